import Svg, { Path } from 'react-native-svg';

/** The article's back control: a grey chevron turned to point left. */
export const PostChevronIcon = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" style={{ transform: [{ rotate: '180deg' }] }}>
    <Path d="M9 5l7 7-7 7" stroke="#C4C4C4" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
