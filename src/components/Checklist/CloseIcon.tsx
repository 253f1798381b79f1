import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme';

/** The small grey X of remove and clear buttons: 14 × 14 on a 12 × 12 grid. */
export const CloseIcon = (props: SvgProps) => (
  <Svg width={14} height={14} viewBox="0 0 12 12" fill="none" {...props}>
    <Path
      d="M1.5 1.5L10.5 10.5M10.5 1.5L1.5 10.5"
      fill={colors.LIGHT_GREY}
      stroke={colors.LIGHT_GREY}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </Svg>
);
