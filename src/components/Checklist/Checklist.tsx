/*
 * Draws an editable checklist with a progress bar, a row for each item and a field for new ones,
 * or just an opening button while collapsed. The list and the typed text belong to the caller: a
 * tick, a deletion or an addition builds a new list with the checklistLogic helpers and hands it
 * to onListChange, and the change shows once the caller passes that list back. Only the collapsed
 * state and the last seen item count are kept here.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { QxText } from '@/components/base';
import { Input } from '@/components/Input';
import { t } from '@/localization';
import { colors, typo } from '@/theme';
import { responsiveHeight } from '@/theme/deviceConstants';

import { appendItem, checkedPercent, removeItemAt, toggleItemAt, type ChecklistItem } from './checklistLogic';
import { CheckMark } from './CheckMark';
import { CloseIcon } from './CloseIcon';
import { ProgressBar } from './ProgressBar';

export interface ChecklistProps {
  checklistItems: readonly ChecklistItem[];
  /**
   * Receives the whole new list, not the single change; the list passed in is left as it was.
   */
  onListChange?: (items: ChecklistItem[]) => void;
  /** The text typed for a new item, held by the caller. */
  taskTitleValue?: string;
  /**
   * Also called with an empty string once an item has been added, to clear the field.
   */
  setTaskTitleValue?: (text: string) => void;
  /**
   * Called after the list has been emptied, by the remove button or by deleting the last item.
   */
  onRemoveChecklist?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ChecklistHandle {
  /** Adds the typed text when there is some, then always drops the field's focus. */
  onDonePress: () => void;
}

// The web ignores hitSlop: small controls get padding, taken back by a negative margin, so that
// a finger's 44 points reach them.
const TOUCH_PAD = 15;

