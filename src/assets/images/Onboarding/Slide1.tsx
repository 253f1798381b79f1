import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { SlideImageProps } from './types';

/** Goals: a target with an arrow in its centre beside a short checklist. */
export const Slide1 = ({ width, height }: SlideImageProps) => (
  <Svg width={width} height={height} viewBox="0 0 320 300" preserveAspectRatio="xMidYMid meet">
    <Rect x={20} y={40} width={280} height={220} rx={28} fill="#FFFFFF" opacity={0.18} />
    <G>
      <Circle cx={120} cy={150} r={78} fill="#FFFFFF" />
      <Circle cx={120} cy={150} r={58} fill="#1B9360" />
      <Circle cx={120} cy={150} r={38} fill="#FFFFFF" />
      <Circle cx={120} cy={150} r={18} fill="#E8604C" />
      <Path d="M120 150 L196 82" stroke="#485A63" strokeWidth={6} strokeLinecap="round" />
      <Path d="M196 82 l-4 -20 l20 -4 z" fill="#485A63" />
      <Path d="M183 94 l-14 -6 M183 94 l-6 -14" stroke="#485A63" strokeWidth={4} strokeLinecap="round" />
    </G>
    <G>
      <Rect x={214} y={126} width={70} height={100} rx={10} fill="#FFFFFF" />
      {[148, 174, 200].map((y, index) => (
        <G key={y}>
          <Rect x={224} y={y - 7} width={14} height={14} rx={3} fill={index < 2 ? '#1B9360' : '#E0F9DE'} />
          {index < 2 ? (
            <Path d={`M227 ${y} l3 3 l6 -6`} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" fill="none" />
          ) : null}
          <Rect x={244} y={y - 3} width={32} height={6} rx={3} fill="#C4C4C4" />
        </G>
      ))}
    </G>
  </Svg>
);
