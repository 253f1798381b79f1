/*
 * Draws one pressable menu row: an optional icon, the label, then whatever children the caller
 * adds. It keeps no state, and the options sheet builds its entries from it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BodyText } from '@/components/base';
import { colors } from '@/theme';

/**
 * Derived from the icon component's props, so a name the font does not have fails type checking.
 */
export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export interface ModalMenuItemProps {
  label?: string;
  onPress?: () => void;
  /**
   * Without a name the icon box is left out too, so the label starts at the row's left edge.
   */
  iconName?: FeatherGlyph;
  /** A bottom line unless false. */
  withBorder?: boolean;
  /**
   * Tints the icon and the label; children bring their own colour.
   */
  color?: string;
  children?: ReactNode;
  testID?: string;
}

export const ModalMenuItem = ({
  label,
  onPress,
  iconName,
  withBorder = true,
  color = colors.DARK_GREY,
  children,
  testID,
}: ModalMenuItemProps) => (
  <TouchableOpacity
    testID={testID}
    accessibilityRole="button"
    onPress={onPress}
    style={[styles.row, withBorder && styles.border]}
  >
    {iconName ? (
      <View testID="menu-item-icon" style={styles.iconBox}>
        <Feather name={iconName} size={20} color={color} />
      </View>
    ) : null}
    <BodyText fontSize={15} color={color}>
      {label}
    </BodyText>
    {children}
  </TouchableOpacity>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45 },
  border: { borderBottomWidth: 1, borderBottomColor: '#ccc' },
  iconBox: { marginRight: 10 },
});
