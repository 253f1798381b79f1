/*
 * Draws a modal sheet of option rows at the bottom of the screen, opened from outside through a
 * ref. The open state is private: the parent calls present and close on the handle, while the
 * backdrop and the system's close request also close it. Pressing a row runs only that entry's
 * onPress.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { ModalMenuItem, type FeatherGlyph } from '@/components/ModalMenuItem';
import { DialogName } from '@/components/ModalLayer/DialogName';
import { t } from '@/localization';
import { colors } from '@/theme';
import { BOTTOM_INSET } from '@/theme/deviceConstants';

/**
 * The key serves as both React key and test id suffix, so it must be unique within one sheet. A
 * handler that should also hide the sheet has to call close on the handle.
 */
export type OptionEntry = { key: string; label: string; icon: FeatherGlyph; onPress: () => void };

export interface OptionsSheetHandle {
  present: () => void;
  close: () => void;
}

export type OptionsSheetProps = {
  /** Names the test ids: `<kind>-options`, `<kind>-options-backdrop`, `<kind>-option-<key>`. */
  kind: string;
  title: string;
  entries: OptionEntry[];
  /**
   * Excludes the bottom inset: 220 with an inset of 34 gives a 254-tall sheet. The rows don't
   * scroll, so a longer list needs a larger value.
   */
  height?: number;
};

/** A record's options: one stop at `height` over a backdrop that closes it. */
export const OptionsSheet = forwardRef<OptionsSheetHandle, OptionsSheetProps>(function OptionsSheet(
  { kind, title, entries, height = 220 },
  ref,
) {
  const [isOpen, setIsOpen] = useState(false);
  // The empty list is enough because both functions use only the state setter, which React keeps
  // stable.
  useImperativeHandle(ref, () => ({ present: () => setIsOpen(true), close: () => setIsOpen(false) }), []);
  const close = () => setIsOpen(false);
  // The backdrop comes before the sheet so that the sheet lies on top and presses on it don't
  // reach the backdrop. Android's back button arrives through onRequestClose.
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <DialogName label={title} />
        <Pressable
          testID={`${kind}-options-backdrop`}
          role="button"
          aria-label={t('close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <View testID={`${kind}-options`} style={[styles.sheet, { height: height + BOTTOM_INSET }]}>
          <BodyText fontSize={14} fontWeight="500" style={styles.title}>
            {title}
          </BodyText>
          {entries.map((entry) => (
            <ModalMenuItem
              key={entry.key}
              testID={`${kind}-option-${entry.key}`}
              label={entry.label}
              iconName={entry.icon}
              onPress={entry.onPress}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    paddingBottom: BOTTOM_INSET,
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  title: { marginBottom: 5 },
});
