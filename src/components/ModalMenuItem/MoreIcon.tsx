import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme';

/** Three grey dots in a row: the opener of a detail screen's options sheet. */
export const MoreIcon = (props: SvgProps) => (
  <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" {...props}>
    <Circle cx={6.5} cy={14} r={2.2} fill={colors.LIGHT_GREY} />
    <Circle cx={14} cy={14} r={2.2} fill={colors.LIGHT_GREY} />
    <Circle cx={21.5} cy={14} r={2.2} fill={colors.LIGHT_GREY} />
  </Svg>
);
