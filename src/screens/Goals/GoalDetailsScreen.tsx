/*
 * Shows one goal from the store and sends its changes back as patches. The outer component finds
 * the goal by the route's id, and the inner one holds the form, the modals and the options sheet.
 * Status, date and emoji are patched as soon as they are chosen and drawn from the store's goal,
 * whereas the title and description live in the form until the screen is left. Dispatches are not
 * awaited and their rejections are dropped.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeleteModalDetails } from '@/components/ConfirmModals';
import {
  ContentWr,
  DescriptionBlock,
  DoneLine,
  ScrollContainer,
  StatusRow,
  TitleInput,
  useTextField,
} from '@/components/FormKit';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { MoreIcon } from '@/components/ModalMenuItem';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import type { BackTarget } from '@/navigation/routes';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { shareSheet } from '@/services/platform/share';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchGoal, removeGoal } from '@/store/operations/goals';
import type { Goal } from '@/store/types';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { getDateFromApi, toDateTimeFormat, toDayFormat } from '@/utils/date';

import { EmojiModal } from './EmojiModal';
import { emojiValue, selectGoalById } from './goalForm';
import { GoalOptionsSheet, type GoalOptionsSheetHandle } from './GoalOptionsSheet';
import { EmojiRow, FinishDateRow } from './GoalParts';

type GoalDetailsParams = { goalId?: string; back?: BackTarget } | undefined;
export type GoalDetailsScreenProps = { route?: { name: string; params?: GoalDetailsParams } };

/**
 * The emoji is absent because its row reads the stored goal directly.
 */
type GoalDetailsForm = { title: string; description: string; dueDate?: Date };

const ignore = () => undefined;

/**
 * Missing texts start as empty strings, so the fields have a defined value to be compared with
 * when the form decides what was edited.
 */
const formFromGoal = (goal: Goal): GoalDetailsForm => ({
  title: goal.title ?? '',
  description: goal.description ?? '',
  dueDate: goal.dueDate ? getDateFromApi(goal.dueDate) : undefined,
});

/** One goal of the store, edited in place; the title and description are saved on leaving. */
export const GoalDetailsScreen = ({ route }: GoalDetailsScreenProps) => {
  const routeName = route?.name ?? 'Goal_Details';
  // A route without an id looks up the empty string, so the selector gets a string in each case.
  const goalId = route?.params?.goalId ?? '';
  const goal = useTypedSelector((state) => selectGoalById(state, goalId));
  // Without its goal the screen shows nothing; the bare root still names the route.
  if (!goal) return <View testID={routeName} style={styles.root} />;
  // Another goal gets a fresh form; the server renaming this one keeps it.
  return <GoalDetails key={goalId} goal={goal} routeName={routeName} back={route?.params?.back} />;
};

GoalDetailsScreen.displayName = 'GoalDetailsScreen';

/**
 * The goal is required here: the parent mounts this component only once it has found one. The
 * split also keeps the form's hooks out of a conditional path, since the parent returns early
 * without a goal.
 */
type DetailProps = { goal: Goal; routeName: string; back?: BackTarget };

