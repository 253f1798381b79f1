import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A check mark, 16 × 16, in the given colour. */
export const CheckMark = ({ color = '#FFFFFF', ...props }: SvgProps & { color?: string }) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
    <Path d="M3 8.5L6.5 12L13 4.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
