/*
 * Draws two small stroked arrows as stateless SVG components, with sizes and colours fixed inside
 * them.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

/**
 * The stroke runs from (1, 1.5) down to (6, 6.5) and up to (11, 1.5), within the 12 by 8 box.
 */
export const ChevronDownIcon = () => (
  <Svg width={12} height={8} viewBox="0 0 12 8" testID="chevron-down-icon">
    <Path d="M1 1.5l5 5 5-5" fill="none" stroke={colors.DARK_GREY} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** Points right; turned by the caller to point left. */
export const TodayArrowIcon = () => (
  <Svg width={16} height={12} viewBox="0 0 16 12" testID="today-arrow-icon">
    <Path d="M1 6h13M9.5 1.5L14 6l-4.5 4.5" fill="none" stroke={colors.LIME} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
