import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem, type FeatherGlyph } from '@/components/ModalMenuItem';
import { t } from '@/localization';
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
  /** What a screen reader calls the clear control. */
  clearLabel?: string;
}

/** A clear control on the right of a row; it lies over the row, never inside its button. */
export const ClearButton = ({ onPress, testID, label }: { onPress: () => void; testID?: string; label?: string }) => (
  <Pressable testID={testID} role="button" aria-label={label ?? t('clearDueDate')} onPress={onPress} style={styles.clear}>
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
  clearLabel,
}: ValueRowProps) => {
  const row = (
    <ModalMenuItem testID={testID} iconName={iconName} label={label} withBorder={false} onPress={onPress}>
      <RowValue>
        {children ?? <ValueText testID={valueTestID}>{value ?? ''}</ValueText>}
        {onClear ? <View style={styles.clearRoom} /> : null}
      </RowValue>
    </ModalMenuItem>
  );
  if (!onClear) return row;
  return (
    <View>
      {row}
      <View style={styles.clearPlace} pointerEvents="box-none">
        <ClearButton testID={clearTestID} label={clearLabel} onPress={onClear} />
      </View>
    </View>
  );
};

const CLEAR_PAD = 13;

const styles = StyleSheet.create({
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  // 44 wide and high around the 18 of the glyph, whose right edge meets the row's.
  clear: { padding: CLEAR_PAD, marginRight: -CLEAR_PAD },
  clearRoom: { width: 4 + 18 },
  clearPlace: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
