/*
 * Draws one task as a pressable row: a finish button, the name with optional description,
 * projects, and either date and time or the timer control. The row keeps no state of its own; it
 * derives its look from the task and the two timer flags, and passes presses to the caller's
 * handlers. Whether a date is overdue comes from a cache shared by all rows and emptied when the
 * local day changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { BodyText, IconBtn } from '@/components/base';
import { t } from '@/localization';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { typo } from '@/theme/typo';
import { dueDateToMoment } from '@/utils/date';

import { CheckDoneIcon, CheckIcon, ClockIcon, PauseIcon, PlayIcon } from './icons';
import { ProjectList } from './ProjectList';

export type TaskItemProps = {
  /**
   * Compared by reference: a changed task has to arrive as a new object, because the memoised row
   * would otherwise keep its old look.
   */
  item: Task;
  isActive?: boolean;
  /** Read only while the row is active. */
  isPaused?: boolean;
  /**
   * The handlers receive no task, so the caller binds them to one. The row is skipped on redraw
   * only if they stay the same functions; a new closure per draw defeats the memo.
   */
  onTaskPress?: () => void;
  onLongPress?: () => void;
  onFinishTask?: () => void;
  onStartTask?: () => void;
  onPausePress?: () => void;
  testID?: string;
};

const ROW_ICON = 25;
/**
 * These wrappers are defined once at module level because React remounts a component whose type
 * changes, which would happen if they were created inside the row.
 */
const SmallCheck = () => <CheckIcon width={ROW_ICON} height={ROW_ICON} />;
const SmallCheckDone = () => <CheckDoneIcon width={ROW_ICON} height={ROW_ICON} />;
const SmallPlay = () => <PlayIcon width={ROW_ICON} height={ROW_ICON} />;
const SmallPause = () => <PauseIcon width={ROW_ICON} height={ROW_ICON} />;

// The rows of a list mostly share a few due dates: each is read once a day, not once a row.
const overdueByDate = new Map<string, boolean>();
/**
 * The local day for which the cached answers hold.
 */
let overdueDay = '';

/**
 * Tells whether the due day is over, asking the cache first. For '10.05.2026', a draw on 10 May
 * stores false; the first call on 11 May finds another day, empties the map, and computes and
 * stores true. A missing date is never overdue.
 */
const isBeforeToday = (dueDate: Task['dueDate']): boolean => {
  if (!dueDate) return false;
  // The string holds the local date without the time, so it stays equal all day and changes at
  // local midnight.
  const today = new Date().toDateString();
  if (today !== overdueDay) {
    overdueByDate.clear();
    overdueDay = today;
  }
  let overdue = overdueByDate.get(dueDate);
  // False is a valid cached answer, so only undefined means that this date has not been read yet.
  if (overdue === undefined) {
    const day = dueDateToMoment(dueDate);
    // Comparing by day keeps a task due today from counting as overdue at any hour. Text that is
    // not a valid date gives false, and that answer is cached too.
    overdue = day.isValid() && day.isBefore(new Date(), 'day');
    overdueByDate.set(dueDate, overdue);
  }
  return overdue;
};

/**
 * The stroke is centred on its line, so y 0.5 fits its full width of 1 into the height of 1; at 0
 * half of it would be cut off.
 */
const DashedLine = () => (
  <Svg width="100%" height={1} style={styles.dash}>
    <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.LIGHT_GREY} strokeOpacity={0.5} strokeWidth={1} strokeDasharray="5,5" />
  </Svg>
);

