import { forwardRef, useState } from 'react';

import { OptionsSheet, type OptionsSheetHandle } from '@/components/OptionsSheet';
import { getPickerLocale, t } from '@/localization';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';

import { combineDayAndTime } from './notesLogic';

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

export type NoteOptionsSheetHandle = OptionsSheetHandle;

/** The note's options: share and delete. */
export const NoteOptionsSheet = forwardRef<NoteOptionsSheetHandle, { onShare: () => void; onDelete: () => void }>(
  function NoteOptionsSheet({ onShare, onDelete }, ref) {
    return (
      <OptionsSheet
        ref={ref}
        kind="note"
        title={`${t('note')}${t('options')}`}
        entries={[
          { key: 'share', label: t('share'), icon: 'share-2', onPress: onShare },
          { key: 'delete', label: t('delete'), icon: 'trash-2', onPress: onDelete },
        ]}
      />
    );
  },
);
