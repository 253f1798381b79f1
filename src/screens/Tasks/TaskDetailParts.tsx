import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { BodyText, QxView } from '@/components/base';
import type { QxViewProps } from '@/components/base/QxView';
import { ModalMenuItem, type FeatherGlyph } from '@/components/ModalMenuItem';
import { t } from '@/localization';
import { colors } from '@/theme';
import { BOTTOM_INSET } from '@/theme/deviceConstants';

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

export type OptionEntry = { key: string; label: string; icon: FeatherGlyph; onPress: () => void };

export interface OptionsSheetHandle {
  present: () => void;
  close: () => void;
}

const SHEET_HEIGHT = 300;

/** The options sheet: one stop at 300 high over a backdrop that closes it. */
export const OptionsSheet = forwardRef<OptionsSheetHandle, { entries: OptionEntry[] }>(function OptionsSheet(
  { entries },
  ref,
) {
  const [isOpen, setIsOpen] = useState(false);
  useImperativeHandle(ref, () => ({ present: () => setIsOpen(true), close: () => setIsOpen(false) }), []);
  const close = () => setIsOpen(false);
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable testID="task-options-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
        <View testID="task-options" style={styles.sheet}>
          <BodyText fontSize={14} fontWeight="500" style={styles.sheetTitle}>
            {`${t('task')}${t('options')}`}
          </BodyText>
          {entries.map((entry) => (
            <ModalMenuItem
              key={entry.key}
              testID={`task-option-${entry.key}`}
              label={entry.label}
              iconName={entry.icon}
              onPress={entry.onPress}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  contentWr: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingVertical: 10 },
  clear: { padding: 6, marginRight: -6, marginLeft: 4 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    height: SHEET_HEIGHT + BOTTOM_INSET,
    paddingBottom: BOTTOM_INSET,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  sheetTitle: { marginBottom: 5 },
});
