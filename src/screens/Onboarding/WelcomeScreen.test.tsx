/*
 * Checks the entry screen: which sign-in buttons appear, what the social sign-in sends, which
 * outcomes are alerted or logged, and where the e-mail links lead. The native Apple and Google
 * calls and the server operation are mocks, while the hook between them and the screen is real, so
 * each case sets a native or server answer and reads the result at the far end. draw fixes the
 * platform before rendering, and beforeEach restores the answers that single tests replace.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { appleSignIn, googleSignIn, socialSignInCodes, SocialSignInError } from '@/services/platform/socialSignIn';
import { makeStore, type AppStore } from '@/store/makeStore';
import { socialSignIn } from '@/store/operations/auth';
import { setIsLoading } from '@/store/slices/authSlice';
import { storeHolder } from '@/store/testing/storeHooks';

import { press } from './onboardingTestUtils';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Jest lets a lifted mock factory refer to an outside variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockDevice = { ios: true };

jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/auth', () => ({ socialSignIn: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(() => Promise.resolve()), log: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
// A getter, so each test picks the platform; the spread of a literal would read it only once.
jest.mock('@/theme/deviceConstants', () =>
  Object.defineProperty({ __esModule: true, ...jest.requireActual('@/theme/deviceConstants') }, 'isIOs', {
    // An undefined mockDevice reads as iOS, as does a missing ios value.
    get: () => mockDevice?.ios ?? true,
  }),
);
// The error class and the codes stay real, so the errors built by failWith are the same kind that
// the screen's code imports. Only the two native objects are replaced.
jest.mock('@/services/platform/socialSignIn', () => ({
  ...jest.requireActual('@/services/platform/socialSignIn'),
  appleSignIn: { isSupported: jest.fn(), signIn: jest.fn() },
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));

/**
 * The imports still carry their real types, so these casts give access to the mock methods; the
 * objects are the ones from the factory above.
 */
const apple = appleSignIn as unknown as { isSupported: jest.Mock; signIn: jest.Mock };
const google = googleSignIn as unknown as { configure: jest.Mock; hasPlayServices: jest.Mock; signIn: jest.Mock };
const socialSignInMock = socialSignIn as jest.Mock;
const alertMock = alerts.alert as jest.Mock;

// Made when the screen's module loaded, before any test cleared the mocks.
const configureCalls = [...google.configure.mock.calls];

let store: AppStore;

/**
 * Sets the platform and the Apple support answer before rendering. Support is answered by a
 * promise, so the empty act lets it settle and the Apple button appear before a test looks for it.
 */
async function draw({ ios = true, appleSupported = true } = {}) {
  mockDevice.ios = ios;
  apple.isSupported.mockResolvedValue(appleSupported);
  render(<WelcomeScreen route={{ name: 'Onboarding_Welcome' }} />);
  await act(async () => {});
}

/**
 * The cast lets a plain string through the constructor's narrower parameter type.
 */
const failWith = (code: string) => new SocialSignInError(code as never);
/**
 * Keeps the first argument of each alert, so an empty list means that nothing was alerted.
 */
const alertTitles = () => alertMock.mock.calls.map(([title]) => title);

beforeEach(() => {
  jest.clearAllMocks();
  store = makeStore({ devChecks: false }).store;
  storeHolder.store = store;
  // Clearing the mocks keeps their implementations. Without these two defaults, a server call left
  // pending or refused by one test, or missing Play services, would carry over into the next.
  socialSignInMock.mockImplementation(() => () => Promise.resolve({}));
  google.hasPlayServices.mockResolvedValue(undefined);
});