/** One task of a day list or of the inbox; it only reports presses. */
export const TaskItem = memo(function TaskItem({
  item,
  isActive = false,
  isPaused = false,
  onTaskPress,
  onLongPress,
  onFinishTask,
  onStartTask,
  onPausePress,
  testID,
}: TaskItemProps) {
  // Decided per due date, not per draw: a row drawn across midnight keeps its look.
  const isOverdue = useMemo(() => isBeforeToday(item.dueDate), [item.dueDate]);
  const isDone = useMemo(() => item.status === 'done', [item]);
  const tags = item.tags ?? [];
  // The ids decide whether the row has a project border, while the colour comes from the first
  // loaded project. No ids give white, which blends into the white row; ids with a first colour of
  // '#ff0000' give red.
  const hasProjectIds = (item.tagsIds?.length ?? 0) > 0;
  // With project ids but no colour, the platform's own border colour shows.
  const borderColor = hasProjectIds ? (tags[0]?.color ?? undefined) : colors.WHITE;
  // Prefix for the test ids of every part: task t1 gives task-item-t1, task-item-t1-finish and so
  // on. A given testID replaces the prefix for all of them.
  const id = testID ?? `task-item-${item._id}`;

  // The active flag swaps date, time and play button for the single timer control, and does so for
  // a done task as well. Done alone removes the play button but leaves date and time.
  return (
    <View>
      <TouchableOpacity
        testID={id}
        // The row opens the task; a link may hold the row's own buttons, a button may not.
        accessibilityRole="link"
        aria-label={item.name}
        activeOpacity={0.9}
        onPress={onTaskPress}
        onLongPress={onLongPress}
        style={[styles.row, borderColor ? { borderLeftColor: borderColor } : null]}
      >
        <View style={styles.finish}>
          <IconBtn
            testID={`${id}-finish`}
            accessibilityLabel={`${t(isDone ? 'markNotDone' : 'markdone')}: ${item.name}`}
            Icon={isDone ? SmallCheckDone : SmallCheck}
            onPress={onFinishTask}
          />
        </View>
        <View style={styles.text}>
          <BodyText
            testID={`${id}-name`}
            numberOfLines={2}
            ellipsizeMode="tail"
            lineHeight={20}
            color={isDone ? colors.GREY_PLACEHOLDER : colors.DARK_GREY}
            style={isDone ? styles.nameDone : styles.name}
          >
            {item.name}
          </BodyText>
          {item.description ? (
            <BodyText testID={`${id}-description`} numberOfLines={1} color={colors.GREY_PLACEHOLDER} style={typo.bodyR14}>
              {item.description}
            </BodyText>
          ) : null}
          <View style={styles.info}>
            {tags.length > 0 ? <ProjectList projects={tags} /> : null}
            {isActive ? (
              <View style={styles.pause}>
                <IconBtn
                  testID={`${id}-pause`}
                  reverse
                  label={isPaused ? t('continue') : t('pause')}
                  Icon={isPaused ? SmallPlay : SmallPause}
                  onPress={onPausePress}
                />
              </View>
            ) : (
              <>
                {isOverdue ? (
                  <View testID={`${id}-overdue`} style={styles.meta}>
                    <Feather name="calendar" size={12} color={colors.LIGHT_RED} />
                    <BodyText color={colors.LIGHT_RED} style={[typo.bodyR14, styles.metaText]}>
                      {item.dueDate}
                    </BodyText>
                  </View>
                ) : null}
                {item.dueTime ? (
                  <View testID={`${id}-time`} style={styles.meta}>
                    <ClockIcon width={15} height={15} />
                    <BodyText color={colors.DARK_GREY} style={[typo.bodyR14, styles.metaText]}>
                      {item.dueTime}
                    </BodyText>
                  </View>
                ) : null}
              </>
            )}
          </View>
        </View>
        {!isDone && !isActive ? (
          <View style={styles.play}>
            <IconBtn testID={`${id}-play`} accessibilityLabel={`${t('start')}: ${item.name}`} Icon={SmallPlay} onPress={onStartTask} />
          </View>
        ) : null}
      </TouchableOpacity>
      <DashedLine />
    </View>
  );
});

/**
 * The left border keeps its width of 5 whatever its colour, so texts line up between rows with and
 * without projects. The automatic left margin pushes the timer control to the right end of its
 * line.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderLeftWidth: 5,
    paddingVertical: 8,
    paddingRight: 20,
  },
  finish: { paddingHorizontal: 15 },
  text: { flex: 1 },
  name: { ...typo.bodyM17 },
  nameDone: { ...typo.bodyR17, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  info: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  metaText: { marginLeft: 4 },
  pause: { marginLeft: 'auto' },
  play: { marginLeft: 15 },
  dash: { height: 1 },
});
