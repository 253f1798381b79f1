import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** The white Apple logo, 25 by 25, drawn for the Apple button. */
export const AppleIcon = (props: SvgProps) => (
  <Svg width={25} height={25} viewBox="0 0 25 25" {...props}>
    <Path
      d="M16.4 3.2c.1 1.2-.4 2.4-1.1 3.2-.8.9-1.9 1.5-3 1.4-.1-1.1.4-2.3 1.1-3.1.8-.9 2-1.5 3-1.5Z"
      fill={colors.WHITE}
    />
    <Path
      d="M19.9 17.3c-.5 1.1-.8 1.6-1.4 2.5-.9 1.3-2.1 2.9-3.6 2.9-1.3 0-1.7-.8-3.4-.8-1.8 0-2.2.8-3.5.8-1.5 0-2.6-1.5-3.5-2.8-2.4-3.6-2.7-7.9-1.2-10.2C4.4 8.1 6 7.2 7.5 7.2c1.6 0 2.6.9 3.9.9 1.3 0 2-.9 3.9-.9 1.3 0 2.8.7 3.8 2-3.3 1.8-2.8 6.6.8 8.1Z"
      fill={colors.WHITE}
    />
  </Svg>
);
