/*
 * Turns the store's inbox tasks into a list with headings, filters and row actions. The selector
 * picks the tasks for the current day, shownInboxTasks narrows them by the project and eye setting
 * held in local state, and bandAbove decides row by row whether a heading is drawn. The headings
 * come out right only if dated tasks precede undated ones, an order the filter preserves. Row
 * presses navigate or dispatch store operations and do not edit the list themselves; it follows
 * the store. A separate effect times the guided tour's step by focus and the tour flag.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AddButton } from '@/components/AddButton';
import { BodyText } from '@/components/base';
import { GuideModal } from '@/components/GuideModal';
import { Header } from '@/components/Header';
import { ALL_PROJECTS_ID, AllProjectsFilter, TagsPicker } from '@/components/TagsPicker';
import { TaskItem } from '@/components/TaskRow';
import { useToday } from '@/hooks/useToday';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, GOAL_ROUTES, INBOX_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { finishTask } from '@/store/operations/tasks';
import { startTaskTimer } from '@/store/operations/timer';
import { dayNumber, selectInboxTask } from '@/store/selectors/tasks';
import { setTourGuideActive } from '@/store/slices/authSlice';
import type { Project, Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { screenStyles } from '@/theme/screenStyles';
import { typo } from '@/theme/typo';
import { recordKey } from '@/store/slices/recordMatching';

/**
 * Takes the rejection of a start or finish, which would otherwise surface as an unhandled promise
 * rejection.
 */
const ignore = () => undefined;
const STEP_DELAY_MS = 500;

