import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** A grey tomato drawn before a task's tomato count. */
export const TomatoIcon = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24" testID="tomato-icon">
    <Circle cx={12} cy={13.5} r={8} fill="none" stroke={colors.LIGHT_GREY} strokeWidth={1.6} />
    <Path
      d="M12 5.5V3M12 5.5l-3.2-1.6M12 5.5l3.2-1.6M12 5.5L8.5 7.8M12 5.5l3.5 2.3"
      fill="none"
      stroke={colors.LIGHT_GREY}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
