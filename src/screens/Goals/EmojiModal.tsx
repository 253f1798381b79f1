/*
 * Shows the emoji set as titled groups of pressable cells and reports the one pressed. It keeps no
 * state: visibility comes in as a prop, and a choice or Close goes out through a callback.
 * Headings and group titles are translated at render, so they follow the locale of that moment.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BodyText } from '@/components/base';
import { DialogName } from '@/components/ModalLayer/DialogName';
import { t } from '@/localization';
import { colors } from '@/theme';

import { EMOJI_GROUPS } from './emojiSet';

export type EmojiModalProps = {
  isVisible: boolean;
  /**
   * Receives the emoji character itself. The same string is the cell's React key, so an emoji must
   * not occur twice within one group.
   */
  onEmojiSelect: (emoji: string) => void;
  onClose: () => void;
};

// Only "Close" and a choice end the modal: the back button does nothing.
const ignoreBack = () => undefined;

/** The full-screen emoji picker; its caller hides it in both callbacks. */
export const EmojiModal = ({ isVisible, onEmojiSelect, onClose }: EmojiModalProps) => (
  <Modal visible={isVisible} animationType="slide" onRequestClose={ignoreBack}>
    <View testID="emoji-modal" style={styles.container}>
      <DialogName label={t('addEmoji')} />
      <View style={styles.header}>
        <BodyText fontSize={18} fontWeight="400">
          {t('selectEmoji')}
        </BodyText>
        <Pressable testID="emoji-modal-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
          <BodyText fontSize={15} fontWeight="500">
            {t('close')}
          </BodyText>
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {EMOJI_GROUPS.map((group) => (
          <View key={group.key} style={styles.group}>
            <BodyText fontSize={13} fontWeight="500" color={colors.LIGHT_GREY} style={styles.groupTitle}>
              {t(group.titleKey)}
            </BodyText>
            <View style={styles.grid}>
              {group.emojis.map((emoji) => (
                <Pressable
                  key={emoji}
                  testID={`emoji-${emoji}`}
                  accessibilityRole="button"
                  accessibilityLabel={emoji}
                  onPress={() => onEmojiSelect(emoji)}
                  style={({ pressed }) => [styles.cell, pressed && styles.cellPressed]}
                >
                  <Text style={styles.emoji}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  </Modal>
);

/**
 * One size for both width and height keeps the cells square, and rows wrap by what fits. A
 * 390-wide window less 14 of padding on each side leaves 362, so 7 cells (336) fit in a row and
 * the eighth wraps.
 */
const CELL = 48;

/**
 * The list's 14 of side padding plus the group title's 6 of margin make 20, which lines the titles
 * up with the header's padding.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE, paddingTop: 50 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  close: { paddingVertical: 6, paddingLeft: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 14, paddingBottom: 40 },
  group: { marginTop: 10 },
  groupTitle: { marginLeft: 6, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  cellPressed: { backgroundColor: colors.FAUX_GHOST },
  emoji: { fontSize: 28 },
});
