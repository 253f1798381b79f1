/*
 * Draws the projects slide from a small table of boards. Each row gives a board's left edge,
 * header colour and card count, and the nested loops place the cards by index.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { SlideImageProps } from './types';

/**
 * Each x also serves as the React key, so it must be unique. Boards are 68 wide and 96 apart.
 * Cards start at 76 and step by 46, so a fourth spans 214 to 252 and a fifth would overrun the
 * board's end at 270.
 */
const COLUMNS = [
  { x: 30, color: '#4C7BE8', cards: 3 },
  { x: 126, color: '#E8604C', cards: 2 },
  { x: 222, color: '#F2B233', cards: 4 },
];

/** Projects: three coloured boards with their task cards. */
export const Slide3 = ({ width, height }: SlideImageProps) => (
  <Svg width={width} height={height} viewBox="0 0 320 300" preserveAspectRatio="xMidYMid meet">
    {COLUMNS.map((column) => (
      <G key={column.x}>
        <Rect x={column.x} y={40} width={68} height={230} rx={12} fill="#FFFFFF" opacity={0.25} />
        <Rect x={column.x} y={40} width={68} height={26} rx={12} fill={column.color} />
        {Array.from({ length: column.cards }, (_, index) => (
          <G key={index}>
            <Rect x={column.x + 6} y={76 + index * 46} width={56} height={38} rx={6} fill="#FFFFFF" />
            <Rect x={column.x + 12} y={84 + index * 46} width={36} height={6} rx={3} fill="#485A63" />
            <Rect x={column.x + 12} y={96 + index * 46} width={24} height={6} rx={3} fill="#C4C4C4" />
          </G>
        ))}
      </G>
    ))}
    <Path d="M110 140 q40 -40 96 -6" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeDasharray="8 6" strokeLinecap="round" />
    <Path d="M206 134 l-14 -2 l8 -12" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
