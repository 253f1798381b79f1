import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { t } from '@/localization';
import { colors } from '@/theme';
import { BOTTOM_INSET } from '@/theme/deviceConstants';

export interface GoalOptionsSheetHandle {
  present: () => void;
  close: () => void;
}

export type GoalOptionsSheetProps = { onShare: () => void; onDelete: () => void };

const SHEET_HEIGHT = 220;

/** The goal's options: share and delete, on a bottom sheet over a backdrop that closes it. */
export const GoalOptionsSheet = forwardRef<GoalOptionsSheetHandle, GoalOptionsSheetProps>(function GoalOptionsSheet(
  { onShare, onDelete },
  ref,
) {
  const [isOpen, setIsOpen] = useState(false);
  useImperativeHandle(ref, () => ({ present: () => setIsOpen(true), close: () => setIsOpen(false) }), []);
  const close = () => setIsOpen(false);
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <Pressable testID="goal-options-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} />
        <View testID="goal-options" style={styles.sheet}>
          <BodyText fontSize={14} fontWeight="500" style={styles.title}>
            {`${t('goal')}${t('options')}`}
          </BodyText>
          <ModalMenuItem testID="goal-option-share" iconName="share-2" label={t('share')} onPress={onShare} />
          <ModalMenuItem testID="goal-option-delete" iconName="trash-2" label={t('delete')} onPress={onDelete} />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    height: SHEET_HEIGHT + BOTTOM_INSET,
    paddingBottom: BOTTOM_INSET,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  title: { marginBottom: 5 },
});
