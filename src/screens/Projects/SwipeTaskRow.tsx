/*
 * Lays a task row over Edit and Delete buttons and lets a sideways drag slide it away from them.
 * The pan responder moves a shared animated offset during the drag, and on release the row springs
 * fully open or fully closed. Open state and the time of the last swipe live in refs, so they
 * change without a render and stay readable from the responder, which is created once.
 */
import { memo, useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BodyText } from '@/components/base';
import { PencilIcon, TaskItem, TrashIcon } from '@/components/TaskRow';
import { t } from '@/localization';
import type { Task } from '@/store/types';
import { colors } from '@/theme';

export type SwipeTaskRowProps = {
  item: Task;
  onTaskPress?: () => void;
  onStartTask?: () => void;
  onFinishTask?: () => void;
  onEditPress?: () => void;
  onDeletePress?: () => void;
};

/**
 * The button styles use these widths too, so the distance the row slides matches the buttons it
 * uncovers.
 */
const EDIT_WIDTH = 74;
const DELETE_WIDTH = 64;
/**
 * Negative because the row moves left: -(74 + 64) = -138.
 */
const OPEN_OFFSET = -(EDIT_WIDTH + DELETE_WIDTH);
const CLICK_AFTER_SWIPE_MS = 300;
/**
 * The native animation driver is not available on the web, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A task row that, swiped to the left, reveals Edit and Delete; it only reports presses. */
export const SwipeTaskRow = memo(function SwipeTaskRow({
  item,
  onTaskPress,
  onStartTask,
  onFinishTask,
  onEditPress,
  onDeletePress,
}: SwipeTaskRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const isOpen = useRef(false);
  // Starts at zero, so a press before the first swipe is far past the time limit and goes through.
  const swipeEndedAt = useRef(0);

  // Records the state before animating, so a new drag starts from the right side even if the
  // spring is still running. The responder keeps the first render's copy of this function, which
  // works because it uses refs and constants and no props.
  const settle = (open: boolean) => {
    isOpen.current = open;
    Animated.spring(offset, { toValue: open ? OPEN_OFFSET : 0, useNativeDriver, bounciness: 0 }).start();
  };

  const responder = useRef(
    PanResponder.create({
      // Only a clearly sideways drag is a swipe, so presses and the list's scroll keep working.
      // Captured, so the drag is taken from the row's own touchable and ends in no press.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      // Refuses to give up the drag once it has begun, for example when the list asks for it.
      onPanResponderTerminationRequest: () => false,
      // Keeps the offset between -138 and 0. From closed, a drag of -200 stops at -138; from open,
      // a drag of 50 gives -88.
      onPanResponderMove: (_e, g) => {
        const start = isOpen.current ? OPEN_OFFSET : 0;
        offset.setValue(Math.min(0, Math.max(OPEN_OFFSET, start + g.dx)));
      },
      // The halfway point, -69, decides. From closed, -70 opens the row and -60 lets it fall back;
      // from open, a drag of 70 ends at -68 and closes it.
      onPanResponderRelease: (_e, g) => {
        swipeEndedAt.current = Date.now();
        const start = isOpen.current ? OPEN_OFFSET : 0;
        settle(start + g.dx < OPEN_OFFSET / 2);
      },
      // If the drag is taken away anyway, the row returns to the state it had before, and no swipe
      // time is recorded.
      onPanResponderTerminate: () => settle(isOpen.current),
    }),
  ).current;

  const id = `project-task-${item._id}`;

  return (
    <View style={styles.root}>
      <View style={styles.actions}>
        <Pressable testID={`${id}-edit`} accessibilityRole="button" style={[styles.action, styles.edit]} onPress={onEditPress}>
          <PencilIcon />
          <BodyText fontSize={12} fontWeight="500" color={colors.LIME}>
            {t('edit')}
          </BodyText>
        </Pressable>
        <Pressable
          testID={`${id}-delete`}
          accessibilityRole="button"
          style={[styles.action, styles.delete]}
          onPress={() => {
            // Reports first and then closes the row, so it does not stay open if the task remains
            // in the list.
            onDeletePress?.();
            settle(false);
          }}
        >
          <TrashIcon />
          <BodyText fontSize={12} fontWeight="500" color={colors.LIGHT_RED}>
            {t('delete')}
          </BodyText>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        <TaskItem
          testID={id}
          item={item}
          // The browser ends a mouse drag with a click; that click is no press on the row.
          onTaskPress={() => {
            // A click 10 ms after release is dropped, while a press 400 ms after it is passed on.
            if (Date.now() - swipeEndedAt.current > CLICK_AFTER_SWIPE_MS) onTaskPress?.();
          }}
          onStartTask={onStartTask}
          onFinishTask={onFinishTask}
        />
      </Animated.View>
    </View>
  );
});

/**
 * The actions sit absolutely at the right, and being drawn first they are covered by the row until
 * it slides. The root clips the part of the row that moves past its left edge.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: colors.WHITE },
  actions: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 1,
    flexDirection: 'row',
    backgroundColor: colors.TRANSPARENT_LIME,
    borderRadius: 10,
    overflow: 'hidden',
  },
  action: { alignItems: 'center', justifyContent: 'center' },
  edit: { width: EDIT_WIDTH, backgroundColor: colors.TRANSPARENT_LIME },
  delete: { width: DELETE_WIDTH, backgroundColor: colors.TRANSPARENT_RED },
});
