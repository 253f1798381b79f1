/*
 * Collects the fields of a new task in a form, dispatches them as a create operation and then
 * leaves the screen. An outer component holds a session record whose key decides when the inner
 * form is mounted anew. The inner form takes its start values from the route params and keeps its
 * values in react-hook-form: texts are bound to inputs, while pickers write through setValue and
 * the rows redraw from the watched values. Both ways out of the form mark the session as left
 * before navigating, and the next focus reads that mark to choose between the old form and a fresh
 * one.
 */
import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BodyText } from '@/components/base';
import { Checklist, CloseIcon, type ChecklistHandle } from '@/components/Checklist';
import {
  ContentWr,
  DescriptionBlock,
  FormActions,
  ReminderRow,
  ScrollContainer,
  TitleInput,
  useTextField,
  ValueRow,
  ValueText,
} from '@/components/FormKit';
import { GoalsPicker } from '@/components/GoalsPicker';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { TagsPicker } from '@/components/TagsPicker';
import { ProjectList } from '@/components/TaskRow';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker/ValuePicker';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { currentLocale, getPickerLocale, t } from '@/localization';
import type { CreateTaskParams } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts, type Alerts } from '@/services/platform/alerts';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { useAppDispatch, useTypedSelector } from '@/store';
import { createTask } from '@/store/operations/tasks';
import { colors } from '@/theme';
import { HIT_SLOT_DEFAULT, isIOs } from '@/theme/deviceConstants';
import { screenStyles } from '@/theme/screenStyles';
import { toDayFormat, toTimeFormat } from '@/utils/date';

import {
  buildTaskPayload,
  isFlagSet,
  nextFormSession,
  type FormSession,
  startingValues,
  timePickerStart,
  TOMATO_PLAN_ITEMS,
  type CreateTaskFormValues,
} from './createTaskForm';
import { useInAppReview } from './useInAppReview';

/**
 * Both the route and its params may be absent, so the screen can be rendered outside a navigator;
 * the route name then falls back to Task_Create.
 */
export type CreateTaskScreenProps = { route?: { name: string; params?: CreateTaskParams } };

// Through the interface: its message and buttons are optional there.
const appAlerts: Alerts = alerts;
const OWN_TASK_BACK = { rootRoutes: 'Home', screen: 'Home_Main' };
const PROJECT_DETAILS = { rootRoutes: 'Projects', screen: 'Project_Details' };

/**
 * Holds no field itself. It owns the session and hands its key to the form, so raising the key
 * discards every typed value, picker flag and ref in one go.
 */
export const CreateTaskScreen = ({ route }: CreateTaskScreenProps) => {
  const params = route?.params;
  const routeName = route?.name ?? 'Task_Create';
  // The first opening starts at key 0 with the params it was given, and isLeft stays false until
  // the form reports that the user is done.
  const [session, setSession] = useState<FormSession>(() => ({ key: 0, params, isLeft: false }));
  // Compared by identity during render: nextFormSession has to hand back the same object when
  // nothing changed, otherwise this would set state on each render without end. The form below
  // uses the key of next, so a new session does not wait for an effect.
  const next = nextFormSession(session, params);
  if (next !== session) setSession(next);

  // The navigator keeps the screen between openings: one reached again without new params
  // after the form was left starts afresh too.
  const navigation = useContext(NavigationContext);
  // addListener returns its unsubscribe function, which becomes the effect's cleanup. Without a
  // navigation context the chain yields undefined, and there is nothing to clean up.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // A session { key: 2, isLeft: true } becomes { key: 3, isLeft: false }, which remounts the
        // form. One that was not left is returned as the same object, so coming back from a
        // project or goal form keeps what was typed.
        setSession((current) => (current.isLeft ? { ...current, key: current.key + 1, isLeft: false } : current));
      }),
    [navigation],
  );
  // Only marks the session; the key stays, so the form is not emptied while the screen is still
  // going away. The reset waits for the next focus.
  const onLeft = useCallback(() => setSession((current) => ({ ...current, isLeft: true })), []);

  return <CreateTaskForm key={next.key} routeName={routeName} params={params} onLeft={onLeft} />;
};

type FormProps = { routeName: string; params: CreateTaskParams; onLeft: () => void };

/**
 * Lives for one session. It can rely on useState, useRef and useForm starting clean, because the
 * parent changes its key instead of asking it to reset.
 */
