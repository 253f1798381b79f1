/*
 * Tests the password reset form through its rendered fields and buttons. The store hooks, the
 * reset operation, navigation and the logger are replaced, so a test chooses how the request
 * settles, types an address, presses the button and reads the border colour, the texts and the
 * recorded calls. Each test starts from a fresh store and a freshly rendered screen.
 */
import { render, screen } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { resetPassword } from '@/store/operations/auth';
import { storeHolder } from '@/store/testing/storeHooks';
import { colors } from '@/theme/colors';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { borderOf, press, type } from './onboardingTestUtils';

// Jest lifts these calls above the imports, so the factory loads what it needs itself with
// requireActual.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/auth', () => ({ resetPassword: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(() => Promise.resolve()), log: jest.fn() } }));

const resetMock = resetPassword as jest.Mock;
/**
 * The outer function stands for the action creator and the inner one for its thunk. The outcome is
 * made only on dispatch, so a rejected promise never exists before something awaits it.
 */
const resetSettles = (outcome: () => Promise<unknown>) => resetMock.mockImplementation(() => () => outcome());
const TITLE = 'Thank you, please check your mail.';

beforeEach(() => {
  jest.clearAllMocks();
  // The store goes in before the render, because the screen takes its dispatch while rendering.
  storeHolder.store = makeStore({ devChecks: false }).store;
  render(<ForgotPasswordScreen route={{ name: 'Onboarding_ForgotPassword' }} />);
});

describe('the password reset request', () => {
  // The added letter leaves the empty case at just "x", still no address, so it is the edit that
  // clears the mark and not a passed check.
  it.each([[''], ['ann@m.com']])('marks %p, sends nothing, and typing clears the mark', async (email) => {
    type('forgot_email', email);
    await press('forgot_btn');
    expect(borderOf('forgot_email')).toBe(colors.LIGHT_RED);
    expect(resetMock).not.toHaveBeenCalled();
    type('forgot_email', `${email}x`);
    expect(borderOf('forgot_email')).not.toBe(colors.LIGHT_RED);
  });

  it('drops blanks at once', () => {
    type('forgot_email', 'ann @mail.com\n');
    expect(screen.getByTestId('forgot_email').props.value).toBe('ann@mail.com');
  });

  it('shows the message, keeps the address after a press beside it and asks again', async () => {
    resetSettles(() => Promise.resolve('Ok'));
    type('forgot_email', 'ann_b+reset@mail.com');
    await press('forgot_btn');
    expect(resetMock).toHaveBeenCalledWith('ann_b+reset@mail.com');
    expect(screen.getByText(TITLE)).toBeTruthy();
    await press('forgot_success-backdrop');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByTestId('forgot_email').props.value).toBe('ann_b+reset@mail.com');
    await press('forgot_btn');
    expect(resetMock).toHaveBeenCalledTimes(2);
    await press('forgot_success-login');
    expect(navigationService.navigate).toHaveBeenCalledWith('Onboarding_SignIn');
  });

  // An Error with an empty message has nothing to show and gives the fallback text, while a
  // rejected string is shown as it is. The logger gets the raw rejection in both cases.
  it.each([
    [new Error(''), 'Invalid email'],
    ['User not found', 'User not found'],
  ])('shows the refusal %p as %p and can send again', async (rejection, shown) => {
    resetSettles(() => Promise.reject(rejection));
    type('forgot_email', 'ann@mail.com');
    await press('forgot_btn');
    expect(screen.getByTestId('forgot_error')).toHaveTextContent(shown);
    expect(logger.error).toHaveBeenCalledWith('Forgot password error message', rejection);
    // No spinner means the loading state ended after the failure as well.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('goes back from its top strip', async () => {
    await press('forgot_back');
    expect(navigationService.goBack).toHaveBeenCalled();
  });
});
