import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The app's mark, a white tomato with its leaf, and the name, drawn 139 by 21. */
export const FeatureLogo = ({ width = 139, height = 21 }: { width?: number; height?: number }) => (
  <Svg width={width} height={height} viewBox="0 0 139 21" accessibilityLabel="Brivolant">
    <Circle cx={10.5} cy={12} r={8.5} fill="#FFFFFF" />
    <Path d="M10.5 4 c-2 -2.5 -5 -2 -6 -1 c2 .3 3.5 1 4.5 2 c1 -1 2.5 -1.7 4.5 -2 c-1 -1 -4 -1.5 -3 1 z" fill="#1B9360" />
    <SvgText x={26} y={17} fill="#FFFFFF" fontSize={18} fontWeight="bold" fontFamily="IBMPlexSans-SemiBold" letterSpacing={0.5}>
      Brivolant
    </SvgText>
  </Svg>
);
