/*
 * Tests the e-mail sign-in form from typing to the dispatched request and its outcome. The sign-in
 * operation is a mock whose thunk settles as each test decides, and navigation and logging are
 * mocks too, so the checks read border colours, shown texts and recorded calls. They cover refused
 * input, the removal of blanks, server refusals, the busy state and the links to the other
 * screens. A fresh store and render precede each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { signIn } from '@/store/operations/auth';
import { storeHolder } from '@/store/testing/storeHooks';
import { colors } from '@/theme/colors';

import { borderOf, press } from './onboardingTestUtils';
import { SignInScreen } from './SignInScreen';

// The factory runs before the imports are ready, so it fetches the test hooks with requireActual
// instead of using an imported name.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/auth', () => ({ signIn: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// The mocked error logger returns a settled promise, so code that waits for it or chains on it
// goes on working.
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(() => Promise.resolve()), log: jest.fn() } }));

const signInMock = signIn as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;

/** Makes `signIn` give a thunk that settles as told. */
const signInSettles = (outcome: () => Promise<unknown>) =>
  signInMock.mockImplementation(() => () => outcome());

// clearAllMocks empties the recorded calls but keeps implementations, so a test that expects a
// request sets its own outcome. The store has to be in its holder before the render.
beforeEach(() => {
  jest.clearAllMocks();
  storeHolder.store = makeStore({ devChecks: false }).store;
  render(<SignInScreen route={{ name: 'Onboarding_SignIn' }} />);
});

describe('the e-mail sign-in', () => {
  it('keeps the route name on its root', () => {
    expect(screen.getByTestId('Onboarding_SignIn')).toBeTruthy();
  });

  // Begins with a failed request so that an error text is on screen, then checks that a press
  // stopped by validation removes it too.
  it('marks both empty fields, sends nothing and removes an earlier error text', async () => {
    signInSettles(() => Promise.reject('Wrong password'));
    fireEvent.changeText(screen.getByTestId('login_email'), 'ann@mail.com');
    fireEvent.changeText(screen.getByTestId('login_password'), 'x');
    await press('login_btn');
    expect(screen.getByText('Wrong password')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login_email'), '');
    fireEvent.changeText(screen.getByTestId('login_password'), '');
    await press('login_btn');
    expect(borderOf('login_email')).toBe(colors.LIGHT_RED);
    expect(borderOf('login_password')).toBe(colors.LIGHT_RED);
    expect(screen.queryByText('Wrong password')).toBeNull();
    // The one call is from the first press, as the press with empty fields adds none.
    expect(signInMock).toHaveBeenCalledTimes(1);
  });

  // An underscore and a plus sign are legal in an address and must get past the e-mail rule.
  it.each(['ada_lovelace@example.com', 'ada+work@example.com'])('signs in with %p', async (email) => {
    signInSettles(() => Promise.resolve({}));
    fireEvent.changeText(screen.getByTestId('login_email'), email);
    fireEvent.changeText(screen.getByTestId('login_password'), 'secret');
    await press('login_btn');
    expect(borderOf('login_email')).not.toBe(colors.LIGHT_RED);
    expect(signInMock).toHaveBeenCalledWith(email, 'secret');
  });

  // Only the failing field may be marked: the password is filled in, so its border stays as it
  // was.
  it('refuses an address the e-mail rule refuses', async () => {
    fireEvent.changeText(screen.getByTestId('login_email'), 'a(b)@mail.com');
    fireEvent.changeText(screen.getByTestId('login_password'), 'secret');
    await press('login_btn');
    expect(borderOf('login_email')).toBe(colors.LIGHT_RED);
    expect(borderOf('login_password')).not.toBe(colors.LIGHT_RED);
    expect(signInMock).not.toHaveBeenCalled();
  });

  // Blanks, tabs and line breaks go while typing, so the field already shows the value that will
  // be sent. "my pass\nword" becomes "mypassword".
  it('drops every blank at once and sends the password without them', async () => {
    signInSettles(() => Promise.resolve({}));
    fireEvent.changeText(screen.getByTestId('login_email'), ' ann@mail.com\t');
    fireEvent.changeText(screen.getByTestId('login_password'), 'my pass\nword');
    expect(screen.getByTestId('login_email').props.value).toBe('ann@mail.com');
    expect(screen.getByTestId('login_password').props.value).toBe('mypassword');
    await press('login_btn');
    expect(signInMock).toHaveBeenCalledWith('ann@mail.com', 'mypassword');
    // With no error the text element is absent, not just empty.
    expect(screen.queryByTestId('login_error')).toBeNull();
  });

  it('clears both marks on typing, while a server refusal stays until the next press', async () => {
    signInSettles(() => Promise.reject('NOT_VERIFIED'));
    fireEvent.changeText(screen.getByTestId('login_email'), 'ann@mail.com');
    fireEvent.changeText(screen.getByTestId('login_password'), 'secret');
    await press('login_btn');
    expect(screen.getByText('NOT_VERIFIED')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith('SignIn error message', 'NOT_VERIFIED');

    // An empty password brings up a mark without a second request. The edit that follows is in the
    // e-mail field, yet it clears the password mark too, so an edit clears errors for the whole
    // form.
    fireEvent.changeText(screen.getByTestId('login_password'), '');
    await press('login_btn');
    expect(borderOf('login_password')).toBe(colors.LIGHT_RED);
    fireEvent.changeText(screen.getByTestId('login_email'), 'ann@mail.co');
    expect(borderOf('login_email')).not.toBe(colors.LIGHT_RED);
    expect(borderOf('login_password')).not.toBe(colors.LIGHT_RED);
  });

  // An object without a text and an empty string both end in the fallback "Invalid login", while a
  // non-empty string is shown unchanged.
  it.each([
    ['a failure without a text', { code: 500 }, 'Invalid login'],
    ['an empty text', '', 'Invalid login'],
    ['the server message', 'Invalid login or password', 'Invalid login or password'],
  ])('shows %s as the error text', async (_name, rejection, shown) => {
    signInSettles(() => Promise.reject(rejection));
    fireEvent.changeText(screen.getByTestId('login_email'), 'ann@mail.com');
    fireEvent.changeText(screen.getByTestId('login_password'), 'secret');
    await press('login_btn');
    expect(screen.getByTestId('login_error')).toHaveTextContent(shown);
    // The button takes presses again.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows the spinner and takes no press while the request runs', async () => {
    // Holds the resolver of the pending promise, so the test decides when the request ends. The
    // empty function is only a starting value.
    let settle: () => void = () => undefined;
    // The promise executor runs synchronously on dispatch, so settle is already the real resolver
    // once the press has gone through.
    signInSettles(() => new Promise<void>((resolve) => (settle = resolve)));
    fireEvent.changeText(screen.getByTestId('login_email'), 'ann@mail.com');
    fireEvent.changeText(screen.getByTestId('login_password'), 'secret');
    await press('login_btn');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The second press comes while the first request is still pending and must not start another,
    // hence one call in the next check.
    await press('login_btn');
    expect(signInMock).toHaveBeenCalledTimes(1);
    // Settling inside act lets the resulting state updates finish before the spinner is looked
    // for.
    await act(async () => settle());
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each([
    ['login_forgot_password', 'Onboarding_ForgotPassword'],
    ['login_sign_up', 'Onboarding_SignUp'],
  ])('%s leads to %s', async (testID, route) => {
    await press(testID);
    expect(navigate).toHaveBeenCalledWith(route);
  });
});