const CreateTaskForm = ({ routeName, params, onLeft }: FormProps) => {
  const dispatch = useAppDispatch();
  const userId = useTypedSelector((state) => state.auth.user?._id);
  // While the tour guide runs, the title does not take the focus, so the keyboard is not opened by
  // this screen.
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const storeTags = useTypedSelector((state) => state.tags);
  const storeGoals = useTypedSelector((state) => state.goals);
  const { checkReview } = useInAppReview();
  // The form keeps what was typed when opened again, also after the browser's back.
  const leaveScreen = useLeaveScreen({ keptByHistory: true });
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();

  // Each of these four pickers is shown through its own flag. The tomato picker and the checklist
  // are driven through refs instead, by calling show() and onDonePress().
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isTimePickerVisible, setTimePickerVisible] = useState(false);
  const [isTagsPickerVisible, setTagsPickerVisible] = useState(false);
  const [isGoalsPickerVisible, setGoalsPickerVisible] = useState(false);
  const tomatoPickerRef = useRef<ValuePickerHandle>(null);
  const checklistRef = useRef<ChecklistHandle>(null);

  // Taken once per opening (the screen above starts a new form for the next one).
  const { control, setValue, handleSubmit } = useForm<CreateTaskFormValues>({
    defaultValues: startingValues(params),
    shouldFocusError: false,
  });
  // A title of spaces only, such as '   ', trims to '' and fails the check, so handleSubmit does
  // not call submit and the form stays open.
  const name = useTextField(control, 'name', { validate: (value: string) => value.trim() !== '' });
  const description = useTextField(control, 'description');
  // The values arrive in the order of the name list, so both lists must be changed together. The
  // field called goals holds a single goal, hence the singular variable.
  const [dueDate, dueTime, tags, goal, tomatoPlan, checklist, checklistText] = useWatch({
    control,
    name: ['dueDate', 'dueTime', 'tags', 'goals', 'tomatoPlan', 'checklist', 'checklistText'],
  });

  const isEdit = isFlagSet(params?.isEdit);
  const fromInbox = isFlagSet(params?.fromInbox);

  // A shared task of one's own opens its detail instead of a copy; store changes don't repeat it.
  const openOwnSharedTask = useEffectEvent((opened: CreateTaskParams) => {
    // Without a task id, an owner id or a match with the signed-in user, the create form simply
    // stays. As an effect event this reads the current userId without making it a dependency of
    // the effect below.
    if (!opened?.taskId || !opened.userId || opened.userId !== userId) return;
    Keyboard.dismiss();
    navigationService.navigate('Home', {
      screen: 'Home_Task',
      params: { taskId: opened.taskId, back: OWN_TASK_BACK },
    });
  });
  // Runs on mount and again when a new params object arrives.
  useEffect(() => openOwnSharedTask(params), [params]);

  // The project form hands a project made for this task back through the params.
  const presetProject = isEdit ? params?.project : undefined;
  // Replaces the chosen project rather than adding to it. It depends on the project object itself,
  // so ordinary renders do not overwrite a project the user picks afterwards.
  useEffect(() => {
    if (presetProject) setValue('tags', [presetProject]);
  }, [presetProject, setValue]);

  // Shared by the header, the cancel button and most submits. The session is marked first, so the
  // next focus finds it left.
  const leave = () => {
    onLeft();
    const back = params?.back;
    leaveScreen(back, back?.params);
  };

  // Reached through handleSubmit, so the title check has already passed. The create is not
  // awaited: the screen leaves at once, and a later rejection ends in the empty catch instead of
  // the one below.
  const submit = (values: CreateTaskFormValues) => {
    try {
      dispatch(createTask(buildTaskPayload(values))).catch(() => undefined);
      checkReview();
      // A task opened with isEdit but without isHome returns to the project's details; in the
      // other cases the back target from the params decides.
      if (isEdit && !isFlagSet(params?.isHome)) {
        onLeft();
        leaveScreen(PROJECT_DETAILS);
      } else leave();
    } catch (failure) {
      // Catches what is thrown synchronously. If building the payload throws, onLeft has not run
      // yet, so the form stays open with its values and the user can try again.
      void logger.error('create task', failure);
      appAlerts.alert(t('tryAgainFailure'));
    }
  };

  // With no project in the store there is nothing to pick, so the creation form opens instead.
  // Neither branch calls onLeft, which lets this form survive the detour.
  const onProjectPress = () => {
    if (storeTags.length > 0) setTagsPickerVisible(true);
    else navigationService.navigate('Projects', { screen: 'Project_Create', params: { taskNew: true } });
  };
  const onGoalPress = () => {
    if (storeGoals.length > 0) setGoalsPickerVisible(true);
    else navigationService.navigate('Goals', { screen: 'Goal_Create' });
  };
  // Leaves dueTime in the form. The reminder row is drawn only with a due date, so it disappears
  // here and shows the same time again once a day is picked.
  const clearDueDate = () => setValue('dueDate', null);

  // Text still waiting in the checklist input is handed to the checklist first; with an empty
  // input the button just closes the keyboard.
  const onKeyboardDone = () => {
    if (checklistText) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  // The pickers sit beside the scroll container, not inside it. The keyboard button is drawn at
  // all times on iOS, and on other platforms only while the keyboard is shown.
  return (
    <View testID={routeName} style={screenStyles.safeAreaView}>
      <Header onBack={leave} />
      <ScrollContainer
        footer={
          <FormActions
            hideWithKeyboard
            cancelTestID="create-task-cancel"
            confirmTestID="create-task-save"
            onCancel={leave}
            onConfirm={handleSubmit(submit)}
          />
        }
      >
        <ContentWr marginBottom={10}>
          <TitleInput
            testID="create-task-name"
            placeholder={t('taskTitle')}
            minHeight={60}
            autoFocus={!isTourGuideActive}
            {...name}
          />
        </ContentWr>

        <ContentWr marginBottom={10}>
          <ValueRow testID="create-task-project" iconName="package" label={t('project')} onPress={onProjectPress}>
            {/* The row is the button: the chips inside only show. */}
            <ProjectList projects={tags} addIfEmpty />
          </ValueRow>
          <ValueRow testID="create-task-goal" iconName="trello" label={t('goal')} onPress={onGoalPress}>
            <BodyText testID="create-task-goal-value" fontSize={13} fontWeight="700" numberOfLines={1}>
              {goal ? (
                <>
                  <Feather name="award" size={13} color={colors.DARK_GREY} /> {goal.title}
                </>
              ) : (
                t('addGoal')
              )}
            </BodyText>
          </ValueRow>
          <ValueRow
            testID="create-task-tomato"
            valueTestID="create-task-tomato-value"
            iconName="copy"
            label={t('tomatoPlan')}
            value={String(tomatoPlan)}
            onPress={() => tomatoPickerRef.current?.show()}
          />
          <ValueRow
            testID="create-task-date"
            clearTestID="create-task-date-clear"
            iconName="calendar"
            label={t('dueDate')}
            onPress={() => setDatePickerVisible(true)}
            onClear={dueDate ? clearDueDate : undefined}
          >
            <ValueText testID="create-task-date-value">{dueDate ? toDayFormat(dueDate) : t('someDay')}</ValueText>
            {dueDate && fromInbox ? (
              <TouchableOpacity
                testID="create-task-date-clear-inbox"
                accessibilityRole="button"
                hitSlop={HIT_SLOT_DEFAULT}
                onPress={clearDueDate}
                style={styles.clearInbox}
              >
                <CloseIcon />
              </TouchableOpacity>
            ) : null}
          </ValueRow>
          {dueDate ? (
            <ReminderRow
              testID="create-task-reminder"
              valueTestID="create-task-reminder-value"
              clearTestID="create-task-reminder-clear"
              reminder={dueTime ? toTimeFormat(dueTime) : undefined}
              onPress={() => setTimePickerVisible(true)}
              onClear={() => setValue('dueTime', null)}
            />
          ) : null}
        </ContentWr>

        <ContentWr marginBottom={10}>
          <Checklist
            ref={checklistRef}
            checklistItems={checklist}
            onListChange={(items) => setValue('checklist', items)}
            taskTitleValue={checklistText}
            setTaskTitleValue={(text) => setValue('checklistText', text)}
          />
        </ContentWr>

        <DescriptionBlock testID="create-task-description" placeholder={t('addtaskDesc')} {...description} />
      </ScrollContainer>
      {isIOs || !isKeyboardHidden ? <KeyboardDoneBtn onKeyboardDonePress={onKeyboardDone} /> : null}

      <ValuePicker
        ref={tomatoPickerRef}
        title={t('estimatedPomo')}
        items={TOMATO_PLAN_ITEMS}
        value={String(tomatoPlan)}
        onValueChange={(value) => setValue('tomatoPlan', Number(value))}
      />
      <DateTimePickerModal
        testID="create-task-date-picker"
        isVisible={isDatePickerVisible}
        mode="date"
        date={dueDate ?? undefined}
        locale={currentLocale() || 'en'}
        onConfirm={(date) => {
          setDatePickerVisible(false);
          setValue('dueDate', date);
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
      <DateTimePickerModal
        testID="create-task-time-picker"
        isVisible={isTimePickerVisible}
        mode="time"
        is24Hour
        date={timePickerStart(dueDate, dueTime)}
        locale={getPickerLocale()}
        onConfirm={(date) => {
          // The whole Date is stored, although the reminder row shows just its time part. The same
          // value goes back into timePickerStart when the picker is opened again.
          setTimePickerVisible(false);
          setValue('dueTime', date);
        }}
        onCancel={() => setTimePickerVisible(false)}
      />
      <TagsPicker
        isVisible={isTagsPickerVisible}
        onSelect={(project) => {
          // The field is a list, but a pick replaces it with a list of one, so a task made here
          // carries at most one newly picked project.
          setValue('tags', [project]);
          setTagsPickerVisible(false);
        }}
        onClose={() => setTagsPickerVisible(false)}
      />
      <GoalsPicker
        isVisible={isGoalsPickerVisible}
        onSelect={(picked) => {
          setValue('goals', picked);
          setGoalsPickerVisible(false);
        }}
        onClose={() => setGoalsPickerVisible(false)}
      />
    </View>
  );
};

CreateTaskScreen.displayName = 'CreateTaskScreen';

export default CreateTaskScreen;

const styles = StyleSheet.create({
  clearInbox: { marginLeft: 10 },
});
