/*
 * Draws a sheet at the bottom of the screen, over a dimmed layer, from which one option of a list
 * is picked. The owner opens it through the ref's `show`; picking a row, pressing the backdrop or
 * the platform's own close request shuts it. The choice is not stored here: a pick goes out
 * through `onValueChange`, and the check mark moves only when the owner passes the new `value`
 * back.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { CheckMark } from '@/components/Checklist/CheckMark';
import { DialogName } from '@/components/ModalLayer/DialogName';
import { t } from '@/localization';
import { colors, typo } from '@/theme';
import { BOTTOM_INSET, SCREEN_HEIGHT } from '@/theme/deviceConstants';

export interface ValuePickerItem {
  value: string | number;
  label: string;
}

export interface ValuePickerProps {
  items?: readonly ValuePickerItem[];
  title?: string;
  /** The current choice as text; numeric values match their text form. */
  value?: string;
  /**
   * Receives the item's own value, not its text: picking 30 gives the number 30, which the owner
   * turns into '30' for `value`. Picking the row already chosen calls it too.
   */
  onValueChange?: (value: ValuePickerItem['value']) => void;
}

export interface ValuePickerHandle {
  show: () => void;
}

export const ValuePicker = forwardRef<ValuePickerHandle, ValuePickerProps>(function ValuePicker(
  { items = [], title, value, onValueChange },
  ref,
) {
  // Whether the list is open belongs here: callers only open it, a pick or a dismissal closes it.
  const [isOpen, setIsOpen] = useState(false);

  // The empty list is enough because a state setter never changes, so the owner keeps one handle
  // across draws.
  useImperativeHandle(ref, () => ({ show: () => setIsOpen(true) }), []);

  const close = () => setIsOpen(false);
  const pick = (item: ValuePickerItem) => {
    // Closing is requested first, so a callback that throws does not leave the sheet open.
    close();
    onValueChange?.(item.value);
  };

  // The backdrop comes before the sheet, so the sheet lies on top and only presses outside it
  // close the picker.
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <DialogName label={title ?? ''} />
        <Pressable
          testID="value-picker-backdrop"
          role="button"
          aria-label={t('close')}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View style={styles.sheet}>
          {title ? <QxText style={styles.title}>{title}</QxText> : null}
          <ScrollView bounces={false} style={styles.list} role="radiogroup" aria-label={title}>
            {items.map((item, index) => {
              // Compared as text: item 30 matches '30' but not '030', and without a `value` no row
              // is checked.
              const isChosen = value !== undefined && String(item.value) === value;
              // The index keeps keys unique when two items share a value; their test IDs would
              // still be equal.
              return (
                <Pressable
                  key={`${index}-${item.value}`}
                  testID={`value-picker-item-${item.value}`}
                  role="radio"
                  aria-checked={isChosen}
                  onPress={() => pick(item)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <QxText style={[styles.label, isChosen && styles.labelChosen]}>{item.label}</QxText>
                  {isChosen ? <CheckMark color={colors.LIME} width={20} height={20} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The sheet grows with its rows up to 60% of the screen height, 480 of 800 for example; beyond
 * that the list scrolls, and `flexGrow: 0` stops a short list from stretching.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 16 + BOTTOM_INSET,
    maxHeight: SCREEN_HEIGHT * 0.6,
  },
  title: { ...typo.bodyM18, color: colors.DARK_GREY, textAlign: 'center', paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: {
    minHeight: 48,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.GREY,
  },
  rowPressed: { backgroundColor: colors.FAUX_GHOST },
  label: { ...typo.bodyR16, color: colors.DARK_GREY },
  labelChosen: { ...typo.bodyM16, color: colors.LIME },
});
