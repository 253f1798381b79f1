/*
 * Draws the inbox and profile tab icons, each in an inactive and an active form. Two private
 * shapes hold the drawing, and the exported components only choose colour and opacity.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme/colors';

const INACTIVE_OPACITY = 0.5;

/**
 * `tint` and `alpha` are taken out of the props so they don't reach Svg. The rest is spread last,
 * so a caller's width, height or opacity replaces the defaults.
 */
const ListIcon = ({ tint, alpha, ...props }: SvgProps & { tint: string; alpha: number }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" opacity={alpha} {...props}>
    <Circle cx={4} cy={6} r={1.5} fill={tint} />
    <Circle cx={4} cy={12} r={1.5} fill={tint} />
    <Circle cx={4} cy={18} r={1.5} fill={tint} />
    <Path d="M9 6h12M9 12h12M9 18h12" stroke={tint} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

const PersonIcon = ({ tint, alpha, ...props }: SvgProps & { tint: string; alpha: number }) => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" opacity={alpha} {...props}>
    <Circle cx={12} cy={8} r={4} stroke={tint} strokeWidth={2} />
    <Path d="M4 21c0-4.42 3.58-8 8-8s8 3.58 8 8" stroke={tint} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Inactive is light grey at 0.5 opacity, active is lime at 1.
 */
export const InboxTabIcon = (props: SvgProps) => <ListIcon tint={colors.LIGHT_GREY} alpha={INACTIVE_OPACITY} {...props} />;
export const InboxTabActiveIcon = (props: SvgProps) => <ListIcon tint={colors.LIME} alpha={1} {...props} />;
export const ProfileTabIcon = (props: SvgProps) => <PersonIcon tint={colors.LIGHT_GREY} alpha={INACTIVE_OPACITY} {...props} />;
export const ProfileTabActiveIcon = (props: SvgProps) => <PersonIcon tint={colors.LIME} alpha={1} {...props} />;
