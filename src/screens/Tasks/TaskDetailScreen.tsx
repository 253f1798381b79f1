/*
 * Shows one task and lets it be edited in place. The outer component looks the task up by the
 * route's id and chooses between the editor, a screen that asks the server for it, and an empty
 * view for a task that was deleted while shown. In the editor, picks, ticks and clears are patched
 * at once, while title and description stay in a local form and are patched on the way back. Rows
 * draw the stored task; the form supplies the two texts and the start values of the pickers.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText, IconBtn } from '@/components/base';
import { Checklist, type ChecklistHandle, type ChecklistItem } from '@/components/Checklist';
import { DeleteModalDetails } from '@/components/ConfirmModals';
import {
  ContentWr,
  DescriptionBlock,
  DoneLine,
  ReminderRow,
  ScrollContainer,
  TitleInput,
  ValueRow,
} from '@/components/FormKit';
import { GoalsPicker } from '@/components/GoalsPicker';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { MoreIcon } from '@/components/ModalMenuItem';
import { TagsPicker } from '@/components/TagsPicker';
import { CheckIcon, PauseIcon, PlayIcon } from '@/components/TaskRow/icons';
import { ProjectList } from '@/components/TaskRow/ProjectList';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useSimpleReducer } from '@/hooks/useSimpleReducer';
import { getPickerLocale, t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, GOAL_ROUTES, HOME_ROUTES, type TaskDetailParams } from '@/navigation/routes';
import { createTaskDeepLink } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { shareSheet } from '@/services/platform/share';
import { useAppDispatch, useTypedSelector } from '@/store';
import { fetchTask, finishTask, patchTask, removeTask } from '@/store/operations/tasks';
import { pauseTimer, startTaskTimer, stopTimer } from '@/store/operations/timer';
import { selectTaskById } from '@/store/selectors/tasks';
import type { Goal, Project, Task } from '@/store/types';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDateTimeFormat, toDayFormat, toTimeFormat } from '@/utils/date';

import { TOMATO_PLAN_ITEMS } from './createTaskForm';
import {
  buildSavePatch,
  formDiffers,
  formFromTask,
  getTimePickerStart,
  getTomatoText,
  reminderInstant,
  type TaskDetailForm,
} from './taskDetailLogic';
import { OptionsSheet, StopIcon, type OptionEntry, type OptionsSheetHandle } from './TaskDetailParts';

/**
 * Ends the promise chains of dispatched operations, so a rejected one does not surface as an
 * unhandled rejection. The user is shown nothing in that case.
 */
const ignore = () => undefined;

type Props = { route?: { name: string; params?: TaskDetailParams } };

/**
 * Covers the pickers that take an isVisible prop. The tomato picker and the options sheet open
 * through refs, and the delete dialog has a flag of its own.
 */
const PICKERS_CLOSED = { isDatePicker: false, isTimePicker: false, isProjectPicker: false, isGoalPicker: false };

/**
 * A back target counts only with both a root route and a screen; otherwise the previous screen is
 * used, and the dashboard is the last resort. Any params inside the back target are left out of
 * the navigation.
 */
const leaveTo = (params?: TaskDetailParams) => {
  const back = params?.back;
  if (back?.rootRoutes && back.screen) navigationService.navigate(back.rootRoutes, { screen: back.screen });
  else if (navigationService.canGoBack()) navigationService.goBack();
  // Opened by its address or a link, the screen may have nothing under it.
  else navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_MAIN });
};

/** One task of the store, edited in place; the title and description are saved on leaving. */
export const TaskDetailScreen = ({ route }: Props) => {
  // A missing id becomes '', which the missing screen reports as not found without asking the
  // server.
  const taskId = route?.params?.taskId ?? '';
  const routeName = route?.name ?? 'Home_Task';
  const task = useTypedSelector((state) => selectTaskById(state, taskId));
  // The task this opening has shown: once it leaves the store (a delete), it is not fetched back.
  const [shownId, setShownId] = useState<string | undefined>(undefined);
  // Set during render, which React allows for a component's own state. The comparison stops it
  // after one extra pass, because shownId then equals taskId.
  if (task && shownId !== taskId) setShownId(taskId);
  if (!task) {
    // Reached when the task was on screen and has since left the store, for instance between a
    // confirmed delete and the end of the navigation. Rendering the missing screen here would
    // fetch the deleted task again.
    if (shownId === taskId) return <View testID={routeName} style={styles.empty} />;
    // The key restarts the status for another id, so a 'not found' from one task is not shown for
    // the next.
    return <MissingTask key={taskId} taskId={taskId} routeName={routeName} params={route?.params} />;
  }
  // Keyed by the id the screen was opened with: the server's answer to a create renames the
  // task, and the form being typed must survive that. Another task gets a fresh form.
  return <TaskDetail key={taskId} task={task} routeName={routeName} params={route?.params} />;
};

