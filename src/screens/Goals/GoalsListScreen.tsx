/*
 * Draws either projects or goals from the store, with a switch above, a create row that follows
 * the switch, and a band that shows or hides archived or finished entries. The stored lists pass
 * through the filters of the listing module and become rows whose presses navigate or dispatch a
 * removal. The switch position and both band settings are local state and are not written to the
 * store. A tour step runs beside the list: the tour flag and screen focus together start a delay,
 * then the guide opens and its callbacks either move on to the academy or end the tour.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QxText } from '@/components/base';
import { GuideModal } from '@/components/GuideModal';
import { ToggleBtn } from '@/components/ToggleBtn';
import { t } from '@/localization';
import { ACADEMY_ROUTES, DASHBOARD_ROOT_ROUTES, GOAL_ROUTES, PROJECT_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { removeGoal } from '@/store/operations/goals';
import { setTourGuideActive } from '@/store/slices/authSlice';
import type { Goal, Project } from '@/store/types';
import { colors, typo } from '@/theme';
import { recordKey } from '@/store/slices/recordMatching';

import { GoalItem } from './GoalItem';
import { ArchiveBand, EmptyHint, LIST_INSET, useDarkStatusBarOnFocus } from './hubParts';
import { anyArchivedProject, anyFinishedGoal, shownGoals, shownProjects } from './listing';
import { ProjectsItem } from './ProjectsItem';

/**
 * Counted in milliseconds from the moment the step falls due; if focus or the tour is lost within
 * that half second, the guide does not open.
 */
export const GUIDE_STEP_DELAY_MS = 500;
// Fixed English titles, not looked up by key.
const TOGGLE_TITLES = ['Projects', 'Goals'] as const;
/**
 * The position of 'Projects' in TOGGLE_TITLES, so the two must change together. A view with
 * another value is treated as goals.
 */
const PROJECTS_VIEW = 0;

/**
 * Passed as `back` to the project details and to both create screens: first the tab, then the
 * screen inside it.
 */
const backHere = { rootRoutes: DASHBOARD_ROOT_ROUTES.GOALS, screen: GOAL_ROUTES.GOALS_LIST };

// The project's details live in another tab: they return here when left.
const openProject = (project: Project) =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROJECTS, {
    screen: PROJECT_ROUTES.PROJECT_DETAILS,
    params: { project, back: backHere },
  });

/**
 * Only the id travels, so the detail screen has to look the goal up, whereas openProject hands
 * over the whole record.
 */
const openGoal = (goal: Goal) =>
  navigationService.navigate(DASHBOARD_ROOT_ROUTES.GOALS, {
    screen: GOAL_ROUTES.GOAL_DETAILS,
    params: { goalId: goal._id },
  });

