import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DescriptionInput } from '@/components/DescriptionInput';
import { BodyText, Button, InlineInput, QxView } from '@/components/base';
import { Checklist, CloseIcon, type ChecklistHandle } from '@/components/Checklist';
import { GoalsPicker } from '@/components/GoalsPicker';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { TagsPicker } from '@/components/TagsPicker';
import { ProjectList } from '@/components/TaskRow';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker/ValuePicker';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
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

export type CreateTaskScreenProps = { route?: { name: string; params?: CreateTaskParams } };

const FAILURE_TEXT = 'Something went wrong, please try again';
// Through the interface: its message and buttons are optional there.
const appAlerts: Alerts = alerts;
const OWN_TASK_BACK = { rootRoutes: 'Home', screen: 'Home_Main' };

/** A white block of the form. */
const ContentWr = ({ children, minHeight }: { children: ReactNode; minHeight?: number }) => (
  <QxView style={[styles.contentWr, minHeight !== undefined && { minHeight }]}>{children}</QxView>
);

const ClearButton = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" hitSlop={HIT_SLOT_DEFAULT} onPress={onPress} style={styles.clear}>
    <Feather name="x-circle" size={18} color={colors.GREY} />
  </TouchableOpacity>
);

const RowValue = ({ children }: { children: ReactNode }) => <View style={styles.rowValue}>{children}</View>;

export const CreateTaskScreen = ({ route }: CreateTaskScreenProps) => {
  const params = route?.params;
  const routeName = route?.name ?? 'Task_Create';
  const [session, setSession] = useState<FormSession>(() => ({ key: 0, params, isLeft: false }));
  const next = nextFormSession(session, params);
  if (next !== session) setSession(next);

  // The navigator keeps the screen between openings: one reached again without new params
  // after the form was left starts afresh too.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        setSession((current) => (current.isLeft ? { ...current, key: current.key + 1, isLeft: false } : current));
      }),
    [navigation],
  );
  const onLeft = useCallback(() => setSession((current) => ({ ...current, isLeft: true })), []);

  return <CreateTaskForm key={next.key} routeName={routeName} params={params} onLeft={onLeft} />;
};

type FormProps = { routeName: string; params: CreateTaskParams; onLeft: () => void };

