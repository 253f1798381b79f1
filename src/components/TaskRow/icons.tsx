/*
 * Draws the small icons of the task rows as SVG in theme colours. Each icon hands its natural size
 * and its props to box, which returns the width, height and view box for Svg. The shapes inside
 * are written in natural units, so a new size never means new coordinates.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';

/**
 * Each side falls back to the natural size by itself. At 25 by 25 a 34-unit icon is drawn at about
 * 0.74 of its scale, so a stroke of 2 comes out near 1.5.
 */
export type TaskIconProps = { width?: number; height?: number };

// Each drawing keeps its natural view box, so any size given scales it.
const box = (natural: number, { width, height }: TaskIconProps) => ({
  width: width ?? natural,
  height: height ?? natural,
  viewBox: `0 0 ${natural} ${natural}`,
});

/**
 * Radius 16 plus half of the stroke of 2 makes 17, so the ring just touches the edge of the
 * 34-unit box without being cut.
 */
export const PlayIcon = (props: TaskIconProps) => (
  <Svg {...box(34, props)} testID="play-icon">
    <Circle cx={17} cy={17} r={16} fill={colors.WHITE} stroke={colors.LIME} strokeWidth={2} />
    <Path d="M14 11.5v11l9-5.5z" fill={colors.LIME} stroke={colors.LIME} strokeWidth={1.5} strokeLinejoin="round" />
  </Svg>
);

/**
 * There is no stroke here, so radius 17 gives the same outer size as the play ring. The bars span
 * 12 to 15.5 and 18.5 to 22, even on both sides of the centre at 17.
 */
export const PauseIcon = (props: TaskIconProps) => (
  <Svg {...box(34, props)} testID="pause-icon">
    <Circle cx={17} cy={17} r={17} fill={colors.GREEN} />
    <Rect x={12} y={11} width={3.5} height={12} rx={1} fill={colors.WHITE} />
    <Rect x={18.5} y={11} width={3.5} height={12} rx={1} fill={colors.WHITE} />
  </Svg>
);

/**
 * Its coordinates assume the 34-unit box, which both check icons use.
 */
const Tick = ({ color }: { color: string }) => (
  <Path d="M11 17.5l4 4 8-9" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
);

export const CheckIcon = (props: TaskIconProps) => (
  <Svg {...box(34, props)} testID="check-icon">
    <Circle cx={17} cy={17} r={16} fill="none" stroke={colors.LIGHT_GREY} strokeWidth={2} />
    <Tick color={colors.LIGHT_GREY} />
  </Svg>
);

export const CheckDoneIcon = (props: TaskIconProps) => (
  <Svg {...box(34, props)} testID="check-done-icon">
    <Circle cx={17} cy={17} r={16} fill="none" stroke={colors.LIME} strokeWidth={2} />
    <Tick color={colors.LIME} />
  </Svg>
);

/**
 * The hands run from 10,5 to the centre at 10,10 and on to 13.5,12.
 */
export const ClockIcon = (props: TaskIconProps) => (
  <Svg {...box(20, props)} testID="clock-icon">
    <Circle cx={10} cy={10} r={8.5} fill="none" stroke={colors.LIGHT_GREY} strokeWidth={1.5} />
    <Path d="M10 5v5l3.5 2" fill="none" stroke={colors.LIGHT_GREY} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);

export const TrashIcon = (props: TaskIconProps) => (
  <Svg {...box(24, props)} testID="trash-icon">
    <Path
      d="M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5v6.5M14 10.5v6.5"
      fill="none"
      stroke={colors.LIGHT_RED}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

export const PencilIcon = (props: TaskIconProps) => (
  <Svg {...box(24, props)} testID="pencil-icon">
    <Path
      d="M15.5 4.5l4 4L8.5 19.5 3.8 20.2l.7-4.7zM13.5 6.5l4 4"
      fill="none"
      stroke={colors.LIME}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
