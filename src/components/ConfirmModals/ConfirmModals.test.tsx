/*
 * Drives the delete and sign-out modals as a user would, by label, backdrop and testID, and
 * watches which callbacks run. The plain delete form and the sign-out form only pass presses on to
 * the caller. The account form has two stages, so its tests hold back or settle the promise
 * returned by onDelete to see the question, the busy state and the notice in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DeleteModalDetails } from './DeleteModalDetails';
import { SignOutModalDetails } from './SignOutModalDetails';

// English texts of the keys, blanks included, so the joins are checked as users read them.
const mockEnglish: Record<string, string> = {
  sure: 'Are you sure you want delete your ',
  bedeleted: ' will be deleted along with all tasks and cannot be restored.',
  cancel: 'Cancel',
  ok: 'Ok',
  delete: 'Delete',
  deleteAccountAlert: 'Are you sure?',
  accountDeleted: 'Your account has been deleted',
  stop: 'Stop',
};
// Jest hoists this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock". The table is read when t runs, not when the mock is set up, so it is
// filled by then. A key without an entry comes back as itself.
jest.mock('@/localization', () => ({ t: (key: string) => mockEnglish[key] ?? key }));

const callbacks = () => ({ onCancel: jest.fn(), onDelete: jest.fn() });
/**
 * The sign-out and delete modals pass no testID to CustomModal, so their backdrop has the default
 * id.
 */
const backdrop = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

