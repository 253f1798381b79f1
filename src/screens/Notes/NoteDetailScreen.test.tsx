/*
 * Checks the note detail screen by rendering it over a real store whose notes slice is live, while
 * the note and task operations, navigation, sharing and the date picker are mocked. Each test
 * seeds one note through draw, acts on the screen by testID, then reads what reached the mocks or
 * what the screen shows. The patchNote mock also updates the slice, so a press redraws the screen
 * and a later press in the same test sees the new state. The removeNote mock never settles, which
 * lets the tests check what happens before an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/services/navigationService';
import { shareSheet } from '@/services/platform/share';
import { makeStore } from '@/store/makeStore';
import { patchNote, removeNote } from '@/store/operations/notes';
import { createTask } from '@/store/operations/tasks';
import { deleteNote, setNotes } from '@/store/slices/notesSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Note } from '@/store/types';
import { getTodayApi } from '@/utils/date';

import { NoteDetailScreen } from './NoteDetailScreen';

// Babel lifts jest.mock above the imports, so a factory cannot use imported names and loads what
// it needs with requireActual. The hooks come from the same module as storeHolder, which draw
// fills.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/notes', () => {
  const slice = jest.requireActual('@/store/slices/notesSlice');
  return {
    // The change lands in the store at once, as the real operation's does.
    patchNote: jest.fn((_id: string, change: object) => (dispatch: (a: unknown) => void) => {
      // The id goes in last, so the update is aimed at the note that was patched whatever the
      // change holds.
      dispatch(slice.updateNote({ ...change, _id }));
      return Promise.resolve();
    }),
    // The server has not answered yet.
    removeNote: jest.fn(() => () => new Promise(() => undefined)),
  };
});
// Without a return value the mock gives undefined, which cannot be dispatched, so each conversion
// test sets its own thunk first.
jest.mock('@/store/operations/tasks', () => ({ createTask: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// The mock has to return a promise, because the screen chains catch on the result of share.
jest.mock('@/services/platform/share', () => ({ shareSheet: { share: jest.fn(() => Promise.resolve('shared')) } }));
jest.mock('@/services/platform/dateTimePicker', () => ({
  DateTimePickerModal: jest.requireActual('./pickerStandIn').PickerStandIn,
}));

const patchMock = patchNote as jest.Mock;
const createTaskMock = createTask as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;
const goBack = navigationService.goBack as jest.Mock;
/**
 * With this back target, leaving must end in navigate('Notes', { screen: 'Notes_List' }); without
 * one it must end in goBack.
 */
const back = { rootRoutes: 'Notes', screen: 'Notes_List' };

/**
 * It has no reminder and no checklist, so a test that needs either passes it to draw.
 */
const baseNote: Note = { _id: 'n1', title: 'Idea', description: 'text', status: 'active', checkListId: 'c1' };

/**
 * Passing {} as params drops the back target, and a noteId in params replaces 'n1' because it is
 * spread later. The store is put in storeHolder before render, since the mocked hooks need it from
 * the first draw. The store is returned for tests that dispatch by themselves.
 */
function draw(note: Partial<Note> = {}, params: object = { back }) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setNotes([{ ...baseNote, ...note }]));
  storeHolder.store = store;
  render(<NoteDetailScreen route={{ name: 'Note_Detail', params: { noteId: 'n1', ...params } }} />);
  return store;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Keeps the second argument of each patchNote call, in call order, so an empty array means that
 * nothing was sent.
 */
const patches = () => patchMock.mock.calls.map(([, change]) => change);
/**
 * Styles may be nested arrays; they are flattened and merged from left to right, so a later entry
 * wins as it does in React Native, and undefined entries add nothing.
 */
const flatStyle = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));

