/*
 * Collects a new note and sends it to the store's createNote operation, leaving the screen only
 * when that succeeds. Title, description and reminder live in the form, while the checklist items
 * are separate state, and buildCreatePayload joins the two at submit. Pressing Create runs the
 * form's validation first and then submit, which guards against a second run. Cancel, the header's
 * arrow and a successful creation all leave through the same function, which passes on the route's
 * back target if there is one.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useForm, useWatch } from 'react-hook-form';

import { Checklist, type ChecklistHandle, type ChecklistItem } from '@/components/Checklist';
import {
  ContentWr,
  DescriptionBlock,
  FormActions,
  ReminderRow,
  ScrollContainer,
  TitleInput,
  useTextField,
} from '@/components/FormKit';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import { NOTE_ROUTES, type BackTarget } from '@/navigation/routes';
import { useAppDispatch } from '@/store';
import { createNote } from '@/store/operations/notes';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDateTimeFormat } from '@/utils/date';

import { ReminderPicker } from './noteParts';
import { buildCreatePayload, validDate, type NoteCreateForm } from './notesLogic';

/**
 * Everything is optional: without a route the root testID falls back to the note creation route's
 * name, and leaving is asked for without a target.
 */
type Props = { route?: { name: string; params?: { back?: BackTarget } } };

/** A new note from a title, an optional reminder, a checklist and a description. */
export const NoteCreateScreen = ({ route }: Props) => {
  const dispatch = useAppDispatch();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const { control, handleSubmit, setValue } = useForm<NoteCreateForm>({
    defaultValues: { title: '', description: '', dueDate: undefined },
  });
  // An empty title fails validation, so handleSubmit never reaches submit and nothing is sent.
  const title = useTextField(control, 'title', { required: true });
  const description = useTextField(control, 'description');
  // Subscribes to the field, so the screen draws again with the new reminder once setValue has
  // stored it.
  const dueDate = useWatch({ control, name: 'dueDate' });
  const [items, setItems] = useState<ChecklistItem[]>([]);
  // The checklist entry still being typed. It is held here, not in the checklist, because
  // onKeyboardDone has to know whether there is one.
  const [taskTitleValue, setTaskTitleValue] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  const checklistRef = useRef<ChecklistHandle>(null);
  // A second press while the first creation runs is ignored, also before the spinner shows.
  const busy = useRef(false);

  const leaveScreen = useLeaveScreen();
  const leave = () => leaveScreen(route?.params?.back);

  const submit = async (form: NoteCreateForm) => {
    if (busy.current) return;
    // Set before the first await. The state next to it takes effect only at the next render, too
    // late to stop a quick second press.
    busy.current = true;
    setIsLoading(true);
    try {
      // Leaving waits for the creation, so a rejection skips it and goes to the catch.
      await dispatch(createNote(buildCreatePayload(form, items)));
      leave();
    } catch {
      // The screen stays with everything typed; Create can be pressed again.
    } finally {
      // Runs after success and failure alike, so a failed creation can be tried again.
      busy.current = false;
      setIsLoading(false);
    }
  };
  // Built at press time, so the busy flag is read only then.
  const create = () => void handleSubmit(submit)();

  // Stores the picked moment as one Date; the reminder row reads it back through the watched
  // field.
  const confirmReminder = (moment: Date) => {
    setValue('dueDate', moment);
    setIsPickerVisible(false);
  };

  // With an entry half typed, the button hands over to the checklist; with none it only closes the
  // keyboard.
  const onKeyboardDone = () => {
    if (taskTitleValue) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  // One checked value serves both the row's text and the picker's starting date; when it is
  // missing, the row gets no reminder text.
  const reminder = validDate(dueDate);

  // The done button stays mounted on iOS, and elsewhere is drawn only while the keyboard is up.
  return (
    <SafeAreaView testID={route?.name ?? NOTE_ROUTES.NOTE_CREATE} edges={['left', 'right', 'top', 'bottom']} style={styles.root}>
      <Header onBack={leave} />
      <ScrollContainer
        footer={
          <FormActions
            cancelTestID="note-create-cancel"
            confirmTestID="note-create-submit"
            isLoading={isLoading}
            onCancel={leave}
            onConfirm={create}
          />
        }
      >
        <ContentWr>
          <TitleInput testID="note-create-title" placeholder={t('note')} {...title} />
        </ContentWr>
        <ContentWr marginTop={10}>
          <ReminderRow
            testID="note-create-reminder"
            valueTestID="note-create-reminder-text"
            reminder={reminder ? toDateTimeFormat(reminder) : undefined}
            onPress={() => setIsPickerVisible(true)}
          />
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
        <DescriptionBlock marginTop={10} testID="note-create-description" {...description} />
      </ScrollContainer>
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
});

export default NoteCreateScreen;
