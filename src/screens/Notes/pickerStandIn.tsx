import { Pressable, Text } from 'react-native';

import type { DateTimePickerProps } from '@/services/platform/dateTimePicker';

/** What the stand-in picker confirms: a day in date mode, an hour and minute in time mode. */
export const pickerAnswers = { day: new Date(2026, 2, 3), time: new Date(2000, 0, 1, 9, 5) };

/** Test stand-in for the platform picker: shows its start and confirms a fixed answer. */
export const PickerStandIn = ({ isVisible, mode, date, onConfirm, onCancel, testID }: DateTimePickerProps) =>
  isVisible ? (
    <>
      <Text testID={`${testID}-start`}>{date ? date.toISOString() : ''}</Text>
      <Pressable testID={`${testID}-confirm`} onPress={() => onConfirm(mode === 'date' ? pickerAnswers.day : pickerAnswers.time)} />
      <Pressable testID={`${testID}-cancel`} onPress={onCancel} />
    </>
  ) : null;
