import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { SlideImageProps } from './types';

/** The pomodoro: a tomato timer with its dial and a small stopwatch. */
export const Slide2 = ({ width, height }: SlideImageProps) => (
  <Svg width={width} height={height} viewBox="0 0 320 300" preserveAspectRatio="xMidYMid meet">
    <Circle cx={160} cy={160} r={120} fill="#FFFFFF" opacity={0.18} />
    <Ellipse cx={160} cy={170} rx={96} ry={88} fill="#E8604C" />
    <Ellipse cx={130} cy={140} rx={22} ry={14} fill="#FFFFFF" opacity={0.35} />
    <Path d="M160 84 c-18 -14 -40 -10 -50 -2 c16 2 28 8 36 16 c-12 -2 -26 4 -32 14 c16 -4 32 -4 46 2 c14 -6 30 -6 46 -2 c-6 -10 -20 -16 -32 -14 c8 -8 20 -14 36 -16 c-10 -8 -32 -12 -50 2 z" fill="#1B9360" />
    <Rect x={156} y={62} width={8} height={26} rx={4} fill="#1B9360" />
    <Circle cx={160} cy={176} r={50} fill="#FFFFFF" />
    <Path d="M160 176 L160 140" stroke="#485A63" strokeWidth={6} strokeLinecap="round" />
    <Path d="M160 176 L184 190" stroke="#485A63" strokeWidth={6} strokeLinecap="round" />
    <Path d="M160 126 A50 50 0 0 1 209 168 L160 176 Z" fill="#69C262" opacity={0.5} />
    <Circle cx={160} cy={176} r={6} fill="#485A63" />
    <G>
      <Circle cx={262} cy={92} r={26} fill="#FFFFFF" />
      <Rect x={256} y={58} width={12} height={8} rx={2} fill="#FFFFFF" />
      <Path d="M262 92 L262 76 M262 92 L272 98" stroke="#1B9360" strokeWidth={4} strokeLinecap="round" />
    </G>
  </Svg>
);
