import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/base';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { t } from '@/localization';
import { colors } from '@/theme';
import { TAB_BAR_CENTRE_RISE, isIOs } from '@/theme/deviceConstants';

export interface FormActionsProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button's text; that of "create" unless given. */
  confirmText?: string;
  /** A spinner in place of the confirm text, and no press. */
  isLoading?: boolean;
  /** On Android the row gives way to the keyboard; on iOS it always shows. */
  hideWithKeyboard?: boolean;
  cancelTestID?: string;
  confirmTestID?: string;
}

/**
 * Cancel and the form's confirm button, each half of the row and 25 apart. The row stands clear
 * of the tab bar's raised centre button, so a press on either never lands on the bar.
 */
export const FormActions = ({
  onCancel,
  onConfirm,
  confirmText,
  isLoading = false,
  hideWithKeyboard = false,
  cancelTestID,
  confirmTestID,
}: FormActionsProps) => {
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  if (hideWithKeyboard && !isIOs && !isKeyboardHidden) return null;
  return (
    <View testID="form-actions" style={styles.row}>
      <Button
        testID={cancelTestID}
        text={t('cancel')}
        backgroundColor={colors.LIGHT_RED}
        textStyle={styles.text}
        style={styles.half}
        onPress={onCancel}
      />
      <Button
        testID={confirmTestID}
        text={confirmText ?? t('create')}
        backgroundColor={colors.LIME}
        textStyle={styles.text}
        isLoading={isLoading}
        style={styles.half}
        onPress={onConfirm}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 25,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 10 + TAB_BAR_CENTRE_RISE,
    backgroundColor: colors.WHITE,
  },
  half: { flex: 1 },
  text: { color: colors.WHITE, fontSize: 14 },
});