const GoalDetails = ({ goal, routeName, back }: DetailProps) => {
  const dispatch = useAppDispatch();
  const leaveScreen = useLeaveScreen();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isEmojiModalVisible, setEmojiModalVisible] = useState(false);
  const [isDeleteVisible, setDeleteVisible] = useState(false);
  // Null until the sheet has mounted, hence the optional calls on it.
  const sheetRef = useRef<GoalOptionsSheetHandle>(null);

  // The defaults are taken at mount. A later change of the goal in the store does not overwrite
  // what the user is typing.
  const { control, setValue, getValues, formState } = useForm<GoalDetailsForm>({ defaultValues: formFromGoal(goal) });
  // No handleSubmit runs on this screen, so the required rule does not stop a save; saveGoal
  // checks for an empty title itself.
  const title = useTextField(control, 'title', { required: true });
  const description = useTextField(control, 'description');
  // Read during render so the form tracks whether the texts differ from their start.
  const { isDirty, dirtyFields } = formState;

  // Any status other than 'done' counts as open. It is read from the store's goal, so the tick and
  // the title's look change when the patch reaches the store.
  const isDone = goal.status === 'done';

  // Uses the goal's present _id, not the route's, so a goal the server has renamed is still
  // addressed correctly.
  const patch = (change: Partial<Goal>) => {
    dispatch(patchGoal(goal._id, change)).catch(ignore);
  };

  const saveGoal = () => {
    // Only typed texts count: the picked date is in the form but never sent from it.
    const isTextEdited = isDirty && (dirtyFields.title === true || dirtyFields.description === true);
    // A text typed and then put back to its start is not dirty, so leaving sends nothing.
    if (!isTextEdited) return;
    // Both texts go out even if one changed: 'Run' edited to 'Run 5k' sends that title with the
    // current description. A title of only spaces trims to '' and sends the description alone.
    const { title, description } = getValues();
    // An emptied title would leave a nameless goal: the stored title stays.
    patch(title.trim() === '' ? { description } : { title, description });
  };

  // The texts are saved before navigating, as they exist only in this component's form and are
  // lost once it unmounts.
  const leave = () => {
    saveGoal();
    leaveScreen(back);
  };

  // Sends the status alone, the opposite of the one drawn: 'done' becomes 'active', anything else
  // becomes 'done'.
  const toggleStatus = () => patch({ status: isDone ? 'active' : 'done' });

  // Keeps the form's date in step, but the row draws goal.dueDate, so it is the patch that changes
  // what is seen. The store gets the day as formatted text, not a Date.
  const confirmDate = (picked: Date) => {
    setValue('dueDate', picked);
    setDatePickerVisible(false);
    patch({ dueDate: toDayFormat(picked) });
  };

  // The picker does not hide itself, so the flag has to be cleared here as well as in onClose.
  const chooseEmoji = (emoji: string) => {
    patch({ emoji: emojiValue(emoji) });
    setEmojiModalVisible(false);
  };

  const share = async () => {
    sheetRef.current?.close();
    // A failed or cancelled share is not reported.
    try {
      // Shares the stored title; text typed since the screen opened is not in it, because it is
      // saved only on leaving.
      await shareSheet.share({ message: goal.title });
    } catch {
      // nothing shown
    }
  };

  // Choosing delete on the sheet removes nothing yet: the sheet closes and the confirmation dialog
  // takes over.
  const askDelete = () => {
    sheetRef.current?.close();
    setDeleteVisible(true);
  };

  const confirmDelete = () => {
    setDeleteVisible(false);
    dispatch(removeGoal(goal._id)).catch(ignore);
    leave();
  };

  // Date and emoji are passed from the goal and the two texts from the form, so a patch redraws
  // the rows without touching text being typed. The line with the achieved time needs both a done
  // status and a doneAt, so a done goal without that time shows none.
  return (
    <SafeAreaView testID={routeName} edges={['top', 'left', 'right']} style={styles.root}>
      <Header onBack={leave} rightIcon={<MoreIcon />} rightAccessibilityLabel={t('moreOptions')} onRightPress={() => sheetRef.current?.present()} />
      <ScrollContainer>
        <ContentWr>
          <TitleInput testID="goal-details-title" placeholder={t('goal')} isDone={isDone} {...title} />
          {isDone && goal.doneAt ? (
            <DoneLine testID="goal-details-achieved" text={`${t('achieved')}${toDateTimeFormat(goal.doneAt)}`} />
          ) : null}
        </ContentWr>

        <ContentWr marginTop={20}>
          <StatusRow testID="goal-details-status" isDone={isDone} label={t('markachieved')} onPress={toggleStatus} />
          <FinishDateRow testID="goal-details-date" day={goal.dueDate} onPress={() => setDatePickerVisible(true)} />
          <EmojiRow testID="goal-details-emoji" emoji={goal.emoji?.icon} onPress={() => setEmojiModalVisible(true)} />
        </ContentWr>

        <DescriptionBlock marginTop={20} testID="goal-details-description" {...description} />
      </ScrollContainer>

      <DateTimePickerModal
        testID="goal-details-date-picker"
        isVisible={isDatePickerVisible}
        mode="date"
        onConfirm={confirmDate}
        onCancel={() => setDatePickerVisible(false)}
      />
      <GoalOptionsSheet ref={sheetRef} onShare={() => void share()} onDelete={askDelete} />
      <EmojiModal isVisible={isEmojiModalVisible} onEmojiSelect={chooseEmoji} onClose={() => setEmojiModalVisible(false)} />
      <DeleteModalDetails
        isDeleteModalsVisible={isDeleteVisible}
        title={t('goal')}
        noBodyText
        onCancel={() => setDeleteVisible(false)}
        onDelete={confirmDelete}
      />
      {isIOs || !isKeyboardHidden ? <KeyboardDoneBtn isDetailsScreen onKeyboardDonePress={() => Keyboard.dismiss()} /> : null}
    </SafeAreaView>
  );
};

export default GoalDetailsScreen;

/**
 * The same root style serves the bare view shown when no goal is found, so the background is the
 * same in both cases.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
});