/** The Goals tab: projects and goals behind one switch, and the tour's step before the academy. */
export const GoalsListScreen = () => {
  const dispatch = useAppDispatch();
  // The store keeps projects under the name `tags`.
  const projects = useTypedSelector((state) => state.tags);
  const goals = useTypedSelector((state) => state.goals);
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  // Called for its effect on the status bar as well as for its result, which is the focus half of
  // the tour condition below.
  const isFocused = useDarkStatusBarOnFocus();

  const [view, setView] = useState(PROJECTS_VIEW);
  // Two separate flags, so opening the archive on one side leaves the other as it was, and both
  // survive a flip of the switch.
  const [showArchived, setShowArchived] = useState(false);
  const [showFinished, setShowFinished] = useState(false);
  const [isStepVisible, setIsStepVisible] = useState(false);
  // Set once the tour is ended from this screen and not reset afterwards, so it holds until the
  // screen unmounts.
  const [isStoppedHere, setIsStoppedHere] = useState(false);

  // Filtered again only when the store supplies a new array or the band is pressed, so tour state
  // changes cost nothing here. An array mutated in place would keep showing the old rows.
  const listedProjects = useMemo(() => shownProjects(projects, showArchived), [projects, showArchived]);
  const listedGoals = useMemo(() => shownGoals(goals, showFinished), [goals, showFinished]);
  // Asked of the full list, not the listed one: while archived projects are hidden the listed one
  // contains none, and the band that brings them back would not appear.
  const hasArchived = useMemo(() => anyArchivedProject(projects), [projects]);
  const hasFinished = useMemo(() => anyFinishedGoal(goals), [goals]);

  const isStepDue = isTourGuideActive && isFocused;
  // Shown a moment after both the tour and the focus hold; hidden as soon as either goes.
  useEffect(() => {
    if (!isStepDue) return;
    const timer = setTimeout(() => setIsStepVisible(true), GUIDE_STEP_DELAY_MS);
    // Runs when isStepDue changes and on unmount. Leaving after 200 ms cancels the pending timer,
    // and resetting the flag makes the next focus wait the full delay instead of showing the guide
    // at once.
    return () => {
      clearTimeout(timer);
      setIsStepVisible(false);
    };
  }, [isStepDue]);

  const isProjectsView = view === PROJECTS_VIEW;

  // The project form opens in the Projects tab while the goal form stays in this one, yet both
  // return here through the same `back`.
  const onCreate = () =>
    isProjectsView
      ? navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROJECTS, {
          screen: PROJECT_ROUTES.PROJECT_CREATE,
          params: { back: backHere },
        })
      : navigationService.navigate(DASHBOARD_ROOT_ROUTES.GOALS, {
          screen: GOAL_ROUTES.GOAL_CREATE,
          params: { back: backHere },
        });

  const onDeleteGoal = (goal: Goal) => {
    // No confirmation; the row leaves once the server has removed the goal.
    dispatch(removeGoal(goal._id)).catch(() => undefined);
  };

  // Leaves the tour flag on, so the tour can continue in the academy; focusing this screen again
  // with the flag still on restarts the delay.
  const onStepNext = () => {
    setIsStepVisible(false);
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.ACADEMY, { screen: ACADEMY_ROUTES.ACADEMY });
  };

  // isStoppedHere has to accompany the dispatch: once the tour flag is false, it alone keeps
  // GuideModal mounted.
  const onStepStop = () => {
    setIsStepVisible(false);
    setIsStoppedHere(true);
    dispatch(setTourGuideActive(false));
  };

  // One element placed before the label for projects and after it for goals, so the icon stays on
  // the outer side of the row.
  const createIcon = <Feather name="plus-circle" size={28} color={colors.LIME} />;

  // A goal row takes isDone from `status` while the filter goes by `doneAt`, so a goal marked done
  // without a doneAt is drawn as done among the open ones. The guide tests isStepDue beside
  // isStepVisible because that flag is cleared in an effect cleanup, which runs only after the
  // render where the condition drops.
  return (
    <SafeAreaView testID={GOAL_ROUTES.GOALS_LIST} edges={['top', 'left', 'right']} style={styles.root}>
      <View style={styles.toggle}>
        <ToggleBtn titles={TOGGLE_TITLES} view={view} setView={setView} />
      </View>
      <Pressable
        testID="hub-create"
        accessibilityRole="button"
        onPress={onCreate}
        style={[styles.createRow, isProjectsView ? styles.createLeft : styles.createRight]}
      >
        {isProjectsView ? createIcon : null}
        <QxText style={[styles.createText, isProjectsView ? styles.textAfterIcon : styles.textBeforeIcon]}>
          {t(isProjectsView ? 'create_project' : 'create_goal')}
        </QxText>
        {isProjectsView ? null : createIcon}
      </Pressable>
      <ScrollView style={styles.panel} contentContainerStyle={styles.list} testID="hub-list">
        {isProjectsView ? (
          <>
            {listedProjects.length === 0 ? (
              <EmptyHint testID="projects-empty" first={t('first')} now={t('projectnow')} none={t('notProject')} />
            ) : (
              listedProjects.map((project) => (
                <ProjectsItem key={recordKey(project)} projectItem={project} onProjectPress={() => openProject(project)} />
              ))
            )}
            {hasArchived ? <ArchiveBand isOn={showArchived} onPress={() => setShowArchived((on) => !on)} /> : null}
          </>
        ) : (
          <>
            {listedGoals.length === 0 ? (
              <EmptyHint testID="goals-empty" first={t('firstGoal')} now={t('goalnow')} none={t('notGoal')} />
            ) : (
              listedGoals.map((goal) => (
                <GoalItem
                  key={recordKey(goal)}
                  goalItem={goal}
                  isDone={goal.status === 'done'}
                  onGoalPress={() => openGoal(goal)}
                  onEditPress={() => openGoal(goal)}
                  onDeletePress={() => onDeleteGoal(goal)}
                />
              ))
            )}
            {hasFinished ? <ArchiveBand isOn={showFinished} onPress={() => setShowFinished((on) => !on)} /> : null}
          </>
        )}
      </ScrollView>
      {/* Mounted during the tour and after it was stopped here, so its follow-up offer can show. */}
      {isTourGuideActive || isStoppedHere ? (
        <GuideModal
          isVisible={isStepDue && isStepVisible}
          descr={t('here_you_can_set_global_goals_and_projects')}
          onPress={onStepNext}
          onClose={onStepStop}
        />
      ) : null}
    </SafeAreaView>
  );
};

/**
 * The list pads by LIST_INSET because EmptyHint subtracts the same inset when placing its arrow,
 * 40 - 20 = 20 from the padded edge. The later paddingBottom replaces that inset below the last
 * row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  toggle: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  createRow: { height: 35, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 10 },
  createLeft: { alignSelf: 'flex-start' },
  createRight: { alignSelf: 'flex-end' },
  createText: { ...typo.bodyM18, color: colors.GREY_PLACEHOLDER },
  textAfterIcon: { marginLeft: 8 },
  textBeforeIcon: { marginRight: 8 },
  panel: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  list: { padding: LIST_INSET, gap: 10, paddingBottom: 120 },
});

export default GoalsListScreen;
