import Feather from '@expo/vector-icons/Feather';
import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { QxView } from '@/components/base';
import type { QxViewProps } from '@/components/base/QxView';
import {
  OptionsSheet as SharedOptionsSheet,
  type OptionEntry,
  type OptionsSheetHandle,
} from '@/components/OptionsSheet';
import { t } from '@/localization';
import { colors } from '@/theme';

/** The white block framing a group of fields on the form and detail screens. */
export const ContentWr = ({ style, ...props }: QxViewProps) => (
  <QxView {...props} style={[styles.contentWr, style]} />
);

/** A ring with a cross: the stop control's icon. */
export const StopIcon = () => (
  <Svg width={34} height={34} viewBox="0 0 34 34" fill="none">
    <Circle cx={17} cy={17} r={16} stroke={colors.LIGHT_GREY} strokeWidth={2} />
    <Path d="M12 12L22 22M22 12L12 22" stroke={colors.LIGHT_GREY} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/** A clear control on the right of a row. */
export const ClearButton = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.clear}>
    <Feather name="x-circle" size={18} color={colors.GREY} />
  </Pressable>
);

/** The right-hand side of a fields row, pushed to the end. */
export const RowValue = ({ children }: { children?: ReactNode }) => <View style={styles.rowValue}>{children}</View>;

export type { OptionEntry, OptionsSheetHandle };

/** The task's options, one stop at 300 high. */
export const OptionsSheet = forwardRef<OptionsSheetHandle, { entries: OptionEntry[] }>(function TaskOptionsSheet(
  { entries },
  ref,
) {
  return <SharedOptionsSheet ref={ref} kind="task" title={`${t('task')}${t('options')}`} height={300} entries={entries} />;
});

const styles = StyleSheet.create({
  contentWr: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingVertical: 10 },
  clear: { padding: 6, marginRight: -6, marginLeft: 4 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
});
