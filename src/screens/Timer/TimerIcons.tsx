import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme';

const GREY = colors.LIGHT_GREY;

/** Grey downward chevron, 28 by 28: folds the full view into the bubble. */
export const CollapseIcon = (props: SvgProps) => (
  <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" {...props}>
    <Path d="M7 11l7 7 7-7" stroke={GREY} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** Grey crosshair at half opacity, 28 by 29: marks a pomodoro. */
export const TaskIcon = (props: SvgProps) => (
  <Svg width={28} height={29} viewBox="0 0 28 29" fill="none" opacity={0.5} {...props}>
    <Circle cx={14} cy={14.5} r={9} stroke={GREY} strokeWidth={2} />
    <Path
      d="M14 1.5v5M14 22.5v5M1 14.5h5M22 14.5h5"
      stroke={GREY}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </Svg>
);

/** Grey cup at half opacity, 28 by 28: marks a break. */
export const CupIcon = (props: SvgProps) => (
  <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" opacity={0.5} {...props}>
    <Path
      d="M4 10h16v7a6 6 0 0 1-6 6h-4a6 6 0 0 1-6-6v-7zM20 12h2a3 3 0 0 1 0 6h-2M9 3v3M13 3v3M17 3v3"
      stroke={GREY}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

type DiscProps = SvgProps & { children?: ReactNode };

// The control buttons: a faint ring around a disc that carries the glyph.
const ControlDisc = ({ color, discOpacity, children, ...props }: DiscProps & { discOpacity: number }) => (
  <Svg width={86} height={86} viewBox="0 0 86 86" fill="none" {...props}>
    <Circle cx={43} cy={43} r={43} fill={color} opacity={0.15} />
    <Circle cx={43} cy={43} r={33} fill={color} opacity={discOpacity} />
    {children}
  </Svg>
);

/** Lime play disc, 86 by 86. */
export const TimerPlayIcon = (props: SvgProps) => (
  <ControlDisc color={colors.LIME} discOpacity={1} {...props}>
    <Path d="M37 31l16 12-16 12z" fill={colors.WHITE} />
  </ControlDisc>
);

/** Grey stop disc at half opacity, 86 by 86. */
export const TimerStopIcon = (props: SvgProps) => (
  <ControlDisc color={GREY} discOpacity={0.5} {...props}>
    <Rect x={34} y={34} width={18} height={18} rx={2} fill={colors.WHITE} />
  </ControlDisc>
);

/** Grey skip disc at half opacity, 86 by 86: a play triangle and a bar. */
export const SkipBreakIcon = (props: SvgProps) => (
  <ControlDisc color={GREY} discOpacity={0.5} {...props}>
    <Path d="M34 32l14 11-14 11z" fill={colors.WHITE} />
    <Rect x={50} y={32} width={4} height={22} rx={1} fill={colors.WHITE} />
  </ControlDisc>
);

/** Grey gear, 24 by 26. */
export const SettingsGearIcon = (props: SvgProps) => (
  <Svg width={24} height={26} viewBox="0 0 24 24" fill="none" {...props}>
    <Circle cx={12} cy={12} r={3} stroke={GREY} strokeWidth={2} />
    <Path
      d="M19.4 15a1.65 1.65 0 0 0 .33 1.82l.06.06a2 2 0 1 1-2.83 2.83l-.06-.06a1.65 1.65 0 0 0-1.82-.33 1.65 1.65 0 0 0-1 1.51V21a2 2 0 1 1-4 0v-.09A1.65 1.65 0 0 0 9 19.4a1.65 1.65 0 0 0-1.82.33l-.06.06a2 2 0 1 1-2.83-2.83l.06-.06A1.65 1.65 0 0 0 4.68 15a1.65 1.65 0 0 0-1.51-1H3a2 2 0 1 1 0-4h.09A1.65 1.65 0 0 0 4.6 9a1.65 1.65 0 0 0-.33-1.82l-.06-.06a2 2 0 1 1 2.83-2.83l.06.06A1.65 1.65 0 0 0 9 4.68a1.65 1.65 0 0 0 1-1.51V3a2 2 0 1 1 4 0v.09a1.65 1.65 0 0 0 1 1.51 1.65 1.65 0 0 0 1.82-.33l.06-.06a2 2 0 1 1 2.83 2.83l-.06.06A1.65 1.65 0 0 0 19.4 9a1.65 1.65 0 0 0 1.51 1H21a2 2 0 1 1 0 4h-.09a1.65 1.65 0 0 0-1.51 1z"
      stroke={GREY}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** White tick, 16 by 16: opens the mark-done button. */
export const MarkDoneIcon = (props: SvgProps) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
    <Path d="M2.5 8.5l3.5 3.5 7.5-8" stroke={colors.WHITE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** Dark green bar at half opacity, 1 by 46: between the tick and the label. */
export const ButtonDividerIcon = (props: SvgProps) => (
  <Svg width={1} height={46} viewBox="0 0 1 46" fill="none" {...props}>
    <Rect width={1} height={46} fill={colors.GREEN} opacity={0.5} />
  </Svg>
);
