/*
 * Provides a pressable row that lays out its children horizontally at one of two fixed heights and
 * dims while it is held down.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export type ItemWrProps = {
  /** 45 high instead of 70. */
  isSimple?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  /**
   * Comes last in the style array, so a height given here replaces 45 or 70, and an opacity given
   * here also cancels the dimming to 0.6 on press.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pressable white row frame of the picker and hub rows. */
export const ItemWr = ({ isSimple = false, onPress, children, style, testID }: ItemWrProps) => (
  <Pressable
    testID={testID}
    accessibilityRole="button"
    onPress={onPress}
    style={({ pressed }) => [styles.row, isSimple ? styles.simple : styles.full, pressed && styles.pressed, style]}
  >
    {children}
  </Pressable>
);

/**
 * Android draws the shadow from `elevation`; other platforms take the `shadow*` values from
 * `default`.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingLeft: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    ...Platform.select({
      android: { elevation: 1 },
      default: {
        shadowColor: 'rgba(195, 199, 220, 0.26)',
        shadowOffset: { width: 6, height: 0 },
        shadowRadius: 30,
        shadowOpacity: 0.3,
      },
    }),
  },
  full: { height: 70 },
  simple: { height: 45 },
  pressed: { opacity: 0.6 },
});