// Clears the recorded calls but keeps the implementations, so the mocks above go on working in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('the note detail screen', () => {
  it('draws an empty root when the id matches no note, and empties when the note goes', () => {
    const store = draw({}, { noteId: 'missing' });
    expect(screen.getByTestId('Note_Detail').children).toHaveLength(0);
    expect(screen.queryByTestId('header')).toBeNull();
    act(() => {
      store.dispatch(setNotes([baseNote]));
    });
    // This second render makes screen point at the new tree. It passes the id that is now in the
    // store, so the header must appear.
    render(<NoteDetailScreen route={{ name: 'Note_Detail', params: { noteId: 'n1' } }} />);
    expect(screen.getByTestId('header')).toBeTruthy();
    act(() => {
      store.dispatch(deleteNote('n1'));
    });
    expect(screen.getByTestId('Note_Detail').children).toHaveLength(0);
  });

  // The edits are functions because they can run only after draw has rendered the fields. ' New '
  // is expected with its spaces, so the title is not trimmed. toEqual treats a key holding
  // undefined as absent, so an unset reminder may be in the patch under that form.
  it.each([
    ['leaving untouched sends nothing', () => undefined, []],
    ['an edited title sends only the texts', () => type('note-detail-title', ' New '), [{ title: ' New ', description: 'text' }]],
    ['text typed back to its start counts as unchanged', () => {
      type('note-detail-description', 'x');
      type('note-detail-description', 'text');
    }, []],
    ['an emptied title keeps the stored one', () => type('note-detail-title', ''), [{ description: 'text' }]],
  ])('%s', (_name, edit, expected) => {
    draw();
    edit();
    press('header-back');
    expect(patches()).toEqual(expected);
    expect(navigate).toHaveBeenCalledWith('Notes', { screen: 'Notes_List' });
  });

  // Only the description is typed, yet all four fields are expected: a save sends the whole form,
  // and the reminder must come back out in the same text form it was stored in.
  it('sends the stored reminder with the texts and goes back without a back target', () => {
    draw({ dueDate: '05.03.2026', dueTime: '14:30' }, {});
    type('note-detail-description', 'more');
    press('header-back');
    expect(patches()).toEqual([{ title: 'Idea', description: 'more', dueDate: '05.03.2026', dueTime: '14:30' }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('marks the note done, strikes the title, shows the completion line, then sets it active again', () => {
    // The status patch carries no completion time, so the fixture supplies doneAt. The date is
    // built from local parts, month 2 being March, so the line reads 05.03.2026 10:15 in any time
    // zone.
    draw({ doneAt: new Date(2026, 2, 5, 10, 15).toISOString() });
    expect(screen.getByText('Mark as done')).toBeTruthy();
    expect(screen.queryByTestId('note-detail-done')).toBeNull();
    press('note-detail-status');
    expect(patches()).toEqual([{ status: 'done' }]);
    expect(flatStyle('note-detail-title').textDecorationLine).toBe('line-through');
    expect(screen.getByTestId('note-detail-done')).toHaveTextContent(/05\.03\.2026 10:15/);
    press('note-detail-status');
    expect(patches()[1]).toEqual({ status: 'active' });
    expect(screen.getByText('Mark as done')).toBeTruthy();
  });

  it('writes a picked reminder at once, opening on the stored reminder, and needs no save for it', () => {
    draw({ dueDate: '01.02.2026', dueTime: '07:00' });
    expect(screen.getByTestId('note-detail-reminder-text')).toHaveTextContent('01.02.2026 07:00');
    press('note-detail-reminder');
    expect(screen.getByTestId('note-detail-picker-date-start')).toHaveTextContent(new Date(2026, 1, 1, 7, 0).toISOString());
    press('note-detail-picker-date-confirm');
    // The time is asked on the picked day, starting at the reminder's time, not at midnight.
    expect(screen.getByTestId('note-detail-picker-time-start')).toHaveTextContent(new Date(2026, 2, 3, 7, 0).toISOString());
    press('note-detail-picker-time-confirm');
    expect(patches()).toEqual([{ dueTime: '09:05', dueDate: '03.03.2026' }]);
    expect(screen.getByTestId('note-detail-reminder-text')).toHaveTextContent('03.03.2026 09:05');
    press('header-back');
    expect(patchMock).toHaveBeenCalledTimes(1);
  });

  it('writes each checklist change with the checklist id; removing the last item sends an empty list', () => {
    draw({ checklist: { items: [{ title: 'Milk', isChecked: false }] } });
    press('checklist-tick-0');
    press('checklist-delete-0');
    expect(patches()[0]).toEqual({ checkListId: 'c1', checklist: { items: [{ title: 'Milk', isChecked: true }] } });
    // The last patch is checked rather than a fixed index, so the test does not depend on how many
    // writes the deletion takes.
    expect(patches().at(-1)).toEqual({ checkListId: 'c1', checklist: { items: [] } });
  });

  // The first row expects the reminder and checklist to pass through unchanged. The second expects
  // today as the due date and no checklist at all when the list is empty.
  it.each([
    [
      'a dated note with a checklist',
      { dueDate: '05.03.2026', dueTime: '14:30', checklist: { items: [{ title: 'a', isChecked: true }] } },
      { dueDate: '05.03.2026', dueTime: '14:30', checklist: { items: [{ title: 'a', isChecked: true }] } },
    ],
    ['a note without a date and an empty checklist', { checklist: { items: [] } }, { dueDate: getTodayApi() }],
  ])('converts %s into a task and opens it with the delete dialog shown', async (_name, note, expected) => {
    createTaskMock.mockReturnValue(() => Promise.resolve({ _id: 't9' }));
    draw(note);
    // The typed title must not reach the task: the name stays 'Idea', and no patch is sent,
    // because conversion reads the stored note.
    type('note-detail-title', 'typed, not stored');
    // The async act waits until the promise chain of the conversion has run, so navigation and the
    // dialog can be checked right after it.
    await act(async () => press('note-detail-convert'));
    expect(createTaskMock).toHaveBeenCalledWith({ name: 'Idea', description: 'text', ...expected });
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Task', params: { taskId: 't9' } });
    expect(screen.getByText('Are you sure you want delete your Note?')).toBeTruthy();
    expect(patchMock).not.toHaveBeenCalled();
  });

  it('stays put when the task creation fails', async () => {
    // The thunk rejects, so the code after the await in the handler must not run: no navigation
    // and no dialog.
    createTaskMock.mockReturnValue(() => Promise.reject(new Error('server')));
    draw();
    await act(async () => press('note-detail-convert'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want delete your Note?')).toBeNull();
  });

  it('shares the title from the options', () => {
    draw();
    press('header-right');
    press('note-option-share');
    expect(shareSheet.share).toHaveBeenCalledWith({ message: 'Idea' });
    expect(screen.queryByTestId('note-options')).toBeNull();
  });

  it('deletes from the options: the note stays until the server answers, the screen leaves at once', () => {
    const store = draw();
    press('header-right');
    press('note-option-delete');
    expect(screen.queryByTestId('note-options')).toBeNull();
    press('delete-modal-ok');
    expect(removeNote).toHaveBeenCalledWith('n1');
    // The removal is still pending, so the note is in the store while navigation has already been
    // called.
    expect(store.getState().notes).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Notes', { screen: 'Notes_List' });
  });
});
