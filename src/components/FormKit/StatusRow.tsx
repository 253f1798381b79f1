import { ModalMenuItem } from '@/components/ModalMenuItem';
import { t } from '@/localization';

export interface StatusRowProps {
  isDone: boolean;
  /** What the row offers while the record is not done ("mark achieved", "mark as done"). */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The row that finishes a record, or, once it is done, offers it again with the text of "repeat". */
export const StatusRow = ({ isDone, label, onPress, testID }: StatusRowProps) => (
  <ModalMenuItem
    testID={testID}
    iconName={isDone ? 'rotate-cw' : 'check-circle'}
    label={isDone ? t('repeat') : label}
    onPress={onPress}
  />
);
