import Svg, { Circle, Ellipse, G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** The welcome picture: a tomato with a clock face, drawn for the app. Scales to fit whole. */
export const TomatoLogo = (props: SvgProps) => (
  <Svg viewBox="0 0 240 210" preserveAspectRatio="xMidYMid meet" {...props}>
    <Ellipse cx={120} cy={196} rx={78} ry={9} fill={colors.FAUX_GHOST} />
    <Path
      d="M120 46c-52 0-92 34-92 80 0 42 40 70 92 70s92-28 92-70c0-46-40-80-92-80Z"
      fill={colors.LIGHT_RED}
    />
    <Path
      d="M58 92c-10 12-14 26-12 40"
      stroke={colors.WHITE}
      strokeOpacity={0.55}
      strokeWidth={9}
      strokeLinecap="round"
      fill="none"
    />
    <G>
      <Path d="M120 58c-10-14-30-18-46-12 12 4 22 12 26 22l20-10Z" fill={colors.GREEN} />
      <Path d="M120 58c10-14 30-18 46-12-12 4-22 12-26 22l-20-10Z" fill={colors.GREEN} />
      <Path d="M120 60c-6-10-4-22 2-30 4 8 6 20-2 30Z" fill={colors.LIME} />
      <Path d="M120 30c0-8 4-14 10-18" stroke={colors.GREEN} strokeWidth={5} strokeLinecap="round" fill="none" />
    </G>
    <Circle cx={120} cy={128} r={44} fill={colors.WHITE} />
    <Circle cx={120} cy={128} r={44} stroke={colors.DARK_GREY} strokeOpacity={0.15} strokeWidth={3} fill="none" />
    {[0, 90, 180, 270].map((angle) => (
      <Path
        key={angle}
        d="M120 90v8"
        stroke={colors.LIGHT_GREY}
        strokeWidth={4}
        strokeLinecap="round"
        transform={`rotate(${angle} 120 128)`}
      />
    ))}
    <Path d="M120 128V104" stroke={colors.DARK_GREY} strokeWidth={5} strokeLinecap="round" />
    <Path d="M120 128l17 10" stroke={colors.LIME} strokeWidth={5} strokeLinecap="round" />
    <Circle cx={120} cy={128} r={5} fill={colors.DARK_GREY} />
  </Svg>
);
