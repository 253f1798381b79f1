import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { getBodyFontByFontWeight, typo } from '@/theme/typo';

export type InlineInputProps = TextInputProps & {
  fontSize?: number;
  color?: string;
  fontWeight?: '300' | '400' | '500' | '600' | '700' | (string & {});
  lineHeight?: number;
  minHeight?: number;
  ref?: Ref<TextInput>;
};

/** A borderless field for titles typed in place; its own look wins over the caller's `style`. */
export const InlineInput = ({
  fontSize = 16,
  color = colors.DARK_GREY,
  fontWeight = '400',
  lineHeight,
  minHeight,
  style,
  ...inputProps
}: InlineInputProps) => (
  <TextInput
    {...inputProps}
    style={[
      styles.base,
      style,
      {
        fontSize,
        color,
        fontWeight: fontWeight as TextStyle['fontWeight'],
        ...(lineHeight !== undefined && { lineHeight }),
        ...(minHeight !== undefined && { minHeight }),
        ...getBodyFontByFontWeight(fontWeight),
      },
    ]}
  />
);

const styles = StyleSheet.create({
  base: { ...typo.bodyR14, color: colors.DARK_GREY },
});
