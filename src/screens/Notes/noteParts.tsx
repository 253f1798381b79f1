import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { getPickerLocale, t } from '@/localization';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { colors } from '@/theme';
import { BOTTOM_INSET } from '@/theme/deviceConstants';

import { combineDayAndTime } from './notesLogic';

/** The form's scroll view; it keeps the focused field above the keyboard. */
export const ScrollContainer = ({ children }: { children: ReactNode }) => (
  <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
);

type ReminderPickerProps = {
  isVisible: boolean;
  /** The moment it opens on; now when absent. */
  date?: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
  testID: string;
};

/**
 * One pick of a day and its time. The platform picker offers a day or a time at a time,
 * so the time is asked right after the day.
 */
export const ReminderPicker = ({ isVisible, date, onConfirm, onCancel, testID }: ReminderPickerProps) => {
  const [pickedDay, setPickedDay] = useState<Date | undefined>(undefined);
  const start = date ?? new Date();
  const cancel = () => {
    setPickedDay(undefined);
    onCancel();
  };
  return (
    <>
      <DateTimePickerModal
        testID={`${testID}-date`}
        isVisible={isVisible && !pickedDay}
        mode="date"
        locale={getPickerLocale()}
        date={start}
        onConfirm={setPickedDay}
        onCancel={cancel}
      />
      <DateTimePickerModal
        testID={`${testID}-time`}
        isVisible={isVisible && !!pickedDay}
        mode="time"
        is24Hour
        locale={getPickerLocale()}
        date={pickedDay ? combineDayAndTime(pickedDay, start) : start}
        onConfirm={(time) => {
          const day = pickedDay ?? start;
          setPickedDay(undefined);
          onConfirm(combineDayAndTime(day, time));
        }}
        onCancel={cancel}
      />
    </>
  );
};

export interface NoteOptionsSheetHandle {
  present: () => void;
  close: () => void;
}

const SHEET_HEIGHT = 220;

/** The note's options: share and delete, over a backdrop that closes the sheet. */
export const NoteOptionsSheet = forwardRef<NoteOptionsSheetHandle, { onShare: () => void; onDelete: () => void }>(
  function NoteOptionsSheet({ onShare, onDelete }, ref) {
    const [isOpen, setIsOpen] = useState(false);
    useImperativeHandle(ref, () => ({ present: () => setIsOpen(true), close: () => setIsOpen(false) }), []);
    const close = () => setIsOpen(false);
    return (
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable testID="note-options-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
          <View testID="note-options" style={styles.sheet}>
            <BodyText fontSize={14} fontWeight="500" style={styles.sheetTitle}>
              {`${t('note')}${t('options')}`}
            </BodyText>
            <ModalMenuItem testID="note-option-share" label={t('share')} iconName="share-2" onPress={onShare} />
            <ModalMenuItem testID="note-option-delete" label={t('delete')} iconName="trash-2" onPress={onDelete} />
          </View>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  scrollContent: { paddingBottom: 40 },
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
