import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { removeNote } from '@/store/operations/notes';
import { deleteNote, setNotes } from '@/store/slices/notesSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Note } from '@/store/types';

import { NotesListScreen } from './NotesListScreen';

// The screen is rendered without a navigator, which the real useFocusEffect depends on, so a mock
// that does nothing replaces it; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
// The server has not answered yet: nothing leaves the store.
jest.mock('@/store/operations/notes', () => ({ removeNote: jest.fn(() => () => new Promise(() => undefined)) }));
// A plain stand-in for the swipeable row: its actions are drawn beside the face.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Row = React.forwardRef(function Row(
    { children, renderRightActions }: { children: unknown; renderRightActions?: () => unknown },
    ref: unknown,
  ) {
    // The row calls close before it runs an action. Its optional call guards against a null ref
    // but not against a missing method, so close has to exist here.
    React.useImperativeHandle(ref, () => ({ close: () => undefined }));
    return React.createElement(View, null, children, renderRightActions?.());
  });
  // The __esModule mark makes a default import resolve to Row rather than to the whole object.
  return { __esModule: true, default: Row };
});
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));

const navigate = navigationService.navigate as jest.Mock;
const back = { rootRoutes: 'Notes', screen: 'Notes_List' };

/**
 * Fills the store and hands it to the mocked hooks before rendering; the store is returned so that
 * a test can change it afterwards.
 */
function draw(notes: Note[]) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setNotes(notes));
  storeHolder.store = store;
  render(<NotesListScreen route={{ name: 'Notes_List' }} />);
  return store;
}

/**
 * Three shapes of note: done with a full reminder, active with a time but no date, and one with
 * neither a reminder nor a status, which must be drawn as not done.
 */
const notes: Note[] = [
  { _id: 'n1', title: 'Dated', dueDate: '05.03.2026', dueTime: '14:30', status: 'done' },
  { _id: 'n2', title: 'Time only', dueTime: '08:00', status: 'active' },
  { _id: 'n3', title: 'Bare' },
];

beforeEach(() => jest.clearAllMocks());

describe('the notes list', () => {
  it('shows the hint with no notes, and the plus button still opens the creation', () => {
    draw([]);
    expect(screen.getByTestId('Notes_List')).toBeTruthy();
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(screen.getByTestId('notes-arrow')).toHaveTextContent('Create your first\nnote now');
    expect(screen.getByText(/You don/)).toBeTruthy();
    // The plus button sits in the header, outside the choice between the hint and the list, so it
    // has to work with no notes as well.
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigate).toHaveBeenCalledWith('Notes', { screen: 'Note_Create', params: { back } });
  });

  // Notes n2 and n3 lack some fields; the missing ones must show as empty text, and only status
  // 'done' strikes the title.
  it.each([
    ['n1', 'line-through', '05.03.2026', '14:30'],
    ['n2', undefined, '', '08:00'],
    ['n3', undefined, '', ''],
  ])('draws note %s: title decoration %s, date "%s", time "%s"', (id, decoration, date, time) => {
    draw(notes);
    // The title's style may be a nested array, so it is flattened and merged before the decoration
    // is read.
    const style = [screen.getByTestId(`note-item-title-${id}`).props.style].flat(3);
    expect(Object.assign({}, ...style).textDecorationLine).toBe(decoration);
    expect(screen.getByTestId(`note-item-date-${id}`)).toHaveTextContent(date);
    expect(screen.getByTestId(`note-item-time-${id}`)).toHaveTextContent(time);
  });

  // Three rows give two separators: n2 in the middle has one, and n3 at the end has none.
  it('draws the dashed separator under every row but the last', () => {
    draw(notes);
    expect(screen.getAllByTestId('note-item-separator')).toHaveLength(2);
    expect(within(screen.getByTestId('note-item-n2')).getByTestId('note-item-separator')).toBeTruthy();
    expect(within(screen.getByTestId('note-item-n3')).queryByTestId('note-item-separator')).toBeNull();
  });

  // The face and the Edit action share one callback, so both must open the same note with the list
  // as the back target.
  it.each([['the face', 'note-item-face-n2'], ['Edit', 'note-item-edit-n2']])('%s opens the note detail', (_name, control) => {
    draw(notes);
    fireEvent.press(screen.getByTestId(control));
    expect(navigate).toHaveBeenCalledWith('Notes', { screen: 'Note_Detail', params: { noteId: 'n2', back } });
  });

  it("names the swipe actions in the user's language", () => {
    const before = i18n.locale;
    try {
      i18n.locale = 'ru';
      draw(notes);
      expect(screen.getByTestId('note-item-edit-n2')).toHaveTextContent('Изменить');
      expect(screen.getByTestId('note-item-delete-n2')).toHaveTextContent('Удалить');
    } finally {
      i18n.locale = before;
    }
  });

  // Pressing Delete sends the request but must not hide the row. The row goes only once the store
  // drops the note, which the dispatch below brings about.
  it('Delete asks the server and keeps the row until the store loses the note', () => {
    const store = draw(notes);
    expect(screen.getAllByText('Edit')).toHaveLength(3);
    expect(screen.getAllByText('Delete')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('note-item-delete-n1'));
    expect(removeNote).toHaveBeenCalledWith('n1');
    expect(screen.getByTestId('note-item-n1')).toBeTruthy();
    // The dispatch happens outside any event helper, so act is needed for the redraw to finish
    // before the next check.
    act(() => {
      store.dispatch(deleteNote('n1'));
    });
    expect(screen.queryByTestId('note-item-n1')).toBeNull();
  });
});
