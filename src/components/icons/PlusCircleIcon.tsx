import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** The green plus in a circle, 34 by 34: the create button of list headers. */
export const PlusCircleIcon = (props: SvgProps) => (
  <Svg width={34} height={34} viewBox="0 0 34 34" fill="none" {...props}>
    <Circle cx={17} cy={17} r={16} stroke={colors.LIME} strokeWidth={2} />
    <Path d="M17 11.5v11M11.5 17h11" stroke={colors.LIME} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);
