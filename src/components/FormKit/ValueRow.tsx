import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem, type FeatherGlyph } from '@/components/ModalMenuItem';
import { colors } from '@/theme';

export interface ValueRowProps {
  iconName: FeatherGlyph;
  label: string;
  /** The short text at the row's right end; `children` take its place when given. */
  value?: string;
  children?: ReactNode;
  onPress: () => void;
  /** Given, a clear control follows the value. */
  onClear?: () => void;
  testID?: string;
  valueTestID?: string;
  clearTestID?: string;
}

/** A clear control on the right of a row. */
export const ClearButton = ({ onPress, testID }: { onPress: () => void; testID?: string }) => (
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.clear}>
    <Feather name="x-circle" size={18} color={colors.GREY} />
  </Pressable>
);

/** A row's short value text. */
export const ValueText = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
  <BodyText testID={testID} fontSize={13} fontWeight="500">
    {children}
  </BodyText>
);

/** The right-hand side of a row, pushed to its end. */
export const RowValue = ({ children }: { children?: ReactNode }) => <View style={styles.value}>{children}</View>;

/** A borderless row of the form's fields: its icon and label, and what is chosen at its right end. */
export const ValueRow = ({
  iconName,
  label,
  value,
  children,
  onPress,
  onClear,
  testID,
  valueTestID,
  clearTestID,
}: ValueRowProps) => (
  <ModalMenuItem testID={testID} iconName={iconName} label={label} withBorder={false} onPress={onPress}>
    <RowValue>
      {children ?? <ValueText testID={valueTestID}>{value ?? ''}</ValueText>}
      {onClear ? <ClearButton testID={clearTestID} onPress={onClear} /> : null}
    </RowValue>
  </ModalMenuItem>
);

const styles = StyleSheet.create({
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  clear: { padding: 6, marginRight: -6, marginLeft: 4 },
});
