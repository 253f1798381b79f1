/*
 * Draws one goal as a pressable card inside a swipeable container, with its two action buttons
 * handed over as the right-hand actions. The parent supplies the goal and the callbacks; the card
 * itself reads no store and does no navigation. The press guard links the two gestures: the start
 * of an opening or closing drag is reported to it, and the card's own press runs through it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { Swipeable } from '@/components/Swipeable';
import { PencilIcon, TrashIcon } from '@/components/TaskRow/icons';
import { usePressGuard } from '@/hooks/usePressGuard';
import { t } from '@/localization';
import type { Goal } from '@/store/types';
import { colors, typo } from '@/theme';

export interface GoalItemProps {
  goalItem: Goal;
  /**
   * Only strikes the title through. The caller decides what counts as done, because the card never
   * looks at the goal's `status` or `doneAt`.
   */
  isDone?: boolean;
  onGoalPress?: () => void;
  onEditPress?: () => void;
  onDeletePress?: () => void;
}

/**
 * Both the width of one action and the swipe's threshold. Two actions make a strip 128 wide, so
 * the threshold of 64 is half of it; a third action would change that ratio.
 */
const ACTION_WIDTH = 64;

/** One goal card; a swipe to the left uncovers Edit and Delete, and it stays open after either. */
export const GoalItem = ({ goalItem, isDone = false, onGoalPress, onEditPress, onDeletePress }: GoalItemProps) => {
  const id = goalItem._id;
  // A mouse drag that swipes the card open ends with a click on it: that click opens nothing.
  const guard = usePressGuard();
  // The buttons sit outside the card's Pressable, so pressing one does not also fire
  // `onGoalPress`, and they bypass the guard.
  const renderActions = () => (
    <View style={styles.actions} testID={`goal-actions-${id}`}>
      <Pressable testID={`goal-edit-${id}`} accessibilityRole="button" onPress={onEditPress} style={styles.action}>
        <PencilIcon />
        <QxText style={[styles.actionText, { color: colors.LIME }]}>{t('edit')}</QxText>
      </Pressable>
      <Pressable
        testID={`goal-delete-${id}`}
        accessibilityRole="button"
        onPress={onDeletePress}
        style={[styles.action, styles.delete]}
      >
        <TrashIcon />
        <QxText style={[styles.actionText, { color: colors.LIGHT_RED }]}>{t('delete')}</QxText>
      </Pressable>
    </View>
  );

  // Emoji and due date are left out entirely when absent, so a goal with only a title shows a
  // single text. The date is printed as stored, with no formatting here.
  return (
    <View style={styles.wrap}>
      <Swipeable
        renderRightActions={renderActions}
        rightThreshold={ACTION_WIDTH}
        friction={1.5}
        overshootRight={false}
        containerStyle={styles.swipe}
        onSwipeableOpenStartDrag={guard.onDragStart}
        onSwipeableCloseStartDrag={guard.onDragStart}
      >
        <Pressable
          testID={`goal-item-${id}`}
          accessibilityRole="button"
          onPressIn={guard.onPressIn}
          onPress={guard.press(onGoalPress)}
          style={styles.card}
        >
          {goalItem.emoji?.icon ? <QxText style={styles.emoji}>{goalItem.emoji.icon}</QxText> : null}
          <QxText
            numberOfLines={2}
            testID={`goal-title-${id}`}
            style={[styles.title, isDone ? styles.done : null]}
          >
            {goalItem.title}
          </QxText>
          {goalItem.dueDate ? <QxText style={styles.date}>{goalItem.dueDate}</QxText> : null}
        </Pressable>
      </Swipeable>
    </View>
  );
};

/**
 * `delete` is applied after `action`, so its red fill covers the lime of the strip for that button
 * alone.
 */
const styles = StyleSheet.create({
  wrap: { borderRadius: 8 },
  // The green fill behind the card shows while it is swiped.
  swipe: { backgroundColor: colors.TRANSPARENT_LIME, borderRadius: 8 },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
    shadowColor: 'rgba(195, 199, 220, 0.26)',
    shadowOffset: { width: 6, height: 0 },
    shadowRadius: 30,
    shadowOpacity: 0.3,
    elevation: 1,
  },
  emoji: { fontSize: 20, textAlign: 'left', marginBottom: 4 },
  title: { ...typo.bodyM18, color: colors.DARK_GREY, textAlign: 'left' },
  done: { textDecorationLine: 'line-through' },
  date: { ...typo.bodyR13, color: colors.LIGHT_GREY, textAlign: 'left', marginTop: 4 },
  actions: { flexDirection: 'row', backgroundColor: colors.TRANSPARENT_LIME },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: colors.TRANSPARENT_RED },
  actionText: { ...typo.bodyM12, marginTop: 4 },
});
