import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The update prompt's icon, 48 by 48: a white download sign on a pale gold circle. */
export const UpdateIcon = (props: SvgProps) => (
  <Svg width={48} height={48} viewBox="0 0 48 48" fill="none" {...props}>
    <Circle cx={24} cy={24} r={24} fill="#FCD462" fillOpacity={0.8} />
    <Path
      d="M24 14v15M18 23.5l6 6 6-6M16 33.5h16"
      stroke="white"
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);
