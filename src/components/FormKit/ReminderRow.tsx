import { t } from '@/localization';

import { ValueRow } from './ValueRow';

export interface ReminderRowProps {
  /** The reminder as the screen shows it; none while there is no reminder. */
  reminder?: string;
  onPress: () => void;
  /** Given, a set reminder can be cleared from the row. */
  onClear?: () => void;
  testID?: string;
  valueTestID?: string;
  clearTestID?: string;
}

/** The reminder row: the text of "reminder" and the reminder once set, else the text of "addReminder". */
export const ReminderRow = ({ reminder, onClear, ...props }: ReminderRowProps) => (
  <ValueRow
    iconName="clock"
    label={reminder ? t('reminder') : t('addReminder')}
    value={reminder}
    onClear={reminder ? onClear : undefined}
    clearLabel={t('clearReminder')}
    {...props}
  />
);