export const FilterChevronIcon = () => (
  <Svg width={11} height={6} viewBox="0 0 11 6" testID="filter-chevron">
    <Path d="M1 1l4.5 4L10 1" fill="none" stroke={colors.DARK_GREY} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/** The tasks listed: narrowed to one project, then without the overdue ones when they are hidden. */
export function shownInboxTasks(tasks: readonly Task[], filterId: string, isOverdueShown: boolean): Task[] {
  // In the inbox a set dueDate already means overdue, so the eye needs no date comparison. A task
  // without tagsIds passes only under ALL_PROJECTS_ID. With filter p2, a task past its day and
  // tagged p2 is kept while the eye is on and dropped when it is off. filter keeps the order,
  // which bandAbove depends on.
  return tasks.filter(
    (task) =>
      (filterId === ALL_PROJECTS_ID || (task.tagsIds ?? []).includes(filterId)) && (isOverdueShown || !task.dueDate),
  );
}

/**
 * null means that the row continues the group of the row above and gets no heading.
 */
type Band = 'overdue' | 'undated' | null;

/** Dated rows come first, so the first band heads the overdue tasks and the second the undated ones. */
export function bandAbove(tasks: readonly Task[], index: number): Band {
  // Compares the row with its upper neighbour only. For a dated, a dated and an undated task,
  // index 0 gives 'overdue', index 1 null, and index 2 'undated' because row 1 has a day. A list
  // of undated tasks alone gives 'undated' at index 0. The index must lie within the array, so an
  // empty list must not be asked about.
  const task = tasks[index];
  if (index === 0 && task.dueDate) return 'overdue';
  if (!task.dueDate && (index === 0 || tasks[index - 1].dueDate)) return 'undated';
  return null;
}

/**
 * The test id is passed apart from isOverdue because the red strip has two places, above the
 * overdue rows and at the foot of the list.
 */
const BandStrip = ({ isOverdue, testID }: { isOverdue: boolean; testID: string }) => (
  <View style={styles.band} testID={testID}>
    <BodyText
      numberOfLines={1}
      fontSize={12}
      fontWeight="500"
      color={isOverdue ? colors.LIGHT_RED : colors.DARK_GREY}
    >
      {isOverdue ? t('uncompleted_tasks') : t('inbox_tasks')}
    </BodyText>
  </View>
);

/**
 * A project without a colour still gets its dot, drawn transparent, so the name keeps the same
 * indent.
 */
const ProjectPicker = ({ project, onPress }: { project: Project; onPress: () => void }) => (
  <TouchableOpacity testID="inbox-filter-chip" accessibilityRole="button" onPress={onPress} style={[styles.chip, styles.target]}>
    <View style={[styles.dot, { backgroundColor: project.color ?? 'transparent' }]} />
    <BodyText numberOfLines={1} color={colors.DARK_GREY} style={[typo.bodyB15, styles.chipName]}>
      {project.name}
    </BodyText>
    <FilterChevronIcon />
  </TouchableOpacity>
);

/** Open tasks without a day or past their day, with a project filter and an eye for the overdue ones. */
export const InboxScreen = () => {
  const dispatch = useAppDispatch();
  // The day is an argument of the selector, so when it moves on at midnight, tasks that have just
  // become overdue join the list even though no task changed.
  const today = dayNumber(useToday());
  const inbox = useTypedSelector((state) => selectInboxTask(state, today));
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const isFocused = useIsFocused();

  const [isOverdueShown, setIsOverdueShown] = useState(true);
  const [filterId, setFilterId] = useState<string>(ALL_PROJECTS_ID);
  // Holds the picked project for the chip's name and dot, while filterId does the filtering.
  // pickProject sets both together so that the label and the rows agree.
  const [filterChip, setFilterChip] = useState<Project[]>([AllProjectsFilter]);
  const [isPickerShown, setIsPickerShown] = useState(false);
  const [isStepShown, setIsStepShown] = useState(false);
  // Once set, stays true until the screen unmounts. It keeps GuideModal mounted after the tour
  // flag turns false, which would otherwise remove it at the moment of stopping.
  const [isStoppedHere, setIsStoppedHere] = useState(false);

  const shown = useMemo(() => shownInboxTasks(inbox, filterId, isOverdueShown), [inbox, filterId, isOverdueShown]);
  // Counted over the whole inbox, so the number beside the eye does not move with the project
  // filter or the eye itself.
  const overdueCount = useMemo(() => inbox.filter((task) => task.dueDate).length, [inbox]);

  // The delay restarts at each gain of focus and is dropped when focus or the tour goes.
  useEffect(() => {
    // Nothing needs hiding on this path: the step starts hidden, and the cleanup of an earlier run
    // has already hidden it.
    if (!isTourGuideActive || !isFocused) return;
    const timer = setTimeout(() => setIsStepShown(true), STEP_DELAY_MS);
    // Runs when focus or the tour flag changes and on unmount. Clearing the timer stops a step
    // from appearing after focus has gone; resetting the state makes the next focus wait the full
    // delay instead of showing the step at once.
    return () => {
      clearTimeout(timer);
      setIsStepShown(false);
    };
  }, [isTourGuideActive, isFocused]);

  // The stop button goes through this too, and the modal then offers the guide's article.
  const stopTour = () => {
    setIsStepShown(false);
    setIsStoppedHere(true);
    dispatch(setTourGuideActive(false));
  };

  const nextStep = () => {
    // Hides the step but leaves the tour flag set, so the tour is still running when the goals
    // list opens.
    setIsStepShown(false);
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.GOALS, { screen: GOAL_ROUTES.GOALS_LIST });
  };

  const openTask = (task: Task) =>
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.INBOX, {
      screen: INBOX_ROUTES.INBOX_TASK_DETAIL,
      params: { taskId: task._id },
    });

  const createTask = () =>
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.INBOX, {
      screen: INBOX_ROUTES.INBOX_TASK_CREATE,
      params: { dueDate: undefined, fromInbox: true },
    });

  const pickProject = (project: Project) => {
    setFilterChip([project]);
    setFilterId(project._id);
    setIsPickerShown(false);
  };

  const chipProject = filterChip[0] ?? AllProjectsFilter;
  // With the eye on and nothing overdue, the red strip moves from the head of the list to its
  // foot. The count ignores the project filter: if only other projects have overdue tasks, the
  // picked project shows neither red strip.
  const closingBand = isOverdueShown && overdueCount === 0 ? <BandStrip isOverdue testID="inbox-band-end" /> : null;

  return (
    <SafeAreaView testID={INBOX_ROUTES.INBOX} edges={['top', 'left', 'right']} style={screenStyles.safeAreaView}>
      <Header text={t('inbox')} isBackHiden />
      {inbox.length > 0 ? (
        <View style={styles.filterRow}>
          <ProjectPicker project={chipProject} onPress={() => setIsPickerShown(true)} />
          <TouchableOpacity
            testID="inbox-eye"
            accessibilityRole="switch"
            aria-checked={isOverdueShown}
            onPress={() => setIsOverdueShown((shownBefore) => !shownBefore)}
            style={[styles.eye, styles.target]}
          >
            <Feather name={isOverdueShown ? 'eye' : 'eye-off'} size={15} color={colors.GREY} testID="inbox-eye-icon" />
            <BodyText color={colors.DARK_GREY} style={[typo.bodyM14, styles.eyeText]}>
              {`${t('uncompleted')} (${overdueCount})`}
            </BodyText>
          </TouchableOpacity>
        </View>
      ) : null}
      <FlatList
        testID="inbox-list"
        data={shown}
        keyExtractor={recordKey}
        renderItem={({ item, index }) => {
          // The index is a position in `shown`, the same array given as data; looking it up in
          // `inbox` would compare the wrong neighbours whenever a filter is on.
          const band = bandAbove(shown, index);
          return (
            <View>
              {band ? <BandStrip isOverdue={band === 'overdue'} testID={`inbox-band-${band}`} /> : null}
              <TaskItem
                item={item}
                onTaskPress={() => openTask(item)}
                onStartTask={() => dispatch(startTaskTimer(item._id)).catch(ignore)}
                onFinishTask={() => dispatch(finishTask(item)).catch(ignore)}
              />
            </View>
          );
        }}
        ListEmptyComponent={
          <View style={[styles.empty, { height: Dimensions.get('window').height - 200 }]}>
            <BodyText testID="inbox-empty" center color={colors.LIGHT_GREY} style={typo.bodyR18}>
              {t('addInbox')}
            </BodyText>
          </View>
        }
        ListFooterComponent={
          <>
            {closingBand}
            <View style={styles.footer} />
          </>
        }
      />
      <AddButton onPress={createTask} />
      <TagsPicker isInbox isVisible={isPickerShown} onSelect={pickProject} onClose={() => setIsPickerShown(false)} />
      {/* Mounted during the tour and after it was stopped here, so its follow-up offer can show. */}
      {isTourGuideActive || isStoppedHere ? (
        <GuideModal
          isVisible={isStepShown && isTourGuideActive && isFocused}
          descr={t('the_incomming_section')}
          onPress={nextStep}
          onClose={stopTour}
          style={styles.step}
        />
      ) : null}
    </SafeAreaView>
  );
};

/**
 * The chip and its name may both shrink, so a long project name is cut to its single line while
 * the eye button keeps its width.
 */
const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  chipName: { marginRight: 8, flexShrink: 1 },
  eye: { flexDirection: 'row', alignItems: 'center' },
  // 44 high for a finger, the margin taking the padding back from the row.
  target: { paddingVertical: 13, marginVertical: -13 },
  eyeText: { marginLeft: 6 },
  band: { backgroundColor: colors.FAUX_GHOST, paddingHorizontal: 20, paddingVertical: 6 },
  empty: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  footer: { height: 120 },
  step: { position: 'absolute', top: 120 },
});

export default InboxScreen;
