import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  /** Shown while true; the caller hides it in `onConfirm` and `onCancel`. */
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The starting value, taken each time the picker becomes visible; now when absent. */
  date?: Date;
  /** A language code ("en", "en_GB", "uk"...) for month names. */
  locale?: string;
  /** Time mode: a 24-hour clock (the only clock drawn; kept for callers of the native pickers). */
  is24Hour?: boolean;
  /** Called with the picked value: the starting value with its day (date mode) or hour and minute (time mode) changed. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText?: string;
  cancelText?: string;
  /** Root of the modal; the controls take it as prefix (`<testID>-confirm`, `<testID>-day-up`...). */
  testID?: string;
}

export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