const CreateTaskForm = ({ routeName, params, onLeft }: FormProps) => {
  const dispatch = useAppDispatch();
  const userId = useTypedSelector((state) => state.auth.user?._id);
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  const storeTags = useTypedSelector((state) => state.tags);
  const storeGoals = useTypedSelector((state) => state.goals);
  const { checkReview } = useInAppReview();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();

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
  const [dueDate, dueTime, tags, goal, tomatoPlan, checklist, checklistText] = useWatch({
    control,
    name: ['dueDate', 'dueTime', 'tags', 'goals', 'tomatoPlan', 'checklist', 'checklistText'],
  });

  const isEdit = isFlagSet(params?.isEdit);
  const fromInbox = isFlagSet(params?.fromInbox);

  // A shared task of one's own opens its detail instead of a copy; store changes don't repeat it.
  const openOwnSharedTask = useEffectEvent((opened: CreateTaskParams) => {
    if (!opened?.taskId || !opened.userId || opened.userId !== userId) return;
    Keyboard.dismiss();
    navigationService.navigate('Home', {
      screen: 'Home_Task',
      params: { taskId: opened.taskId, back: OWN_TASK_BACK },
    });
  });
  useEffect(() => openOwnSharedTask(params), [params]);

  // The project form hands a project made for this task back through the params.
  const presetProject = isEdit ? params?.project : undefined;
  useEffect(() => {
    if (presetProject) setValue('tags', [presetProject]);
  }, [presetProject, setValue]);

  const leave = () => {
    onLeft();
    const back = params?.back;
    if (back?.rootRoutes) navigationService.navigate(back.rootRoutes, { screen: back.screen, params: back.params });
    else navigationService.goBack();
  };

  const submit = (values: CreateTaskFormValues) => {
    try {
      dispatch(createTask(buildTaskPayload(values))).catch(() => undefined);
      checkReview();
      if (isEdit && !isFlagSet(params?.isHome)) {
        onLeft();
        navigationService.navigate('Projects', { screen: 'Project_Details' });
      } else leave();
    } catch (failure) {
      void logger.error('create task', failure);
      appAlerts.alert(FAILURE_TEXT);
    }
  };

  const onProjectPress = () => {
    if (storeTags.length > 0) setTagsPickerVisible(true);
    else navigationService.navigate('Projects', { screen: 'Project_Create', params: { taskNew: true } });
  };
  const onGoalPress = () => {
    if (storeGoals.length > 0) setGoalsPickerVisible(true);
    else navigationService.navigate('Goals', { screen: 'Goal_Create' });
  };
  const clearDueDate = () => setValue('dueDate', null);

  const onKeyboardDone = () => {
    if (checklistText) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  const showBars = isIOs || isKeyboardHidden;

  return (
    <View testID={routeName} style={screenStyles.safeAreaView}>
      <Header onBack={leave} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIOs ? 'padding' : undefined}>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <ContentWr>
            <Controller
              control={control}
              name="name"
              rules={{ validate: (name) => name.trim() !== '' }}
              render={({ field }) => (
                <InlineInput
                  testID="create-task-name"
                  placeholder={t('taskTitle')}
                  placeholderTextColor={colors.LIGHT_GREY}
                  fontSize={24}
                  fontWeight="500"
                  multiline
                  minHeight={60}
                  autoFocus={!isTourGuideActive}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
              )}
            />
          </ContentWr>

          <ContentWr>
            <ModalMenuItem testID="create-task-project" iconName="package" label={t('project')} withBorder={false} onPress={onProjectPress}>
              <RowValue>
                <ProjectList projects={tags} addIfEmpty onPress={onProjectPress} />
              </RowValue>
            </ModalMenuItem>
            <ModalMenuItem testID="create-task-goal" iconName="trello" label={t('goal')} withBorder={false} onPress={onGoalPress}>
              <RowValue>
                <BodyText testID="create-task-goal-value" fontSize={13} fontWeight="700" numberOfLines={1}>
                  {goal ? (
                    <>
                      <Feather name="award" size={13} color={colors.DARK_GREY} /> {goal.title}
                    </>
                  ) : (
                    t('addGoal')
                  )}
                </BodyText>
              </RowValue>
            </ModalMenuItem>
            <ModalMenuItem
              testID="create-task-tomato"
              iconName="copy"
              label={t('tomatoPlan')}
              withBorder={false}
              onPress={() => tomatoPickerRef.current?.show()}
            >
              <RowValue>
                <BodyText testID="create-task-tomato-value">{String(tomatoPlan)}</BodyText>
              </RowValue>
            </ModalMenuItem>
            <ModalMenuItem
              testID="create-task-date"
              iconName="calendar"
              label={t('dueDate')}
              withBorder={false}
              onPress={() => setDatePickerVisible(true)}
            >
              <RowValue>
                {dueDate ? (
                  <>
                    <BodyText testID="create-task-date-value">{toDayFormat(dueDate)}</BodyText>
                    <ClearButton testID="create-task-date-clear" onPress={clearDueDate} />
                    {fromInbox ? (
                      <TouchableOpacity
                        testID="create-task-date-clear-inbox"
                        accessibilityRole="button"
                        hitSlop={HIT_SLOT_DEFAULT}
                        onPress={clearDueDate}
                        style={styles.clear}
                      >
                        <CloseIcon />
                      </TouchableOpacity>
                    ) : null}
                  </>
                ) : (
                  <BodyText testID="create-task-date-value">{t('someDay')}</BodyText>
                )}
              </RowValue>
            </ModalMenuItem>
            {dueDate ? (
              <ModalMenuItem
                testID="create-task-reminder"
                iconName="clock"
                label={dueTime ? t('reminder') : t('addReminder')}
                withBorder={false}
                onPress={() => setTimePickerVisible(true)}
              >
                <RowValue>
                  {dueTime ? (
                    <>
                      <BodyText testID="create-task-reminder-value">{toTimeFormat(dueTime)}</BodyText>
                      <ClearButton testID="create-task-reminder-clear" onPress={() => setValue('dueTime', null)} />
                    </>
                  ) : null}
                </RowValue>
              </ModalMenuItem>
            ) : null}
          </ContentWr>

          <ContentWr>
            <Checklist
              ref={checklistRef}
              checklistItems={checklist}
              onListChange={(items) => setValue('checklist', items)}
              taskTitleValue={checklistText}
              setTaskTitleValue={(text) => setValue('checklistText', text)}
            />
          </ContentWr>

          <ContentWr minHeight={100}>
            <Controller
              control={control}
              name="description"
              render={({ field }) => (
                <DescriptionInput
                  testID="create-task-description"
                  placeholder={t('addtaskDesc')}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
              )}
            />
          </ContentWr>
        </ScrollView>

        {showBars ? (
          <View style={styles.bottomBar}>
            <Button
              testID="create-task-cancel"
              text={t('cancel')}
              backgroundColor={colors.LIGHT_RED}
              textStyle={styles.buttonText}
              style={styles.half}
              onPress={leave}
            />
            <Button
              testID="create-task-save"
              text={t('create')}
              backgroundColor={colors.LIME}
              textStyle={styles.buttonText}
              style={styles.half}
              onPress={handleSubmit(submit)}
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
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
          setTimePickerVisible(false);
          setValue('dueTime', date);
        }}
        onCancel={() => setTimePickerVisible(false)}
      />
      <TagsPicker
        isVisible={isTagsPickerVisible}
        onSelect={(project) => {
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
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: colors.FAUX_GHOST },
  contentWr: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingVertical: 10, marginBottom: 10 },
  rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 10 },
  clear: { marginLeft: 10 },
  bottomBar: { flexDirection: 'row', backgroundColor: colors.WHITE },
  half: { flex: 1, width: '50%' },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});