describe('the welcome screen', () => {
  it('configures Google sign-in once, at load, with offline access', () => {
    // The outer list holds the calls and the inner one the arguments, so this demands exactly one
    // call with one argument.
    expect(configureCalls).toEqual([[expect.objectContaining({ offlineAccess: true })]]);
  });

  it.each([
    ['an iPhone that supports it', true, true, true],
    ['an iPhone that does not', true, false, false],
    ['Android and the web', false, true, false],
  ])('on %s shows the Apple button: %p', async (_case, ios, appleSupported, shown) => {
    await draw({ ios, appleSupported });
    // The button needs both an iOS device and the support answer: the third row has support but no
    // iOS, and gets none. The Google button is expected in all three.
    expect(screen.queryByTestId('welcome_apple') !== null).toBe(shown);
    expect(screen.getByTestId('welcome_google')).toBeTruthy();
    expect(screen.getByTestId('welcome_screen')).toBeTruthy();
    expect(screen.getByTestId('Onboarding_Welcome')).toBeTruthy();
  });

  it('sends the empty text for a missing Apple e-mail and given name', async () => {
    // Apple may leave out the e-mail and the name, so both nulls have to arrive as empty texts.
    // The operation takes e-mail, token, provider and name, in that order.
    apple.signIn.mockResolvedValue({ identityToken: 'apple-token', email: null, fullName: null });
    await draw();
    await press('welcome_apple');
    expect(apple.signIn).toHaveBeenCalledWith(['email', 'fullName']);
    expect(socialSignInMock).toHaveBeenCalledWith('', 'apple-token', 'apple', '');
  });

  it('sends the Google account e-mail, id token and given name', async () => {
    google.signIn.mockResolvedValue({ idToken: 'google-token', user: { email: 'ann@mail.com', givenName: 'Ann' } });
    await draw();
    await press('welcome_google');
    expect(google.hasPlayServices).toHaveBeenCalled();
    expect(socialSignInMock).toHaveBeenCalledWith('ann@mail.com', 'google-token', 'google', 'Ann');
  });

  // A null token ends the attempt before the server operation, and without an alert, although
  // Google did give an e-mail here.
  it.each([
    ['apple', () => apple.signIn.mockResolvedValue({ identityToken: null })],
    ['google', () => google.signIn.mockResolvedValue({ idToken: null, user: { email: 'ann@mail.com' } })],
  ])('a %s answer without a token changes nothing', async (provider, arrange) => {
    arrange();
    await draw();
    await press(`welcome_${provider}`);
    expect(socialSignInMock).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The last column lists the expected alert titles. Cancelling and a sign-in already running give
  // none; missing Play services fail before the Google dialog and give one. None of the four
  // reaches the logger.
  it.each([
    ['a cancelled Apple dialog', 'welcome_apple', () => apple.signIn.mockRejectedValue(failWith(socialSignInCodes.CANCELLED)), []],
    ['a cancelled Google dialog', 'welcome_google', () => google.signIn.mockRejectedValue(failWith(socialSignInCodes.CANCELLED)), []],
    ['a Google sign-in in progress', 'welcome_google', () => google.signIn.mockRejectedValue(failWith(socialSignInCodes.IN_PROGRESS)), []],
    [
      'missing Play services',
      'welcome_google',
      () => google.hasPlayServices.mockRejectedValue(failWith(socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      ['Google sign in is not available'],
    ],
  ])('%s is silent or alerted without a record', async (_case, button, arrange, alerted) => {
    arrange();
    await draw();
    await press(button);
    expect(alertTitles()).toEqual(alerted);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it.each([
    ['apple', 'apple login', () => apple.signIn.mockResolvedValue({ identityToken: 't' })],
    ['google', 'Google Auth', () => google.signIn.mockResolvedValue({ idToken: 't', user: { email: 'a@b.c' } })],
  ])('a refused %s sign-in is reported and alerted', async (provider, context, arrange) => {
    arrange();
    // The native step succeeds and the server step rejects with a text. Unlike the e-mail forms,
    // this screen does not show that text: it goes to the logger, and the alert has the general
    // title.
    socialSignInMock.mockImplementation(() => () => Promise.reject('NOT_VERIFIED'));
    await draw();
    await press(`welcome_${provider}`);
    expect(logger.error).toHaveBeenCalledWith(context, 'NOT_VERIFIED');
    expect(alertTitles()).toEqual(['Something went wrong.']);
  });

  it('shows the spinner on the pressed button only and disables both during the server call', async () => {
    google.signIn.mockResolvedValue({ idToken: 't', user: { email: 'ann@mail.com' } });
    // Raises the store's loading flag and returns a promise that never settles, which holds the
    // screen in the middle of the call for the checks below.
    socialSignInMock.mockImplementation(() => (dispatch: AppStore['dispatch']) => {
      dispatch(setIsLoading(true));
      return new Promise(() => undefined);
    });
    await draw();
    await press('welcome_google');
    expect(screen.getByTestId('welcome_google')).toContainElement(screen.getByTestId('button-spinner'));
    // One spinner on the whole screen, already found inside the Google button, proves that the
    // Apple button has none.
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(1);
    expect(screen.getByTestId('welcome_apple')).toBeDisabled();
    expect(screen.getByTestId('welcome_google')).toBeDisabled();
    act(() => {
      // The pending call will not lower the flag, so the test does it, inside act because the
      // screen renders again.
      store.dispatch(setIsLoading(false));
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByTestId('welcome_apple')).toBeEnabled();
  });

  it.each([
    ['welcome_email_sign_in', 'Onboarding_SignIn'],
    ['welcome_email_sign_up', 'Onboarding_SignUp'],
  ])('%s leads to %s', async (testID, route) => {
    await draw();
    await press(testID);
    expect(navigationService.navigate).toHaveBeenCalledWith(route);
  });
});
