import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Controller, useForm, useWatch } from 'react-hook-form';

import { DescriptionInput } from '@/components/DescriptionInput';
import { BodyText, Button, InlineInput } from '@/components/base';
import { Checklist, type ChecklistHandle, type ChecklistItem } from '@/components/Checklist';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem } from '@/components/ModalMenuItem';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { t } from '@/localization';
import { NOTE_ROUTES, type BackTarget } from '@/navigation/routes';
import { useAppDispatch } from '@/store';
import { createNote } from '@/store/operations/notes';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDateTimeFormat } from '@/utils/date';

import { ContentWr } from '../Tasks/TaskDetailParts';
import { ReminderPicker, ScrollContainer } from './noteParts';
import { buildCreatePayload, leaveTo, validDate, type NoteCreateForm } from './notesLogic';

type Props = { route?: { name: string; params?: { back?: BackTarget } } };

/** A new note from a title, an optional reminder, a checklist and a description. */
export const NoteCreateScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const { control, handleSubmit, setValue } = useForm<NoteCreateForm>({
    defaultValues: { title: '', description: '', dueDate: undefined },
  });
  const dueDate = useWatch({ control, name: 'dueDate' });
  const [items, setItems] = useState<ChecklistItem[]>([]);
  const [taskTitleValue, setTaskTitleValue] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  const checklistRef = useRef<ChecklistHandle>(null);
  // A second press while the first creation runs is ignored, also before the spinner shows.
  const busy = useRef(false);

  const leave = () => leaveTo(route?.params?.back);

  const submit = async (form: NoteCreateForm) => {
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await dispatch(createNote(buildCreatePayload(form, items)));
      leave();
    } catch {
      // The screen stays with everything typed; Create can be pressed again.
    } finally {
      busy.current = false;
      setIsLoading(false);
    }
  };
  // Built at press time, so the busy flag is read only then.
  const create = () => void handleSubmit(submit)();

  const confirmReminder = (moment: Date) => {
    setValue('dueDate', moment);
    setIsPickerVisible(false);
  };

  const onKeyboardDone = () => {
    if (taskTitleValue) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  const reminder = validDate(dueDate);

  return (
    <SafeAreaView testID={route?.name ?? NOTE_ROUTES.NOTE_CREATE} edges={['left', 'right', 'top', 'bottom']} style={styles.root}>
      <Header onBack={leave} />
      <ScrollContainer>
        <ContentWr>
          <Controller
            control={control}
            name="title"
            rules={{ required: true }}
            render={({ field }) => (
              <InlineInput
                testID="note-create-title"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder={t('note')}
                placeholderTextColor={colors.GREY_PLACEHOLDER}
                fontSize={24}
                fontWeight="500"
                multiline
              />
            )}
          />
        </ContentWr>
        <ContentWr marginTop={10}>
          <ModalMenuItem
            testID="note-create-reminder"
            iconName="clock"
            withBorder={false}
            label={reminder ? t('reminder') : t('addReminder')}
            onPress={() => setIsPickerVisible(true)}
          >
            <View style={styles.rowValue}>
              <BodyText testID="note-create-reminder-text" fontSize={13} fontWeight="500">
                {reminder ? toDateTimeFormat(reminder) : ''}
              </BodyText>
            </View>
          </ModalMenuItem>
        </ContentWr>
        <ContentWr marginTop={10}>
          <Checklist
            ref={checklistRef}
            checklistItems={items}
            onListChange={setItems}
            taskTitleValue={taskTitleValue}
            setTaskTitleValue={setTaskTitleValue}
          />
        </ContentWr>
        <ContentWr marginTop={10} minHeight={100}>
          <Controller
            control={control}
            name="description"
            render={({ field }) => (
              <DescriptionInput
                testID="note-create-description"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                placeholder={t('description')}
              />
            )}
          />
        </ContentWr>
      </ScrollContainer>
      <View style={styles.buttons}>
        <Button testID="note-create-cancel" text={t('cancel')} backgroundColor={colors.LIGHT_RED} style={styles.button} onPress={leave} />
        <Button
          testID="note-create-submit"
          text={t('create')}
          backgroundColor={colors.LIME}
          isLoading={isLoading}
          style={styles.button}
          onPress={create}
        />
      </View>
      <ReminderPicker
        testID="note-create-picker"
        isVisible={isPickerVisible}
        date={reminder}
        onConfirm={confirmReminder}
        onCancel={() => setIsPickerVisible(false)}
      />
      {!isKeyboardHidden || isIOs ? <KeyboardDoneBtn isDetailsScreen onKeyboardDonePress={onKeyboardDone} /> : null}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 10 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 10, backgroundColor: colors.FAUX_GHOST },
  button: { flex: 1, marginHorizontal: 5 },
});

export default NoteCreateScreen;
