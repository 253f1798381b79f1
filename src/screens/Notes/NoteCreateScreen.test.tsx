/*
 * Fills in the note creation screen and checks what reaches createNote and how the screen is left.
 * pendingCreations makes each creation hang until the test resolves or rejects it, which allows
 * looking at the screen while a creation runs. A submitting test calls it before pressing Create,
 * then waits with settleAll, because the form validates asynchronously. Leaving shows up as
 * navigate when the route has a back target and as goBack when it has none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { createNote } from '@/store/operations/notes';
import { storeHolder } from '@/store/testing/storeHooks';

import { NoteCreateScreen } from './NoteCreateScreen';

jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
// Has no implementation of its own; the submitting tests install one through pendingCreations.
jest.mock('@/store/operations/notes', () => ({ createNote: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/dateTimePicker', () => ({
  DateTimePickerModal: jest.requireActual('./pickerStandIn').PickerStandIn,
}));

const createMock = createNote as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;
const goBack = navigationService.goBack as jest.Mock;
/**
 * The target that the screen should turn into navigate('Notes', { screen: 'Notes_List' }).
 */
const back = { rootRoutes: 'Notes', screen: 'Notes_List' };

type Settle = { resolve: () => void; reject: () => void };

// Each creation waits until the test settles it.
function pendingCreations(): Settle[] {
  const pending: Settle[] = [];
  // Imitates an operation: createNote returns a thunk, and dispatching it returns the promise. An
  // entry is pushed only at dispatch, so pending[0] exists only after the submit has gone through.
  createMock.mockImplementation(() => () =>
    new Promise<void>((resolve, reject) => pending.push({ resolve, reject: () => reject(new Error('offline')) })),
  );
  return pending;
}

/**
 * Passing {} instead of the default gives a route without a back target.
 */
function draw(params: object = { back }) {
  const { store } = makeStore({ devChecks: false });
  storeHolder.store = store;
  render(<NoteCreateScreen route={{ name: 'Note_Create', params }} />);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets pending promise callbacks and the updates they cause finish before the next
 * check.
 */
const settleAll = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());

describe('the note creation screen', () => {
  it('keeps its route name as root testID', () => {
    draw();
    expect(screen.getByTestId('Note_Create')).toBeTruthy();
  });

  it('does nothing on Create while the title is empty', async () => {
    pendingCreations();
    draw();
    type('note-create-description', 'words');
    press('note-create-submit');
    await settleAll();
    expect(createMock).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Two spaces satisfy the required title and are sent unchanged, so only a truly empty title
  // blocks Create.
  it('sends only the title and an empty description for a bare note, then leaves to the list', async () => {
    const pending = pendingCreations();
    draw();
    type('note-create-title', '  ');
    press('note-create-submit');
    await settleAll();
    expect(createMock).toHaveBeenCalledWith({ title: '  ', description: '' });
    await act(async () => pending[0].resolve());
    expect(navigate).toHaveBeenCalledWith('Notes', { screen: 'Notes_List' });
  });

  it('sends a picked reminder as day and time and shows it beside "Reminder"', async () => {
    pendingCreations();
    draw();
    expect(screen.getByText('Add Reminder')).toBeTruthy();
    press('note-create-reminder');
    press('note-create-picker-date-confirm');
    press('note-create-picker-time-confirm');
    expect(screen.getByText('Reminder')).toBeTruthy();
    expect(screen.getByTestId('note-create-reminder-text')).toHaveTextContent('03.03.2026 09:05');
    type('note-create-title', 'Call mum');
    press('note-create-submit');
    await settleAll();
    expect(createMock).toHaveBeenCalledWith({ title: 'Call mum', description: '', dueDate: '03.03.2026', dueTime: '09:05' });
  });

  // Each row holds a name for the test title, the items to type and the checklist expected in the
  // payload.
  it.each([
    ['opened and left empty', [] as string[], undefined],
    ['given an item', ['Milk'], { items: [{ title: 'Milk', isChecked: false }] }],
  ])('sends the checklist only when it holds items: %s', async (_name, added, expected) => {
    pendingCreations();
    draw();
    type('note-create-title', 'Shop');
    press('checklist-open');
    for (const title of added) {
      type('checklist-input', title);
      fireEvent(screen.getByTestId('checklist-input'), 'submitEditing');
    }
    press('note-create-submit');
    await settleAll();
    // Reads the argument directly, so a payload without the checklist key meets the undefined
    // case.
    expect(createMock.mock.calls[0][0].checklist).toEqual(expected);
  });

  it('shows a spinner and ignores presses while creating; a failure keeps the screen and allows a retry', async () => {
    const pending = pendingCreations();
    draw();
    type('note-create-title', 'Plan');
    press('note-create-submit');
    await settleAll();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The first creation is still pending here, so this press must not lead to a second call.
    press('note-create-submit');
    await settleAll();
    expect(createMock).toHaveBeenCalledTimes(1);
    // The rejection has to release the busy flag as well as the spinner; otherwise the retry below
    // would be ignored.
    await act(async () => pending[0].reject());
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('note-create-title').props.value).toBe('Plan');
    press('note-create-submit');
    await settleAll();
    expect(createMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Cancel', 'note-create-cancel'],
    ['the back arrow', 'header-back'],
  ])('%s leaves without creating', (_name, control) => {
    draw({});
    type('note-create-title', 'Typed');
    press(control);
    expect(createMock).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
