/*
 * Draws one task as a row that can be swiped to reveal Edit and Delete, with contents that depend
 * on the mode. Backlog rows show the name and projects, active rows add a pause or continue
 * control, and the others add start, tomato count, due time and finish. The row changes no task
 * data: presses go to the optional callbacks. A single press guard is shared by the swipe, the row
 * and its controls, so a drag noticed by the swipe can cancel a press on whichever of them it
 * began.
 */
import { memo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { BodyText, IconBtn } from '@/components/base';
import { Swipeable, type SwipeableMethods } from '@/components/Swipeable';
import { usePressGuard } from '@/hooks/usePressGuard';
import { CheckIcon, ClockIcon, PauseIcon, PencilIcon, PlayIcon, ProjectList, TrashIcon } from '@/components/TaskRow';
import { t } from '@/localization';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';
import { tomatoLabel } from '@/utils/tomatoLabel';

import { TomatoIcon } from './TomatoIcon';

export type SwipeTaskItemProps = {
  /**
   * The component is memoized, so props are compared shallowly: a task changed in place under the
   * same reference won't redraw the row, and handlers created anew by the parent redraw it each
   * time.
   */
  item: Task;
  isBacklog?: boolean;
  /**
   * Has no effect when isBacklog is set, because the backlog check comes first.
   */
  isActive?: boolean;
  /** Read only while the row is active. */
  isPaused?: boolean;
  onTaskPress?: () => void;
  onStartTask?: () => void;
  onPausePress?: () => void;
  onFinishTask?: () => void;
  onEditPress?: () => void;
  onDeletePress?: () => void;
  /**
   * Replaces the default id and becomes the prefix of the test ids inside the row.
   */
  testID?: string;
};

/**
 * Defined at module level so that each keeps its identity between renders; an arrow written inline
 * as the Icon prop would be a new component type every time.
 */
const StartIcon = () => <PlayIcon />;
const StopIcon = () => <PauseIcon />;
const FinishIcon = () => <CheckIcon />;

/**
 * At y 0.5 the 1-thick stroke exactly fills the 1-high drawing; at 0 its upper half would be cut
 * off.
 */
const DashedLine = () => (
  <Svg width="100%" height={1} style={styles.dash}>
    <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.LIGHT_GREY} strokeOpacity={0.5} strokeWidth={1} strokeDasharray="5,5" />
  </Svg>
);

/**
 * With fact 2 and plan 4 this gives "2 / 4"; with plan 0 or none it gives "2", and a task with
 * neither gives "0".
 */
const tomatoText = (task: Task): string => {
  const fact = String(task.tomatoFact ?? 0);
  return task.tomatoPlan ? `${fact} / ${task.tomatoPlan}` : fact;
};

