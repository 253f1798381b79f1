import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { getBodyFontByFontWeight } from '@/theme/typo';

export type BodyTextProps = TextProps & {
  fontSize?: number;
  color?: string | null;
  /** Picks the face; the weight itself is never set as a style. */
  fontWeight?: string;
  lineHeight?: number;
  marginTop?: number;
  marginLeft?: number;
  marginRight?: number;
  marginBottom?: number;
  opacity?: number;
  textTransform?: TextStyle['textTransform'];
  textAlign?: TextStyle['textAlign'];
  center?: boolean;
};

const DEFAULT_FONT_SIZE = 16;

/** Large texts grow less with the system text size, so headings keep their layout. */
export const getMaxFontSizeMultiplier = (fontSize?: number, given?: number | null) =>
  given ? given : (fontSize ?? DEFAULT_FONT_SIZE) < 20 ? 2 : 1.5;

// Only the style values that were given, so unset ones never override inherited ones.
const defined = (values: TextStyle): TextStyle =>
  Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));

export const BodyText = ({
  fontSize,
  color,
  fontWeight = '400',
  lineHeight,
  marginTop,
  marginLeft,
  marginRight,
  marginBottom,
  opacity,
  textTransform,
  textAlign,
  center = false,
  maxFontSizeMultiplier,
  style,
  children,
  ...rest
}: BodyTextProps) => (
  <Text
    {...rest}
    maxFontSizeMultiplier={getMaxFontSizeMultiplier(fontSize, maxFontSizeMultiplier)}
    style={[
      {
        fontSize: fontSize ?? DEFAULT_FONT_SIZE,
        color: color ?? colors.DARK_GREY,
        ...getBodyFontByFontWeight(fontWeight),
        textAlign: textAlign ?? (center ? 'center' : 'left'),
        ...defined({ lineHeight, marginTop, marginLeft, marginRight, marginBottom, opacity, textTransform }),
      },
      style,
    ]}
  >
    {children}
  </Text>
);

/** The same component under the name some screens import. */
export const QxText = BodyText;
