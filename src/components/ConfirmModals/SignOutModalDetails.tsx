/*
 * Asks for a confirmation in which the title is both the heading and the dialog's name, and a
 * backdrop press does the same as cancel.
 */
import { CustomModal } from '@/components/CustomModal/CustomModal';
import { t } from '@/localization';

import { ConfirmBody } from './ConfirmBody';

export interface SignOutModalDetailsProps {
  /**
   * Held by the caller: neither button changes it, so onCancel and onDelete must hide the modal
   * themselves.
   */
  isDeleteModalsVisible?: boolean;
  title?: string;
  onCancel?: () => void;
  onDelete?: () => void;
  /** The confirm button reads "stop" instead of "ok". */
  isTimer?: boolean;
}

const noop = () => {};

export const SignOutModalDetails = ({
  isDeleteModalsVisible = false,
  title = '',
  onCancel,
  onDelete,
  isTimer,
}: SignOutModalDetailsProps) => (
  <CustomModal visible={isDeleteModalsVisible} onClose={onCancel ?? noop} accessibilityLabel={title}>
    <ConfirmBody
      narrowHeading
      heading={title}
      cancel={{ text: t('cancel'), onPress: onCancel, testID: 'signout-modal-cancel' }}
      confirm={{ text: t(isTimer ? 'stop' : 'ok'), onPress: onDelete, testID: 'signout-modal-ok' }}
    />
  </CustomModal>
);
