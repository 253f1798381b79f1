import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme';

// A hand-drawn line with two loops rising from the lower left to its head at the upper right.
const LINE =
  'M6 104C14 93 30 89 30 77C30 67 15 67 20 77C25 87 43 73 41 59C39 47 26 49 30 59C34 69 51 50 52 11';
const HEAD = 'M43.5 19.5L52 8L59 20';

/** The green arrow of the empty-list hint, 62 × 107. */
export const HintArrowIcon = (props: SvgProps) => (
  <Svg width={62} height={107} viewBox="0 0 62 107" fill="none" {...props}>
    <Path d={LINE} stroke={colors.LIME} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    <Path
      d={HEAD}
      stroke={colors.LIME}
      fill={colors.LIME}
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
