import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** The grey back chevron, 9 by 18; further props go to the drawing. */
export const BackChevronIcon = (props: SvgProps) => (
  <Svg width={9} height={18} viewBox="0 0 9 18" fill="none" {...props}>
    <Path
      d="M7.6 1.2 1.4 9l6.2 7.8"
      stroke={colors.LIGHT_GREY}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
