/*
 * Tests the sign-up form, its success message and its legal links. Requests go to a mock whose
 * outcome each test sets, while opened links are read from the record kept by the browser version
 * of the URL opener. The checks follow the input from typing through validation to the dispatched
 * name and e-mail, and then the modal or the error text. One test switches the language, so it
 * renders the screen again and puts the locale back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { appConfig } from '@/services/appConfig';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { urlOpenerRecord } from '@/services/platform/urlOpener/index.web';
import { makeStore } from '@/store/makeStore';
import { signUp } from '@/store/operations/auth';
import { storeHolder } from '@/store/testing/storeHooks';
import { colors } from '@/theme/colors';

import { borderOf, press, type } from './onboardingTestUtils';
import { SignUpScreen } from './SignUpScreen';

// Modules are replaced before the screen is imported, so the screen picks up the test store hooks
// and the mocked operation.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/auth', () => ({ signUp: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(() => Promise.resolve()), log: jest.fn() } }));
// The browser's opener keeps a record of what it opened.
jest.mock('@/services/platform/urlOpener', () => jest.requireActual('@/services/platform/urlOpener/index.web'));

const signUpMock = signUp as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;
/**
 * Action creator and thunk are both imitated: calling the mock returns a function, and only
 * dispatching that function produces the outcome.
 */
const signUpSettles = (outcome: () => Promise<unknown>) => signUpMock.mockImplementation(() => () => outcome());

// The opener's record is cleared separately from the mocks, so links opened in one test don't
// count in the next.
beforeEach(() => {
  jest.clearAllMocks();
  urlOpenerRecord.clear();
  storeHolder.store = makeStore({ devChecks: false }).store;
  render(<SignUpScreen route={{ name: 'Onboarding_SignUp' }} />);
});

describe('the sign-up', () => {
  it('marks empty fields and sends nothing', async () => {
    await press('signup_btn');
    expect(screen.getByTestId('Onboarding_SignUp')).toBeTruthy();
    expect(borderOf('signup_name')).toBe(colors.LIGHT_RED);
    expect(borderOf('signup_email')).toBe(colors.LIGHT_RED);
    expect(signUpMock).not.toHaveBeenCalled();
  });

  // Three blanks are dropped on typing and leave an empty name, which fails the required check. In
  // the second case the name is fine and the comma in the address fails.
  it.each([
    ['a name of blanks only', '   ', 'ann@mail.com', 'signup_name'],
    ['a refused address', 'Ann', 'ann,b@mail.com', 'signup_email'],
  ])('refuses %s', async (_case, name, email, failing) => {
    type('signup_name', name);
    type('signup_email', email);
    await press('signup_btn');
    expect(borderOf(failing)).toBe(colors.LIGHT_RED);
    expect(signUpMock).not.toHaveBeenCalled();
  });

  // Apostrophe, plus sign and underscore must pass the e-mail rule and reach the request
  // unchanged.
  it.each(['ann_b@mail.com', "o'neil+news@mail.com"])('sends %p', async (email) => {
    signUpSettles(() => Promise.resolve('Ok'));
    type('signup_name', 'Ann');
    type('signup_email', email);
    await press('signup_btn');
    expect(signUpMock).toHaveBeenCalledWith('Ann', email);
  });

  // Blanks go from inside the name as well as from its ends, so "Ann Marie" is shown and sent as
  // "AnnMarie".
  it('joins a name of two words and sends name and e-mail', async () => {
    signUpSettles(() => Promise.resolve('Ok'));
    type('signup_name', 'Ann Marie');
    type('signup_email', 'ann@mail.com ');
    expect(screen.getByTestId('signup_name').props.value).toBe('AnnMarie');
    await press('signup_btn');
    expect(signUpMock).toHaveBeenCalledWith('AnnMarie', 'ann@mail.com');
  });

  // Both ways out of the modal are covered. The backdrop only closes it and keeps the values, so
  // the same data can be sent again, while the log-in control closes it and also navigates.
  it('shows the message; a press beside it keeps the form, and a second press sends again', async () => {
    signUpSettles(() => Promise.resolve('Ok'));
    type('signup_name', 'Ann');
    type('signup_email', 'ann@mail.com');
    await press('signup_btn');
    expect(screen.getByText('Thank you, please check your mail.')).toBeTruthy();
    await press('signup_success-backdrop');
    expect(screen.queryByText('Thank you, please check your mail.')).toBeNull();
    expect(screen.getByTestId('signup_email').props.value).toBe('ann@mail.com');
    await press('signup_btn');
    expect(signUpMock).toHaveBeenCalledTimes(2);
    await press('signup_success-login');
    expect(navigate).toHaveBeenCalledWith('Onboarding_SignIn');
    expect(screen.queryByText('Thank you, please check your mail.')).toBeNull();
  });

  // An object has no text to show and gives the fallback, while a string is shown as it came. The
  // typed name survives the refusal.
  it.each([
    [{ code: 400 }, 'Invalid email'],
    ['Email already exists', 'Email already exists'],
  ])('shows the refusal %p as %p', async (rejection, shown) => {
    signUpSettles(() => Promise.reject(rejection));
    type('signup_name', 'Ann');
    type('signup_email', 'ann@mail.com');
    await press('signup_btn');
    expect(screen.getByTestId('signup_error')).toHaveTextContent(shown);
    expect(logger.error).toHaveBeenCalledWith('SignIn error message', rejection);
    expect(screen.getByTestId('signup_name').props.value).toBe('Ann');
  });

  it('opens the two legal documents from their links only', async () => {
    fireEvent.press(screen.getByTestId('signup_privacy'));
    fireEvent.press(screen.getByTestId('signup_terms'));
    // Presses the sentence around the links. It must add nothing to the record, so exactly two
    // openings are expected.
    fireEvent.press(screen.getByText(/By clicking to sign up/));
    // Gives pending promise callbacks a turn before the record is read.
    await Promise.resolve();
    expect(urlOpenerRecord.callsOf('openURL')).toEqual([[appConfig.PRIVACY_LINK], [appConfig.TERMS_LINK]]);
  });

  it("reads the legal notice and its links in the user's language", () => {
    // The locale is shared by the whole module, so it is restored in the finally block even when
    // an expectation fails. Otherwise later tests would render in Russian.
    const before = i18n.locale;
    try {
      i18n.locale = 'ru';
      // The screen from beforeEach was drawn in the earlier language. Texts are looked up during
      // rendering, so it is removed and drawn anew.
      screen.unmount();
      render(<SignUpScreen route={{ name: 'Onboarding_SignUp' }} />);
      // The anchored pattern finds the whole notice and not one of the nested links, whose texts
      // begin differently. The expected text includes both links with the blanks between the
      // parts.
      expect(screen.getByText(/^Регистрируясь, вы соглашаетесь/)).toHaveTextContent(
        'Регистрируясь, вы соглашаетесь с нашими условиями. Узнайте, как мы обрабатываем ваши данные, в нашей Политике конфиденциальности и Условиях использования',
      );
      expect(screen.getByTestId('signup_privacy')).toHaveTextContent('Политике конфиденциальности');
      expect(screen.getByTestId('signup_terms')).toHaveTextContent('Условиях использования');
    } finally {
      i18n.locale = before;
    }
  });

  it('leads to the e-mail sign-in from its log-in link', async () => {
    await press('signup_log_in');
    expect(navigate).toHaveBeenCalledWith('Onboarding_SignIn');
  });
});