describe('DeleteModalDetails, plain form', () => {
  // The blanks come from the texts: "sure" ends with one and "bedeleted" starts with one, so a
  // blank added in the component would show up doubled here.
  test('joins the title into the heading and the body without adding blanks', () => {
    render(<DeleteModalDetails isDeleteModalsVisible title="Project" />);
    expect(screen.getByText('Are you sure you want delete your Project?')).toBeTruthy();
    expect(screen.getByText('Project will be deleted along with all tasks and cannot be restored.')).toBeTruthy();
  });

  test('noBodyText leaves only the heading', () => {
    render(<DeleteModalDetails isDeleteModalsVisible title="Task" noBodyText />);
    expect(screen.getByText('Are you sure you want delete your Task?')).toBeTruthy();
    expect(screen.queryByText(/will be deleted/)).toBeNull();
  });

  // The second column names the callback that must run; the other one is then checked to have
  // stayed silent. The label is still found afterwards because only the caller can hide the modal.
  test.each([
    ['Cancel', 'onCancel'],
    ['Ok', 'onDelete'],
  ] as const)('%s calls only %s and the modal stays', (label, called) => {
    const cb = callbacks();
    render(<DeleteModalDetails isDeleteModalsVisible title="Note" {...cb} />);
    fireEvent.press(screen.getByText(label));
    expect(cb[called]).toHaveBeenCalledTimes(1);
    expect(cb[called === 'onCancel' ? 'onDelete' : 'onCancel']).not.toHaveBeenCalled();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a backdrop press cancels; hidden it shows nothing', () => {
    const cb = callbacks();
    const { rerender } = render(<DeleteModalDetails isDeleteModalsVisible title="Goal" {...cb} />);
    backdrop();
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    rerender(<DeleteModalDetails isDeleteModalsVisible={false} title="Goal" {...cb} />);
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('DeleteModalDetails, account form', () => {
  // The removal promise is passed in, so each test decides when and how the server's answer
  // arrives.
  const accountCallbacks = (removal: Promise<boolean>) => ({
    onCancel: jest.fn(),
    onDelete: jest.fn(() => removal),
    onDeleted: jest.fn(),
  });

  test('the notice shows only once the removal succeeded; only its button leaves, the backdrop does nothing', async () => {
    // The promise's executor runs at once, so answer is set before it is used; the "!" tells the
    // compiler so. Until answer(true) is called the removal stays pending and the busy state can
    // be examined.
    let answer!: (isRemoved: boolean) => void;
    const cb = accountCallbacks(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<DeleteModalDetails isDeleteModalsVisible isAccount title="ignored" {...cb} />);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByText(/ignored/)).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(cb.onDelete).toHaveBeenCalledTimes(1);
    // While the server is asked: still the question, its buttons busy, the backdrop ignored.
    expect(screen.queryByText('Your account has been deleted')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Three presses that must all be ignored while the removal is pending: Cancel is disabled, the
    // backdrop's handler is a no-op and the delete button is loading. The last is found by testID,
    // which does not depend on its label being shown.
    fireEvent.press(screen.getByText('Cancel'));
    backdrop();
    fireEvent.press(screen.getByTestId('delete-modal-delete'));
    expect(cb.onCancel).not.toHaveBeenCalled();
    expect(cb.onDelete).toHaveBeenCalledTimes(1);

    // The async act lets the code after the await in deleteAccount run, so both state changes are
    // rendered before the next check.
    await act(async () => answer(true));
    expect(screen.getByText('Your account has been deleted')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    // In the notice stage the backdrop is wired to nothing, so neither callback may run until Ok
    // is pressed.
    backdrop();
    expect(cb.onCancel).not.toHaveBeenCalled();
    expect(cb.onDeleted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(cb.onDeleted).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions, so a rejected promise is created only when onDelete is called and
  // is caught there, rather than lying unhandled in the table.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s removal keeps the question, ready for another try', async (_, removal) => {
    // onCancel and onDeleted come from the helper; its onDelete is replaced by the outcome of this
    // case.
    const cb = { ...accountCallbacks(Promise.resolve(false)), onDelete: jest.fn(removal) };
    render(<DeleteModalDetails isDeleteModalsVisible isAccount {...cb} />);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(screen.queryByText('Your account has been deleted')).toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(cb.onDeleted).not.toHaveBeenCalled();
    // The backdrop cancels again, which shows that the busy state was reset after the refusal or
    // the error.
    backdrop();
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    // A second press reaches onDelete again, so an unsuccessful try does not lock the button.
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(cb.onDelete).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a backdrop press', backdrop],
  ])('%s in the first stage cancels without deleting', (_, press) => {
    const cb = accountCallbacks(Promise.resolve(true));
    render(<DeleteModalDetails isDeleteModalsVisible isAccount {...cb} />);
    press();
    expect(cb.onCancel).toHaveBeenCalledTimes(1);
    expect(cb.onDelete).not.toHaveBeenCalled();
  });

  // The stage is state of DeleteModalDetails itself, and a rerender keeps that instance mounted
  // whatever the visible prop says. A fresh mount would start with the question again.
  test('hidden and shown again it keeps the notice', async () => {
    const cb = accountCallbacks(Promise.resolve(true));
    const { rerender } = render(<DeleteModalDetails isDeleteModalsVisible isAccount {...cb} />);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    rerender(<DeleteModalDetails isDeleteModalsVisible={false} isAccount {...cb} />);
    rerender(<DeleteModalDetails isDeleteModalsVisible isAccount {...cb} />);
    expect(screen.getByText('Your account has been deleted')).toBeTruthy();
  });
});

describe('SignOutModalDetails', () => {
  // isTimer changes only the label of the confirm button; both labels lead to the same callback.
  test.each([
    [false, 'Ok'],
    [true, 'Stop'],
  ])('isTimer %p confirms with %s, which calls onDelete', (isTimer, label) => {
    const cb = callbacks();
    render(<SignOutModalDetails isDeleteModalsVisible title="Stop the timer?" isTimer={isTimer} {...cb} />);
    expect(screen.getByText('Stop the timer?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(cb.onDelete).toHaveBeenCalledTimes(1);
    expect(cb.onCancel).not.toHaveBeenCalled();
  });

  // The count of two covers both ways out, one call for each press.
  test('Cancel and the backdrop both call onCancel', () => {
    const cb = callbacks();
    render(<SignOutModalDetails isDeleteModalsVisible title="Sign out?" {...cb} />);
    fireEvent.press(screen.getByText('Cancel'));
    backdrop();
    expect(cb.onCancel).toHaveBeenCalledTimes(2);
    expect(cb.onDelete).not.toHaveBeenCalled();
  });
});
