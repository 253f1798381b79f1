/*
 * Collects a new goal's title, finish date, emoji and description in one form and dispatches it to
 * the store on Create. The texts are typed into form fields, while the date and emoji come from
 * two modals that write into the same form and are watched so their rows redraw. Nothing is
 * dispatched before Create; Cancel and the header's back button leave with the values dropped.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentWr, DescriptionBlock, FormActions, ScrollContainer, TitleInput, useTextField } from '@/components/FormKit';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import type { BackTarget } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { alerts, type Alerts } from '@/services/platform/alerts';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { useAppDispatch } from '@/store';
import { createGoal } from '@/store/operations/goals';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDayFormat } from '@/utils/date';

import { EmojiModal } from './EmojiModal';
import { buildGoalPayload, EMPTY_GOAL_FORM, emojiValue, type CreateGoalFormValues } from './goalForm';
import { EmojiRow, FinishDateRow } from './GoalParts';

/**
 * The route and its params are optional: without them the root takes a fixed test id and leaving
 * gets an undefined back target.
 */
export type CreateGoalScreenProps = { route?: { name: string; params?: { back?: BackTarget } } };

// Through the interface: its message and buttons are optional there.
const appAlerts: Alerts = alerts;
/**
 * Takes the rejection of a dispatch nobody waits for, which would otherwise surface as an
 * unhandled promise rejection.
 */
const ignore = () => undefined;

/** A new goal's form; Create stores it on the device and leaves without waiting for the server. */
export const CreateGoalScreen = ({ route }: CreateGoalScreenProps) => {
  const back = route?.params?.back;
  const dispatch = useAppDispatch();
  const leaveScreen = useLeaveScreen();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isEmojiModalVisible, setEmojiModalVisible] = useState(false);

  // With shouldFocusError off, a Create refused by validation does not move the focus to the
  // failing field.
  const { control, setValue, handleSubmit } = useForm<CreateGoalFormValues>({
    defaultValues: EMPTY_GOAL_FORM,
    shouldFocusError: false,
  });
  // The title is the one required field: handleSubmit calls submit only when the form is valid, so
  // a missing title keeps the user on the screen.
  const title = useTextField(control, 'title', { required: true });
  const description = useTextField(control, 'description');
  // These two have no text field of their own. Watching them is what redraws the date and emoji
  // rows after a modal calls setValue.
  const [dueDate, emoji] = useWatch({ control, name: ['dueDate', 'emoji'] });

  // No further params: the hub's way back carries none.
  const leave = () => leaveScreen(back);

  const submit = (values: CreateGoalFormValues) => {
    // Catches only what is thrown at once, while the payload is built or dispatched. The promise
    // is not awaited, so a later rejection goes to ignore and raises no alert.
    try {
      dispatch(createGoal(buildGoalPayload(values))).catch(ignore);
    } catch (failure) {
      void logger.error('Goal create error', failure);
      appAlerts.alert(t('tryAgainFailure'));
    }
    // Outside the try, so the screen is left after a thrown failure too.
    leave();
  };

  // The keyboard's Done button is drawn at all times on iOS, and elsewhere only while the keyboard
  // is up.
  return (
    <SafeAreaView testID={route?.name ?? 'Goal_Create'} style={styles.root}>
      <Header text={`${t('create')} ${t('goalsmall')}`} onBack={leave} />
      <ScrollContainer
        footer={
          <FormActions
            hideWithKeyboard
            cancelTestID="create-goal-cancel"
            confirmTestID="create-goal-create"
            onCancel={leave}
            onConfirm={handleSubmit(submit)}
          />
        }
      >
        <ContentWr>
          <TitleInput testID="create-goal-title" placeholder={t('title')} autoFocus {...title} />
        </ContentWr>

        <ContentWr marginTop={20}>
          <FinishDateRow
            testID="create-goal-date"
            day={dueDate ? toDayFormat(dueDate) : undefined}
            onPress={() => setDatePickerVisible(true)}
          />
          <EmojiRow testID="create-goal-emoji" emoji={emoji?.icon} onPress={() => setEmojiModalVisible(true)} />
        </ContentWr>

        <DescriptionBlock marginTop={20} testID="create-goal-description" {...description} />
      </ScrollContainer>
      {isIOs || !isKeyboardHidden ? <KeyboardDoneBtn onKeyboardDonePress={() => Keyboard.dismiss()} /> : null}

      <DateTimePickerModal
        testID="create-goal-date-picker"
        isVisible={isDatePickerVisible}
        mode="date"
        onConfirm={(date) => {
          // Changes the form alone; the date reaches the store with the rest on Create. Cancelling
          // the picker skips this and keeps the earlier date.
          setValue('dueDate', date);
          setDatePickerVisible(false);
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
      <EmojiModal
        isVisible={isEmojiModalVisible}
        onEmojiSelect={(chosen) => {
          // The picker gives a bare emoji string, which emojiValue turns into the form's shape;
          // the row then reads its icon.
          setValue('emoji', emojiValue(chosen));
          setEmojiModalVisible(false);
        }}
        onClose={() => setEmojiModalVisible(false)}
      />
    </SafeAreaView>
  );
};

CreateGoalScreen.displayName = 'CreateGoalScreen';

export default CreateGoalScreen;

/**
 * Declared after the component, which is fine because styles is read only when the component
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
});
