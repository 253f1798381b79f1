import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useForm, useWatch } from 'react-hook-form';

import { Checklist, type ChecklistHandle, type ChecklistItem } from '@/components/Checklist';
import { DeleteModalDetails } from '@/components/ConfirmModals';
import {
  ContentWr,
  DescriptionBlock,
  DoneLine,
  ReminderRow,
  ScrollContainer,
  StatusRow,
  TitleInput,
  useTextField,
} from '@/components/FormKit';
import { Header } from '@/components/Header';
import { KeyboardDoneBtn } from '@/components/KeyboardDoneBtn';
import { ModalMenuItem, MoreIcon } from '@/components/ModalMenuItem';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { useLeaveScreen } from '@/hooks/useLeaveScreen';
import { t } from '@/localization';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES, NOTE_ROUTES, type BackTarget } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { shareSheet } from '@/services/platform/share';
import { useAppDispatch, useTypedSelector } from '@/store';
import { patchNote, removeNote } from '@/store/operations/notes';
import { createTask } from '@/store/operations/tasks';
import type { Note } from '@/store/types';
import { colors } from '@/theme';
import { isIOs } from '@/theme/deviceConstants';
import { toDateTimeFormat, toDayFormat, toTimeFormat } from '@/utils/date';

import { NoteOptionsSheet, ReminderPicker, type NoteOptionsSheetHandle } from './noteParts';
import {
  buildSavePatch,
  formFromNote,
  reminderStart,
  reminderText,
  selectNoteById,
  taskFromNote,
  validDate,
  type NoteDetailForm,
} from './notesLogic';

/**
 * Handles the rejections of calls nobody waits for, so that a failure does not surface as an
 * unhandled promise rejection.
 */
const ignore = () => undefined;

type Params = { noteId?: string; back?: BackTarget } | undefined;
type Props = { route?: { name: string; params?: Params } };

/** One note of the store, edited in place; the title and description are saved on leaving. */
export const NoteDetailScreen = ({ route }: Props) => {
  const noteId = route?.params?.noteId ?? '';
  // The note is read live from the store, so a patch redraws the screen, and removing the note
  // elsewhere unmounts the editor together with its unsaved texts.
  const note = useTypedSelector((state) => selectNoteById(state, noteId));
  const routeName = route?.name ?? NOTE_ROUTES.NOTE_DETAIL;
  // Without its note the screen draws nothing; the bare root still names the route.
  if (!note) return <View testID={routeName} style={styles.root} />;
  // Another note gets a fresh form, so an edit never starts from another note's values.
  return <NoteDetail key={note._id} note={note} routeName={routeName} back={route?.params?.back} />;
};

// A stored instant that is no date shows as now rather than as "Invalid date".
const doneAtText = (doneAt: string | null | undefined) => {
  // A missing doneAt takes the same path as an unreadable one: toDateTimeFormat receives
  // undefined.
  const at = doneAt ? validDate(new Date(doneAt)) : undefined;
  return toDateTimeFormat(at);
};

type DetailProps = { note: Note; routeName: string; back?: BackTarget };

