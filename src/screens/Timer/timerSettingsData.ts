/*
 * Supplies the timer settings' choices, built once when the module loads and shared by each
 * caller, hence the readonly types. Lengths have their value in seconds and their label in
 * minutes.
 */
import type { ValuePickerItem } from '@/components/ValuePicker';

export type TimerSettingName = 'pomodoroTimeLength' | 'breakLength' | 'longBreakLength' | 'longBreakAfter';

const minuteItems = (fromMinutes: number): ValuePickerItem[] => {
  const items: ValuePickerItem[] = [];
  // The upper bound is included: from 15 this gives 15, 20 and so on to 60, ten items with values
  // 900 to 3600.
  for (let minutes = fromMinutes; minutes <= 60; minutes += 5) items.push({ value: minutes * 60, label: `${minutes} ` });
  return items;
};

export const POMODORO_LENGTH_ITEMS: readonly ValuePickerItem[] = minuteItems(15);
export const BREAK_LENGTH_ITEMS: readonly ValuePickerItem[] = minuteItems(5);
export const LONG_BREAK_AFTER_ITEMS: readonly ValuePickerItem[] = Array.from({ length: 10 }, (_, index) => ({
  value: index + 1,
  label: `${index + 1} `,
}));

/** The picker's choices for a setting; an unknown name gets the pomodoro lengths. */
export function dataTimePicker(setting: string): readonly ValuePickerItem[] {
  // Short and long breaks share one list, from 5 to 60 minutes.
  switch (setting) {
    case 'breakLength':
    case 'longBreakLength':
      return BREAK_LENGTH_ITEMS;
    case 'longBreakAfter':
      return LONG_BREAK_AFTER_ITEMS;
    default:
      return POMODORO_LENGTH_ITEMS;
  }
}
