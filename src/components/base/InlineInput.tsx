import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { getBodyFontByFontWeight, typo } from '@/theme/typo';

import { splitLayoutProps, type QxViewLayoutProps } from './QxView';

type SpacingProps = Pick<
  QxViewLayoutProps,
  | 'marginTop'
  | 'marginRight'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginY'
  | 'mt'
  | 'ml'
  | 'mx'
  | 'paddingTop'
  | 'paddingRight'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingX'
  | 'paddingY'
  | 'px'
>;

/**
 * The browser draws its own focus outline around a focused field; the app's fields have their
 * own looks. RN's types know no "none", which the web's style sheet passes on as CSS.
 */
export const noFocusOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as unknown as TextStyle | null;

export type InlineTextInputProps = TextInputProps & SpacingProps & { ref?: Ref<TextInput> };

/** The input under `InlineInput`: body text in `DARK_GREY`, with spacing given as direct props. */
export const InlineTextInput = (props: InlineTextInputProps) => {
  const { layoutStyle, rest } = splitLayoutProps(props);
  const { style, ...inputProps } = rest;
  return <TextInput {...inputProps} style={[styles.base, noFocusOutline, layoutStyle as TextStyle, style]} />;
};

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
  <InlineTextInput
    {...inputProps}
    style={[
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
