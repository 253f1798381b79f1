import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { t } from '@/localization';
import { colors } from '@/theme';
import { BOTTOM_INSET } from '@/theme/deviceConstants';

export interface ProjectOptionsSheetHandle {
  present: () => void;
  close: () => void;
}

export type ProjectOptionsSheetProps = {
  onEdit: () => void;
  onArchive: () => void;
  onDelete: () => void;
};

const SHEET_HEIGHT = 220;

/** The project's options: one stop 220 high over a backdrop that closes it. */
export const ProjectOptionsSheet = forwardRef<ProjectOptionsSheetHandle, ProjectOptionsSheetProps>(
  function ProjectOptionsSheet({ onEdit, onArchive, onDelete }, ref) {
    const [isOpen, setIsOpen] = useState(false);
    useImperativeHandle(ref, () => ({ present: () => setIsOpen(true), close: () => setIsOpen(false) }), []);
    const close = () => setIsOpen(false);
    return (
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable
            testID="project-options-backdrop"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
          />
          <View testID="project-options" style={styles.sheet}>
            <BodyText fontSize={14} fontWeight="500" style={styles.title}>
              {`${t('project')}${t('options')}`}
            </BodyText>
            <ModalMenuItem testID="project-option-edit" label={t('edit')} iconName="edit" onPress={onEdit} />
            <ModalMenuItem testID="project-option-archive" label={t('archive')} iconName="archive" onPress={onArchive} />
            <ModalMenuItem testID="project-option-delete" label={t('delete')} iconName="trash-2" onPress={onDelete} />
          </View>
        </View>
      </Modal>
    );
  },
);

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
