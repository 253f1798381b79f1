/*
 * Draws a bordered, fixed-height button with an optional icon before its label. While loading, a
 * spinner takes the label's place and the icon stays. Styles are layered from the base look
 * through the fill to the caller's `style`, so the caller has the last word.
 */
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';

import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';

export type ButtonProps = TouchableOpacityProps & {
  text?: string;
  backgroundColor?: string;
  green?: boolean;
  Icon?: ComponentType;
  isLoading?: boolean;
  preloaderColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Not forwarded: the label colour is set only through `textStyle`. */
  color?: string;
};

/**
 * The remaining touchable props are spread after the defaults, so a caller's `disabled`,
 * `activeOpacity` or `accessibilityRole` replaces the one set here, including the `disabled` that
 * follows from `isLoading`.
 */
export const Button = ({
  text,
  backgroundColor,
  green = false,
  Icon,
  isLoading = false,
  preloaderColor = colors.WHITE,
  textStyle,
  style,
  color: _color,
  ...touchableProps
}: ButtonProps) => {
  // A given colour beats `green`. With neither, this stays undefined and the transparent
  // background of `styles.body` shows.
  const fill = backgroundColor ?? (green ? colors.LIME : undefined);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={isLoading}
      accessibilityRole="button"
      {...touchableProps}
      style={[styles.body, fill !== undefined && { backgroundColor: fill }, style]}
    >
      <View style={styles.content}>
        {Icon ? <Icon /> : null}
        {isLoading ? (
          <ActivityIndicator color={preloaderColor} testID="button-spinner" />
        ) : (
          <Text style={[styles.label, Icon ? styles.labelAfterIcon : null, textStyle]}>{text}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  body: {
    borderWidth: 1,
    borderColor: colors.WHITE,
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0)',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...typo.bodyB12, letterSpacing: 0.3, color: colors.WHITE, textTransform: 'uppercase' },
  labelAfterIcon: { marginLeft: 5 },
});