type MissingProps = { taskId: string; routeName: string; params?: TaskDetailParams };

/** A task the store lacks (a link, an address, a day not loaded): asked of the server. */
const MissingTask = ({ taskId, routeName, params }: MissingProps) => {
  const dispatch = useAppDispatch();
  // An empty id cannot be fetched, so the screen starts at notFound and the effect returns early.
  const [status, setStatus] = useState<'loading' | 'notFound' | 'failed'>(taskId ? 'loading' : 'notFound');

  useEffect(() => {
    if (!taskId) return;
    // Belongs to this run of the effect. After an unmount or a change of id the cleanup turns it
    // off, and a late answer no longer sets the status.
    let isCurrent = true;
    // Once stored, the task is drawn from the store; only a miss is drawn here.
    dispatch(fetchTask(taskId))
      .then((found) => {
        // Nothing is done for a found task, since the store update already replaces this screen.
        if (isCurrent && !found) setStatus('notFound');
      })
      .catch(() => {
        if (isCurrent) setStatus('failed');
      });
    return () => {
      isCurrent = false;
    };
  }, [dispatch, taskId]);

  return (
    <SafeAreaView testID={routeName} edges={['left', 'right', 'top']} style={styles.root}>
      <Header onBack={() => leaveTo(params)} />
      <View style={styles.missing}>
        {status === 'loading' ? (
          <ActivityIndicator testID="task-detail-loading" color={colors.LIME} />
        ) : (
          <BodyText testID="task-detail-missing" center color={colors.LIGHT_GREY} fontSize={18}>
            {status === 'notFound' ? t('taskNotFound') : t('tryAgainFailure')}
          </BodyText>
        )}
      </View>
    </SafeAreaView>
  );
};

type DetailProps = { task: Task; routeName: string; params?: TaskDetailParams };

/**
 * Works from two sources: task is the live record from the store, form is a local copy taken at
 * mount. A pick updates the store and, where a picker needs a start value, the form as well.
 */
