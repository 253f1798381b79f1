import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DescriptionInput } from '@/components/DescriptionInput';
import { BodyText, Button, InlineInput } from '@/components/base';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { t } from '@/localization';
import type { BackTarget } from '@/navigation/routes';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts, type Alerts } from '@/services/platform/alerts';
import { DateTimePickerModal } from '@/services/platform/dateTimePicker';
import { useAppDispatch } from '@/store';
import { createGoal } from '@/store/operations/goals';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDayFormat } from '@/utils/date';

import { EmojiModal } from './EmojiModal';
import { buildGoalPayload, EMPTY_GOAL_FORM, emojiValue, type CreateGoalFormValues } from './goalForm';
import { ContentWr, RowValueText, ScrollContainer } from './GoalParts';

export type CreateGoalScreenProps = { route?: { name: string; params?: { back?: BackTarget } } };

const FAILURE_TEXT = 'Something went wrong, please try again';
// Through the interface: its message and buttons are optional there.
const appAlerts: Alerts = alerts;
const ignore = () => undefined;

/** A new goal's form; Create stores it on the device and leaves without waiting for the server. */
export const CreateGoalScreen = ({ route }: CreateGoalScreenProps) => {
  const back = route?.params?.back;
  const dispatch = useAppDispatch();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isEmojiModalVisible, setEmojiModalVisible] = useState(false);

  const { control, setValue, handleSubmit } = useForm<CreateGoalFormValues>({
    defaultValues: EMPTY_GOAL_FORM,
    shouldFocusError: false,
  });
  const [dueDate, emoji] = useWatch({ control, name: ['dueDate', 'emoji'] });

  const leave = () => {
    if (back?.rootRoutes) navigationService.navigate(back.rootRoutes, { screen: back.screen });
    else navigationService.goBack();
  };

  const submit = (values: CreateGoalFormValues) => {
    try {
      dispatch(createGoal(buildGoalPayload(values))).catch(ignore);
    } catch (failure) {
      void logger.error('Goal create error', failure);
      appAlerts.alert(FAILURE_TEXT);
    }
    leave();
  };

  const showButtons = isIOs || isKeyboardHidden;

  return (
    <SafeAreaView testID={route?.name ?? 'Goal_Create'} style={styles.root}>
      <Header text={`${t('create')} ${t('goalsmall')}`} onBack={leave} />
      <ScrollContainer>
        <ContentWr>
          <Controller
            control={control}
            name="title"
            rules={{ required: true }}
            render={({ field }) => (
              <InlineInput
                testID="create-goal-title"
                placeholder={t('title')}
                placeholderTextColor={colors.GREY_PLACEHOLDER}
                fontSize={24}
                fontWeight="500"
                multiline
                autoFocus
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
        </ContentWr>

        <ContentWr marginTop={20}>
          <ModalMenuItem
            testID="create-goal-date"
            iconName="calendar"
            label={dueDate ? t('finishdate') : t('addFinishdate')}
            withBorder={false}
            onPress={() => setDatePickerVisible(true)}
          >
            <RowValueText testID="create-goal-date-value">{dueDate ? toDayFormat(dueDate) : ''}</RowValueText>
          </ModalMenuItem>
          <ModalMenuItem
            testID="create-goal-emoji"
            iconName="smile"
            label={emoji ? t('emoji') : t('addEmoji')}
            withBorder={false}
            onPress={() => setEmojiModalVisible(true)}
          >
            <View style={styles.emojiValue}>
              <BodyText testID="create-goal-emoji-value" fontSize={20}>
                {emoji?.icon ?? ''}
              </BodyText>
            </View>
          </ModalMenuItem>
        </ContentWr>

        <ContentWr marginTop={20} minHeight={100}>
          <Controller
            control={control}
            name="description"
            render={({ field }) => (
              <DescriptionInput
                testID="create-goal-description"
                placeholder={t('description')}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
        </ContentWr>
      </ScrollContainer>

      {showButtons ? (
        <View style={styles.buttons}>
          <Button
            testID="create-goal-cancel"
            text={t('cancel')}
            backgroundColor={colors.LIGHT_RED}
            textStyle={styles.buttonText}
            style={styles.half}
            onPress={leave}
          />
          <Button
            testID="create-goal-create"
            text={t('create')}
            backgroundColor={colors.LIME}
            textStyle={styles.buttonText}
            style={[styles.half, styles.second]}
            onPress={handleSubmit(submit)}
          />
        </View>
      ) : null}
      {isIOs || !isKeyboardHidden ? <KeyboardDoneBtn onKeyboardDonePress={() => Keyboard.dismiss()} /> : null}

      <DateTimePickerModal
        testID="create-goal-date-picker"
        isVisible={isDatePickerVisible}
        mode="date"
        onConfirm={(date) => {
          setValue('dueDate', date);
          setDatePickerVisible(false);
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
      <EmojiModal
        isVisible={isEmojiModalVisible}
        onEmojiSelect={(chosen) => {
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  emojiValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 10 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10, backgroundColor: colors.WHITE },
  half: { flex: 1 },
  second: { marginLeft: 25 },
  buttonText: { color: colors.WHITE, fontSize: 14 },
});
