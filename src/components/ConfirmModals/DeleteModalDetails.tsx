import { useState } from 'react';

import { CustomModal } from '@/components/CustomModal/CustomModal';
import { t } from '@/localization';

import { ConfirmBody } from './ConfirmBody';

export interface DeleteModalDetailsProps {
  isDeleteModalsVisible?: boolean;
  /** The translated name of what is deleted; the account form ignores it. */
  title?: string;
  onCancel?: () => void;
  onDelete?: () => void;
  noBodyText?: boolean;
  isAccount?: boolean;
}

const noop = () => {};

export const DeleteModalDetails = ({
  isDeleteModalsVisible = false,
  title = '',
  onCancel,
  onDelete,
  noBodyText,
  isAccount,
}: DeleteModalDetailsProps) => {
  // Once the account notice is shown it stays for the widget's life.
  const [isAccountDeleted, setIsAccountDeleted] = useState(false);

  if (!isAccount) {
    return (
      <CustomModal visible={isDeleteModalsVisible} onClose={onCancel ?? noop}>
        <ConfirmBody
          // The texts carry their own blanks.
          heading={`${t('sure')}${title}?`}
          body={noBodyText ? undefined : `${title}${t('bedeleted')}`}
          cancel={{ text: t('cancel'), onPress: onCancel, testID: 'delete-modal-cancel' }}
          confirm={{ text: t('ok'), onPress: onDelete, testID: 'delete-modal-ok' }}
        />
      </CustomModal>
    );
  }

  if (!isAccountDeleted) {
    return (
      <CustomModal visible={isDeleteModalsVisible} onClose={onCancel ?? noop}>
        <ConfirmBody
          narrowHeading
          heading={t('deleteAccountAlert')}
          cancel={{ text: t('cancel'), onPress: onCancel, testID: 'delete-modal-cancel' }}
          confirm={{ text: t('delete'), onPress: () => setIsAccountDeleted(true), testID: 'delete-modal-delete' }}
        />
      </CustomModal>
    );
  }

  // The notice can only be left through its button, which starts the deletion.
  return (
    <CustomModal visible={isDeleteModalsVisible} onClose={noop}>
      <ConfirmBody
        narrowHeading
        heading={t('accountDeleted')}
        confirm={{ text: t('ok'), onPress: onDelete, testID: 'delete-modal-ok' }}
      />
    </CustomModal>
  );
};