/** A task row that reveals Edit and Delete when swiped left; it only reports presses. */
export const SwipeTaskItem = memo(function SwipeTaskItem({
  item,
  isBacklog = false,
  isActive = false,
  isPaused = false,
  onTaskPress,
  onStartTask,
  onPausePress,
  onFinishTask,
  onEditPress,
  onDeletePress,
  testID,
}: SwipeTaskItemProps) {
  // Needed only so that Delete can close the row from code; null until the swipe component has
  // mounted.
  const swipeable = useRef<SwipeableMethods>(null);
  // A drag that begins on the row or on one of its controls moves the row and presses nothing.
  const guard = usePressGuard();
  const id = testID ?? `swipe-task-${item._id}`;
  const tags = item.tags ?? [];
  // Decided by the ids and not by the tags, so a task with an empty id list gets a white border
  // even if tags are still attached. With ids, the first tag alone sets the colour.
  const hasProjectIds = (item.tagsIds?.length ?? 0) > 0;
  // With project ids but no colour, the platform's own border colour shows.
  const borderColor = hasProjectIds ? (tags[0]?.color ?? undefined) : colors.WHITE;

  // The caller is told first, then the row closes, which happens even without a handler. The
  // optional call covers a row that is already gone by then. Edit doesn't pass through here and
  // leaves the row open.
  const onDelete = () => {
    onDeletePress?.();
    swipeable.current?.close();
  };

  // These two buttons sit outside the guarded row content, so their presses are not filtered by
  // the drag guard. Their fixed widths make the revealed strip 74 + 64 = 138 wide.
  const renderActions = () => (
    <View style={styles.actions} testID={`${id}-actions`}>
      <TouchableOpacity testID={`${id}-edit`} accessibilityRole="button" onPress={onEditPress} style={[styles.action, styles.edit]}>
        <PencilIcon />
        <BodyText color={colors.LIME} style={typo.bodyM12}>
          {t('edit')}
        </BodyText>
      </TouchableOpacity>
      <TouchableOpacity testID={`${id}-delete`} accessibilityRole="button" onPress={onDelete} style={[styles.action, styles.delete]}>
        <TrashIcon />
        <BodyText color={colors.LIGHT_RED} style={typo.bodyM12}>
          {t('delete')}
        </BodyText>
      </TouchableOpacity>
    </View>
  );

  // Each control in the row needs both guard.onPressIn and guard.press: a touch on a nested
  // control is handled by that control, so the row's own press-in can't be relied on to record
  // where it began. The drag callbacks cover opening and closing, so sliding an open row back
  // presses nothing either. The dashed line lies outside the swipe and stays put while the row
  // moves.
  return (
    <View testID={id}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderActions}
        overshootRight={false}
        friction={1.5}
        onSwipeableOpenStartDrag={guard.onDragStart}
        onSwipeableCloseStartDrag={guard.onDragStart}
      >
        {/* The touchable sits inside the swipe so that a mouse drag on the web moves the row instead of pressing it. */}
        <TouchableOpacity
          testID={`${id}-press`}
          // The row opens the task; a link may hold the row's own buttons, a button may not.
          accessibilityRole="link"
          aria-label={item.name}
          activeOpacity={0.9}
          onPressIn={guard.onPressIn}
          onPress={guard.press(onTaskPress)}
          style={[styles.content, borderColor ? { borderLeftColor: borderColor } : null]}
        >
          <BodyText
            testID={`${id}-name`}
            numberOfLines={2}
            ellipsizeMode="tail"
            lineHeight={22}
            color={colors.DARK_GREY}
            style={item.status === 'done' ? styles.nameDone : typo.bodyM17}
          >
            {item.name}
          </BodyText>
          <View style={styles.projects}>{tags.length > 0 ? <ProjectList projects={tags} /> : null}</View>
          {isBacklog ? null : isActive ? (
            <View style={styles.controls}>
              <IconBtn
                testID={`${id}-pause`}
                label={isPaused ? t('continue') : t('pause')}
                Icon={isPaused ? StartIcon : StopIcon}
                onPressIn={guard.onPressIn}
                onPress={guard.press(onPausePress)}
              />
            </View>
          ) : (
            <View style={styles.controls}>
              <IconBtn
                testID={`${id}-play`}
                accessibilityLabel={`${t('start')}: ${item.name}`}
                Icon={StartIcon}
                onPressIn={guard.onPressIn}
                onPress={guard.press(onStartTask)}
              />
              <View style={styles.meta} accessible role="img" aria-label={tomatoLabel(item)}>
                <TomatoIcon />
                <BodyText testID={`${id}-tomatoes`} color={colors.DARK_GREY} style={[typo.bodyM14, styles.metaText]}>
                  {tomatoText(item)}
                </BodyText>
              </View>
              {item.dueTime ? (
                <View style={styles.meta} testID={`${id}-time`}>
                  <ClockIcon />
                  <BodyText color={colors.DARK_GREY} style={[typo.bodyM14, styles.metaText]}>
                    {item.dueTime}
                  </BodyText>
                </View>
              ) : null}
              <View style={styles.finish}>
                <IconBtn
                  testID={`${id}-finish`}
                  accessibilityLabel={`${t('markdone')}: ${item.name}`}
                  Icon={FinishIcon}
                  onPressIn={guard.onPressIn}
                  onPress={guard.press(onFinishTask)}
                />
              </View>
            </View>
          )}
        </TouchableOpacity>
      </Swipeable>
      <DashedLine />
    </View>
  );
});

/**
 * nameDone repeats the bodyM17 font because it replaces that style on done tasks and isn't added
 * to it. The minimum height of projects keeps rows without projects from shrinking, the automatic
 * margin on finish pushes that control to the right edge, and the hidden overflow on actions clips
 * both coloured buttons to the rounded corners.
 */
const styles = StyleSheet.create({
  content: {
    backgroundColor: colors.WHITE,
    borderLeftWidth: 4,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 20,
  },
  nameDone: { ...typo.bodyM17, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  projects: { minHeight: 20, marginTop: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  metaText: { marginLeft: 4 },
  finish: { marginLeft: 'auto' },
  actions: {
    flexDirection: 'row',
    backgroundColor: colors.TRANSPARENT_LIME,
    borderRadius: 10,
    overflow: 'hidden',
  },
  action: { alignItems: 'center', justifyContent: 'center' },
  edit: { width: 74, backgroundColor: colors.TRANSPARENT_LIME },
  delete: { width: 64, backgroundColor: colors.TRANSPARENT_RED },
  dash: { height: 1 },
});