const TaskDetail = ({ task, routeName, params }: DetailProps) => {
  const dispatch = useAppDispatch();
  const timerTaskId = useTypedSelector((state) => state.timer.taskId);
  const isTimerStarted = useTypedSelector((state) => state.timer.isStarted);
  const isTimerPaused = useTypedSelector((state) => state.timer.isPaused);
  const goalsCount = useTypedSelector((state) => state.goals.length);
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();

  // Taken once and kept without a setter. It is the baseline for the change check and the save
  // patch, so later store updates must not move it.
  const [startForm] = useState<TaskDetailForm>(() => formFromTask(task));
  const [form, setForm] = useState<TaskDetailForm>(startForm);
  // Follows typing alone. Picks go through updateForm and leave it as it is, because they have
  // been patched already.
  const [isChanged, setIsChanged] = useState(false);
  const { state: pickers, updateState: updatePickers } = useSimpleReducer(PICKERS_CLOSED);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  // The text in the checklist's input, not yet an item. It is held here so the keyboard button can
  // tell whether something is waiting; saveTask does not read it.
  const [checklistText, setChecklistText] = useState('');
  const sheetRef = useRef<OptionsSheetHandle>(null);
  const tomatoPickerRef = useRef<ValuePickerHandle>(null);
  const checklistRef = useRef<ChecklistHandle>(null);

  const isDone = task.status === 'done';
  // An empty timer task id means that no task is in the timer, so it is ruled out before the ids
  // are compared.
  const isInTimer = timerTaskId !== '' && timerTaskId === task._id;
  const tomatoText = getTomatoText(task);
  // Fixed when the form's day or time changes, not when the picker opens.
  const timePickerStart = useMemo(() => getTimePickerStart(form.dueDate, form.dueTime, new Date()), [form.dueDate, form.dueTime]);

  // Uses the id the task has now. If the server renamed it after the screen was opened, the change
  // goes to the new id, although the route still holds the old one.
  const patch = (change: Partial<Task>) => {
    dispatch(patchTask(task._id, change)).catch(ignore);
  };
  // Merges into the latest state, so it is not affected by another form update waiting in the same
  // batch.
  const updateForm = (change: Partial<TaskDetailForm>) => setForm((current) => ({ ...current, ...change }));
  // Only a keystroke in the title or description decides whether the form counts as changed.
  const typeText = (change: Pick<Partial<TaskDetailForm>, 'name' | 'description'>) => {
    // Computed once because both the new form and the changed mark depend on it; reading form
    // after setForm would still give the old texts.
    const next = { ...form, ...change };
    setForm(next);
    // Set to false again when the text returns to its start: 'Write report' typed to 'Other' and
    // back sends nothing.
    setIsChanged(formDiffers(next, startForm));
  };

  const leave = () => leaveTo(params);

  // The patch holds just the texts that differ from the start. A difference that vanishes in
  // building it, as trimming may cause, leaves an empty object, and no patch is sent.
  const saveTask = () => {
    if (!isChanged) return;
    const change = buildSavePatch(form, startForm);
    if (Object.keys(change).length > 0) patch(change);
  };

  // The save is dispatched before the navigation, and leaving does not wait for its result.
  const onBack = () => {
    saveTask();
    leave();
  };

  // Used by the play button and by the sheet's start entry, so it closes the sheet in either case.
  // A done task is reopened as inProcess before its timer starts.
  const play = () => {
    if (isDone) patch({ status: 'inProcess' });
    sheetRef.current?.close();
    dispatch(startTaskTimer(task._id)).catch(ignore);
  };

  // Hands over the whole stored task, not the form, so texts typed but not yet saved are not part
  // of it.
  const markDone = () => {
    sheetRef.current?.close();
    dispatch(finishTask(task)).catch(ignore);
  };

  // Serves the sheet entry and the clear control of the date row. Only the day goes: dueTime and
  // notificationTime are not in the patch and keep their values. The form uses undefined for no
  // day, while the patch sends null.
  const moveToInbox = () => {
    updateForm({ dueDate: undefined });
    patch({ dueDate: null });
    sheetRef.current?.close();
  };

  // Builds the link from the stored task, so unsaved typing is not shared. The sheet is closed
  // first, before the wait for the link.
  const share = async () => {
    sheetRef.current?.close();
    // A failed link or share sheet leaves the screen as it was.
    try {
      const link = await createTaskDeepLink(task);
      await shareSheet.share({ message: link, url: link });
    } catch {
      // nothing shown
    }
  };

  const askDelete = () => {
    sheetRef.current?.close();
    setIsDeleteVisible(true);
  };

  // Calls leave and not onBack: a save at this point would patch the task being removed. The
  // removal is not awaited, so the empty view may show until the navigation is done.
  const confirmDelete = () => {
    setIsDeleteVisible(false);
    dispatch(removeTask(task)).catch(ignore);
    leave();
  };

  // The stored field is a list, but a pick replaces it with a single project instead of adding
  // one.
  const pickProject = (project: Project) => {
    updatePickers({ isProjectPicker: false });
    patch({ tags: [project] });
  };

  // The goal and its id are stored together and have to stay in step; the row reads its title from
  // goal.
  const pickGoal = (goal: Goal) => {
    patch({ goal, goalId: goal._id });
    updatePickers({ isGoalPicker: false });
  };

  // With no goal in the store the picker would have nothing to offer, so the goal creation opens
  // instead.
  const openGoal = () => {
    if (goalsCount > 0) updatePickers({ isGoalPicker: true });
    else navigationService.navigate(DASHBOARD_ROOT_ROUTES.GOALS, { screen: GOAL_ROUTES.GOAL_CREATE });
  };

  // The picker may report a string, so '4' becomes the number 4 before it is stored. The form's
  // copy feeds the picker's current value, and the patch updates the row.
  const chooseTomatoes = (value: string | number) => {
    const tomatoPlan = Number(value);
    updateForm({ tomatoPlan });
    patch({ tomatoPlan });
  };

  // The form keeps the Date for the picker, while the store gets the formatted day: a pick of 21
  // June 2026 is sent as '21.06.2026'.
  const confirmDate = (picked: Date) => {
    updateForm({ dueDate: picked });
    updatePickers({ isDatePicker: false });
    patch({ dueDate: toDayFormat(picked) });
  };

  // The time is stored twice: as text for the row and as an exact instant for the notification.
  // The instant joins the picked time with the form's due day, or with today when there is none.
  // It uses picked directly, because the form update above is not visible in this render.
  const handleChangeDueTime = (picked: Date) => {
    updateForm({ dueTime: picked });
    updatePickers({ isTimePicker: false });
    const instant = reminderInstant(form.dueDate, picked, new Date());
    patch({ dueTime: toTimeFormat(picked), notificationTime: instant.toISOString() });
  };

  // Both parts of the reminder are cleared in one patch, so no notification time is left behind
  // without a time to show.
  const clearReminder = () => {
    updateForm({ dueTime: undefined });
    patch({ dueTime: null, notificationTime: null });
  };

  // Receives the complete new list, not a single change. The checklist's id goes along so that the
  // items stay tied to it.
  const changeChecklist = (items: ChecklistItem[]) => {
    patch({ checkListId: task.checkListId, checklist: { items } });
  };

  // A text still waiting in the checklist input is handed to the checklist; otherwise the keyboard
  // is closed.
  const onKeyboardDone = () => {
    if (checklistText) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  // The entries do not depend on the task's state, so a done task can be marked done again from
  // here although its button is hidden in the timer row.
  const options: OptionEntry[] = [
    { key: 'start', label: t('start'), icon: 'play', onPress: play },
    { key: 'markdone', label: t('markdone'), icon: 'check-circle', onPress: markDone },
    { key: 'inbox', label: t('move_to_inbox'), icon: 'list', onPress: moveToInbox },
    { key: 'share', label: t('share'), icon: 'share-2', onPress: () => void share() },
    { key: 'delete', label: t('delete'), icon: 'trash-2', onPress: askDelete },
  ];

  // In the timer row, stop needs a started timer, while pause and mark-done need only the task to
  // be in the timer. The keyboard button is drawn at all times on iOS, elsewhere only with the
  // keyboard open.
  return (
    <SafeAreaView testID={routeName} edges={['left', 'right', 'top']} style={styles.root}>
      <Header onBack={onBack} rightIcon={<MoreIcon />} rightAccessibilityLabel={t('moreOptions')} onRightPress={() => sheetRef.current?.present()} />
      <ScrollContainer>
        <ContentWr>
          <TitleInput
            testID="task-detail-title"
            value={form.name}
            onChangeText={(name) => typeText({ name })}
            placeholder={t('taskTitle')}
            numberOfLines={2}
            isDone={isDone}
          />
          {isDone ? (
            <DoneLine
              testID="task-detail-done"
              color={colors.GREEN}
              text={`${t('completed')}${toDateTimeFormat(task.doneAt ?? undefined)}`}
            />
          ) : null}
          <View style={styles.timerRow}>
            {isInTimer ? (
              <>
                <View style={styles.keepsWidth}>
                  <IconBtn
                    testID="task-detail-pause"
                    Icon={isTimerPaused ? PlayIcon : PauseIcon}
                    label={isTimerPaused ? t('continue') : t('pause')}
                    onPress={() => dispatch(pauseTimer()).catch(ignore)}
                  />
                </View>
                {isTimerStarted ? (
                  <View style={styles.keepsWidth}>
                    <IconBtn
                      testID="task-detail-stop"
                      Icon={StopIcon}
                      label={t('stop')}
                      onPress={() => dispatch(stopTimer()).catch(ignore)}
                    />
                  </View>
                ) : null}
                <IconBtn testID="task-detail-markdone" Icon={CheckIcon} label={t('markdone')} reverse onPress={markDone} />
              </>
            ) : (
              <>
                <View style={styles.keepsWidth}>
                  <IconBtn
                    testID="task-detail-play"
                    Icon={PlayIcon}
                    label={isDone ? t('continueTask') : t('start')}
                    onPress={play}
                  />
                </View>
                {isDone ? null : (
                  <IconBtn testID="task-detail-markdone" Icon={CheckIcon} label={t('markdone')} reverse onPress={markDone} />
                )}
              </>
            )}
          </View>
        </ContentWr>

        <ContentWr marginTop={10}>
          <ValueRow
            testID="task-detail-project"
            iconName="package"
            label={t('project')}
            onPress={() => updatePickers({ isProjectPicker: true })}
          >
            {/* The row is the button: the chips inside only show. */}
            <ProjectList projects={task.tags} />
          </ValueRow>
          <ValueRow testID="task-detail-goal" iconName="trello" label={t('goal')} onPress={openGoal}>
            <Feather name="award" size={13} color={colors.DARK_GREY} />
            <BodyText fontSize={13} fontWeight="700" numberOfLines={1} style={styles.goalText}>
              {` ${task.goal?.title ?? t('addGoal')}`}
            </BodyText>
          </ValueRow>
          <ValueRow
            testID="task-detail-tomatoes"
            valueTestID="task-detail-tomato-text"
            iconName="copy"
            label={t('tomatoFact')}
            value={tomatoText}
            onPress={() => tomatoPickerRef.current?.show()}
          />
          <ValueRow
            testID="task-detail-date"
            valueTestID="task-detail-date-text"
            clearTestID="task-detail-date-clear"
            iconName="calendar"
            label={t('dueDate')}
            value={task.dueDate ? task.dueDate : t('someDay')}
            onPress={() => updatePickers({ isDatePicker: true })}
            onClear={task.dueDate ? moveToInbox : undefined}
          />
          <ReminderRow
            testID="task-detail-reminder"
            valueTestID="task-detail-time-text"
            clearTestID="task-detail-time-clear"
            reminder={task.dueTime ?? undefined}
            onPress={() => updatePickers({ isTimePicker: true })}
            onClear={clearReminder}
          />
        </ContentWr>

        <ContentWr marginTop={10}>
          <Checklist
            ref={checklistRef}
            checklistItems={task.checklist?.items ?? []}
            onListChange={changeChecklist}
            taskTitleValue={checklistText}
            setTaskTitleValue={setChecklistText}
          />
        </ContentWr>

        <DescriptionBlock
          marginTop={10}
          testID="task-detail-description"
          value={form.description}
          onChangeText={(description) => typeText({ description })}
          placeholder={t('addtaskDesc')}
        />
      </ScrollContainer>

      <OptionsSheet ref={sheetRef} entries={options} />
      <DateTimePickerModal
        testID="task-detail-date-picker"
        isVisible={pickers.isDatePicker}
        mode="date"
        date={form.dueDate ?? new Date()}
        onConfirm={confirmDate}
        onCancel={() => updatePickers({ isDatePicker: false })}
      />
      <DateTimePickerModal
        testID="task-detail-time-picker"
        isVisible={pickers.isTimePicker}
        mode="time"
        is24Hour
        locale={getPickerLocale()}
        date={timePickerStart}
        onConfirm={handleChangeDueTime}
        onCancel={() => updatePickers({ isTimePicker: false })}
      />
      <TagsPicker
        isVisible={pickers.isProjectPicker}
        onSelect={pickProject}
        onClose={() => updatePickers({ isProjectPicker: false })}
      />
      <GoalsPicker
        isVisible={pickers.isGoalPicker}
        onSelect={pickGoal}
        onClose={() => updatePickers({ isGoalPicker: false })}
      />
      <ValuePicker
        ref={tomatoPickerRef}
        title={t('estimatedPomo')}
        items={TOMATO_PLAN_ITEMS}
        value={String(form.tomatoPlan)}
        onValueChange={chooseTomatoes}
      />
      <DeleteModalDetails
        isDeleteModalsVisible={isDeleteVisible}
        title={t('taskDelete')}
        noBodyText
        onCancel={() => setIsDeleteVisible(false)}
        onDelete={confirmDelete}
      />
      {!isKeyboardHidden || isIOs ? <KeyboardDoneBtn isDetailsScreen onKeyboardDonePress={onKeyboardDone} /> : null}
    </SafeAreaView>
  );
};

/**
 * goalText may shrink, so a long goal title is cut to its single line instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  empty: { flex: 1, backgroundColor: colors.WHITE },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.FAUX_GHOST },
  // When the labels outgrow the row, the mark-done label (the longest in most languages) wraps.
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 16,
    marginTop: 15,
    marginBottom: 5,
  },
  goalText: { flexShrink: 1 },
  keepsWidth: { flexShrink: 0 },
});

export default TaskDetailScreen;