export const Checklist = forwardRef<ChecklistHandle, ChecklistProps>(function Checklist(
  { checklistItems, onListChange, taskTitleValue = '', setTaskTitleValue, onRemoveChecklist, style },
  ref,
) {
  // Null while collapsed, as the field is not drawn then; hence the optional calls to blur.
  const inputRef = useRef<TextInput>(null);
  const count = checklistItems.length;
  // The count decides this at mount only; later changes go through seenCount below.
  const [isCollapsed, setIsCollapsed] = useState(count === 0);
  const [seenCount, setSeenCount] = useState(count);
  // Items that arrive after an empty mount open the editor; it never closes by itself.
  if (seenCount !== count) {
    // Setting state while drawing makes React draw again at once. Recording the count ends that
    // loop, since the next pass finds both equal. Mounted empty and then given 3 items, seenCount
    // goes from 0 to 3 and the editor opens.
    setSeenCount(count);
    if (count > 0 && isCollapsed) setIsCollapsed(false);
  }

  // Recomputed only for a new array, so a list changed in place would keep its old percentage.
  const percent = useMemo(() => checkedPercent(checklistItems), [checklistItems]);

  // Returns whether there was text to add, which tells the field's submit whether to keep the
  // focus.
  const addTyped = () => {
    if (!taskTitleValue) return false;
    onListChange?.(appendItem(checklistItems, taskTitleValue));
    // Without this, a second submit would add the same title again.
    setTaskTitleValue?.('');
    return true;
  };

  const remove = () => {
    onListChange?.([]);
    // Needed explicitly, because the count check above only ever opens the editor.
    setIsCollapsed(true);
    onRemoveChecklist?.();
  };

  // Deleting the only item counts as removing the checklist: rest is empty, so remove() reports
  // the empty list once more, collapses the editor and calls onRemoveChecklist. With two items,
  // one is left and the editor stays open.
  const deleteAt = (index: number) => {
    const rest = removeItemAt(checklistItems, index);
    onListChange?.(rest);
    if (rest.length === 0) remove();
  };

  // Made anew at each drawing so it always reads the current typed text.
  useImperativeHandle(ref, () => ({
    onDonePress: () => {
      // The result is ignored here: the focus goes even when an item was added, unlike on the
      // field's own submit.
      addTyped();
      inputRef.current?.blur();
    },
  }));

  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each drawing.
  if (isCollapsed) {
    return (
      <View style={style}>
        <Pressable testID="checklist-open" accessibilityRole="button" onPress={() => setIsCollapsed(false)}>
          <QxText style={styles.openText}>{t('addchecklist')}</QxText>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={style}>
      <View style={styles.headRow}>
        <View style={styles.headStart}>
          <QxText style={styles.heading}>{t('checklist')}</QxText>
          <Pressable
            testID="checklist-remove"
            role="button"
            aria-label={t('removeChecklist')}
            hitSlop={TOUCH_PAD}
            onPress={remove}
            style={styles.iconButton}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <QxText testID="checklist-percent" style={[styles.percent, percent === 100 && styles.percentDone]}>
          {`${percent}%`}
        </QxText>
      </View>
      <ProgressBar percent={percent} label={t('checklist')} style={styles.bar} />
      {checklistItems.map((item, index) => {
        // A missing isChecked counts as not ticked, as it does in checkedPercent and toggleItemAt.
        const isChecked = item.isChecked === true;
        // New and toggled items carry no _id, so the index keeps their keys apart.
        return (
          <View key={`${item._id ?? ''}-${index}`} style={styles.itemRow} testID={`checklist-item-${index}`}>
            <Pressable
              testID={`checklist-tick-${index}`}
              role="checkbox"
              aria-checked={isChecked}
              aria-label={item.title}
              onPress={() => onListChange?.(toggleItemAt(checklistItems, index))}
              style={styles.tickArea}
            >
              <View style={[styles.box, isChecked ? styles.boxChecked : styles.boxUnchecked]}>
                {isChecked ? <CheckMark color={colors.WHITE} /> : null}
              </View>
            </Pressable>
            <QxText style={styles.itemTitle}>{item.title}</QxText>
            <Pressable
              testID={`checklist-delete-${index}`}
              role="button"
              aria-label={`${t('deleteItem')}: ${item.title}`}
              hitSlop={TOUCH_PAD}
              onPress={() => deleteAt(index)}
              style={styles.iconButton}
            >
              <CloseIcon />
            </Pressable>
          </View>
        );
      })}
      <Input
        ref={inputRef}
        testID="checklist-input"
        style={styles.input}
        placeholder={t('addItem')}
        value={taskTitleValue}
        onChangeText={(text: string) => setTaskTitleValue?.(text)}
        onSubmitEditing={() => {
          // Submitting text keeps the focus, ready for the next item; submitting an empty field
          // ends the entry.
          if (!addTyped()) inputRef.current?.blur();
        }}
        autoCapitalize="none"
        autoCorrect={false}
        blurOnSubmit={false}
        submitBehavior="submit"
        // Only an empty list focuses itself: that is the press on the collapsed button.
        autoFocus={count === 0}
      />
    </View>
  );
});

// A platform check box (about 18) drawn 1.29 times larger.
const BOX = Math.round(18 * 1.29);
/**
 * BOX is 23 (23.22 rounded), so the pad is 10.5 a side and 10.5 + 23 + 10.5 makes 44.
 */
const TICK_PAD = (44 - BOX) / 2;

/**
 * In iconButton the 14 wide cross plus 15 on both sides makes 44. Each margin gives up the same
 * 15, so the cross still appears 10 from its neighbour on the left.
 */
const styles = StyleSheet.create({
  openText: {
    ...typo.bodyB14,
    color: colors.LIME,
    marginVertical: 10 * responsiveHeight,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headStart: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { ...typo.bodyM18, color: colors.LIGHT_GREY },
  iconButton: {
    marginLeft: 10 - TOUCH_PAD,
    marginTop: 3 * responsiveHeight - TOUCH_PAD,
    marginBottom: -TOUCH_PAD,
    marginRight: -TOUCH_PAD,
    padding: TOUCH_PAD,
  },
  percent: { ...typo.bodyM16, color: colors.LIGHT_GREY },
  percentDone: { color: colors.LIME },
  bar: { paddingBottom: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  tickArea: { padding: TICK_PAD, margin: -TICK_PAD },
  box: { width: BOX, height: BOX, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.LIME, borderColor: colors.LIME },
  boxUnchecked: { borderColor: colors.LIGHT_GREY },
  itemTitle: { ...typo.bodyR14, color: colors.BLACK, flex: 1, marginHorizontal: 10 },
  input: { marginTop: 15 },
});
