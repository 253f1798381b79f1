import { useState } from 'react';

import { CustomModal } from '@/components/CustomModal/CustomModal';
import { t } from '@/localization';

import { ConfirmBody } from './ConfirmBody';

export interface DeleteModalDetailsProps {
  isDeleteModalsVisible?: boolean;
  /** The translated name of what is deleted; the account form ignores it. */
  title?: string;
  onCancel?: () => void;
  /**
   * The deletion. In the account form it is asked for by the question's delete button and
   * resolves whether the account was removed: only then does the notice show.
   */
  onDelete?: () => void | Promise<boolean>;
  /** The account form's notice button, once the account has been removed. */
  onDeleted?: () => void;
  noBodyText?: boolean;
  isAccount?: boolean;
}

const noop = () => {};

export const DeleteModalDetails = ({
  isDeleteModalsVisible = false,
  title = '',
  onCancel,
  onDelete,
  onDeleted,
  noBodyText,
  isAccount,
}: DeleteModalDetailsProps) => {
  // Once the account notice is shown it stays for the widget's life.
  const [isAccountDeleted, setIsAccountDeleted] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);

  if (!isAccount) {
    return (
      <CustomModal visible={isDeleteModalsVisible} onClose={onCancel ?? noop} accessibilityLabel={`${t('sure')}${title}?`}>
        <ConfirmBody
          // The texts carry their own blanks.
          heading={`${t('sure')}${title}?`}
          body={noBodyText ? undefined : `${title}${t('bedeleted')}`}
          cancel={{ text: t('cancel'), onPress: onCancel, testID: 'delete-modal-cancel' }}
          confirm={{ text: t('ok'), onPress: () => void onDelete?.(), testID: 'delete-modal-ok' }}
        />
      </CustomModal>
    );
  }

  if (!isAccountDeleted) {
    const deleteAccount = async () => {
      setIsDeleting(true);
      let isRemoved = false;
      try {
        isRemoved = (await onDelete?.()) === true;
      } catch {
        // The caller reports its own failures; the question stays, ready for another try.
      }
      setIsDeleting(false);
      if (isRemoved) setIsAccountDeleted(true);
    };
    return (
      // While the removal is asked for, the question can be left neither way.
      <CustomModal
        visible={isDeleteModalsVisible}
        onClose={isDeleting ? noop : (onCancel ?? noop)}
        accessibilityLabel={t('deleteAccountAlert')}
      >
        <ConfirmBody
          narrowHeading
          heading={t('deleteAccountAlert')}
          cancel={{ text: t('cancel'), onPress: onCancel, testID: 'delete-modal-cancel', disabled: isDeleting }}
          confirm={{ text: t('delete'), onPress: () => void deleteAccount(), testID: 'delete-modal-delete', isLoading: isDeleting }}
        />
      </CustomModal>
    );
  }

  // The account is gone: the notice can only be left through its button.
  return (
    <CustomModal visible={isDeleteModalsVisible} onClose={noop} accessibilityLabel={t('accountDeleted')}>
      <ConfirmBody
        narrowHeading
        heading={t('accountDeleted')}
        confirm={{ text: t('ok'), onPress: onDeleted, testID: 'delete-modal-ok' }}
      />
    </CustomModal>
  );
};