const NoteDetail = ({ note, routeName, back }: DetailProps) => {
  const dispatch = useAppDispatch();
  const leaveScreen = useLeaveScreen();
  const { isHidden: isKeyboardHidden } = useKeyboardHeight();
  const [startForm] = useState<NoteDetailForm>(() => formFromNote(note));
  const { control, getValues, setValue } = useForm<NoteDetailForm>({ defaultValues: startForm });
  const title = useTextField(control, 'title', { required: true });
  const description = useTextField(control, 'description');
  const [formDueDate, formDueTime] = useWatch({ control, name: ['dueDate', 'dueTime'] });
  const formReminder = { dueDate: formDueDate, dueTime: formDueTime };
  const [taskTitleValue, setTaskTitleValue] = useState('');
  const [isDeleteModalsVisible, setIsDeleteModalsVisible] = useState(false);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  const sheetRef = useRef<NoteOptionsSheetHandle>(null);
  const checklistRef = useRef<ChecklistHandle>(null);

  const isDone = note.status === 'done';
  const reminder = reminderText(note);

  const patch = (change: Partial<Note>) => {
    dispatch(patchNote(note._id, change)).catch(ignore);
  };

  const saveNote = () => {
    const form = getValues();
    if (form.title === startForm.title && form.description === startForm.description) return;
    const change = buildSavePatch(form);
    // An emptied title is not saved: the stored one stays, the rest is sent.
    if (form.title === '') delete change.title;
    patch(change);
  };

  const leave = () => {
    saveNote();
    leaveScreen(back);
  };

  const handleFinish = () => patch({ status: isDone ? 'active' : 'done' });

  const confirmReminder = (moment: Date) => {
    setValue('dueTime', moment);
    setValue('dueDate', moment);
    setIsPickerVisible(false);
    patch({ dueTime: toTimeFormat(moment), dueDate: toDayFormat(moment) });
  };

  const changeChecklist = (items: ChecklistItem[]) => {
    patch({ checkListId: note.checkListId, checklist: { items } });
  };

  const handleConvertToTask = async () => {
    try {
      const task = await dispatch(createTask(taskFromNote(note)));
      setIsDeleteModalsVisible(true);
      navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_TASK, params: { taskId: task._id } });
    } catch {
      // The local copy of the task stays for the replay; the note screen stays as it is.
    }
  };

  const share = () => {
    sheetRef.current?.close();
    shareSheet.share({ message: note.title }).catch(ignore);
  };

  const askDelete = () => {
    sheetRef.current?.close();
    setIsDeleteModalsVisible(true);
  };

  const confirmDelete = () => {
    setIsDeleteModalsVisible(false);
    dispatch(removeNote(note._id)).catch(ignore);
    leave();
  };

  const onKeyboardDone = () => {
    if (taskTitleValue) checklistRef.current?.onDonePress();
    else Keyboard.dismiss();
  };

  return (
    <SafeAreaView testID={routeName} edges={['left', 'right', 'top']} style={styles.root}>
      <Header onBack={leave} rightIcon={<MoreIcon />} rightAccessibilityLabel={t('moreOptions')} onRightPress={() => sheetRef.current?.present()} />
      <ScrollContainer>
        <ContentWr>
          <TitleInput testID="note-detail-title" placeholder={t('note')} isDone={isDone} {...title} />
          {isDone ? <DoneLine testID="note-detail-done" text={`${t('completed')}${doneAtText(note.doneAt)}`} /> : null}
        </ContentWr>
        <ContentWr marginTop={10}>
          <StatusRow testID="note-detail-status" isDone={isDone} label={t('markdone')} onPress={handleFinish} />
          <ModalMenuItem
            testID="note-detail-convert"
            iconName="play"
            label={t('convert')}
            onPress={() => void handleConvertToTask()}
          />
          <ReminderRow
            testID="note-detail-reminder"
            valueTestID="note-detail-reminder-text"
            reminder={reminder}
            onPress={() => setIsPickerVisible(true)}
          />
        </ContentWr>
        <ContentWr marginTop={10}>
          <Checklist
            ref={checklistRef}
            checklistItems={note.checklist?.items ?? []}
            onListChange={changeChecklist}
            taskTitleValue={taskTitleValue}
            setTaskTitleValue={setTaskTitleValue}
          />
        </ContentWr>
        <DescriptionBlock marginTop={10} testID="note-detail-description" {...description} />
      </ScrollContainer>
      <ReminderPicker
        testID="note-detail-picker"
        isVisible={isPickerVisible}
        date={reminderStart(formReminder)}
        onConfirm={confirmReminder}
        onCancel={() => setIsPickerVisible(false)}
      />
      <NoteOptionsSheet ref={sheetRef} onShare={share} onDelete={askDelete} />
      <DeleteModalDetails
        isDeleteModalsVisible={isDeleteModalsVisible}
        title={t('note')}
        onCancel={() => setIsDeleteModalsVisible(false)}
        onDelete={confirmDelete}
      />
      {!isKeyboardHidden || isIOs ? <KeyboardDoneBtn isDetailsScreen onKeyboardDonePress={onKeyboardDone} /> : null}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
});

export default NoteDetailScreen;
