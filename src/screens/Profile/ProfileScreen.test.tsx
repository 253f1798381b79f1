/*
 * Presses the menu's rows and modals on a rendered screen and checks what each press reaches: a
 * navigation call, an opened link, a flag in the store or an account operation. The store comes
 * from makeStore, while navigation, link opening, alerts and the auth operations are mocks whose
 * recorded calls are the evidence. In the screen tests `draw` comes before any press, because it
 * signs in user-7 and puts the store in storeHolder before rendering. The last block needs no
 * screen: it hands fixed device facts straight to the subject and URI builders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, t } from '@/localization';
import { appConfig } from '@/services/appConfig';
import { openUrl } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { alerts } from '@/services/platform/alerts';
import { deleteAccount, leaveDeletedAccount, signOut } from '@/store/operations/auth';
import { setUser } from '@/store/slices/authSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { User } from '@/store/types';

import { contactSubject, contactUri } from './profileLinks';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts these mock calls above the imports, so a factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// Only openUrl is replaced; the module's other exports stay real.
jest.mock('@/services/links', () => ({ ...jest.requireActual('@/services/links'), openUrl: jest.fn(() => Promise.resolve()) }));
// Each mock mirrors a thunk: the outer call returns a function, dispatch runs it, and the screen
// awaits its promise. deleteAccount resolves to true by default, the outcome that leads to the
// notice.
jest.mock('@/store/operations/auth', () => ({
  deleteAccount: jest.fn(() => () => Promise.resolve(true)),
  leaveDeletedAccount: jest.fn(() => () => Promise.resolve()),
  signOut: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
// Fixed device facts make the end of the contact subject predictable: the brand gives 'Pixel-' and
// the version gives '14'.
jest.mock('expo-device', () => ({ brand: 'Pixel', osVersion: '14' }));

const navigate = navigationService.navigate as jest.Mock;

function draw() {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setUser({ _id: 'user-7', firstName: 'Ada', email: 'ada@example.com' } as User));
  storeHolder.store = store;
  render(<ProfileScreen route={{ name: 'Setting_List' }} />);
  return store;
}

// Clearing drops the recorded calls but keeps the factories' implementations, so call counts start
// at zero and deleteAccount still resolves to true.
beforeEach(() => jest.clearAllMocks());
// Done here and not at the end of the timer test, so real timers come back even when that test
// fails halfway.
afterEach(() => jest.useRealTimers());

describe('the profile menu', () => {
  it('draws its rows again at once in a language chosen while it stays mounted', () => {
    i18n.locale = 'en';
    try {
      draw();
      expect(screen.getByText('Profile settings')).toBeTruthy();
      // The switch sits inside act so that the redraw it causes is finished before the next query.
      act(() => {
        i18n.locale = 'ru';
      });
      expect(screen.getByText('Настройки профиля')).toBeTruthy();
      expect(screen.queryByText('Profile settings')).toBeNull();
    } finally {
      // The locale is shared by the whole test file, and later tests expect English text, so it
      // goes back even after a failed expectation.
      act(() => {
        i18n.locale = 'en';
      });
    }
  });

  it('keeps the route name on its root', () => {
    draw();
    expect(screen.getByTestId('Setting_List')).toBeTruthy();
  });

  // Only the statistics row passes a params object, so only its expectation carries that key.
  it.each([
    ['profile-personal', 'Profile', { screen: 'Personal_Settings' }],
    ['profile-app', 'Profile', { screen: 'App_Details' }],
    ['profile-timer', 'Profile', { screen: 'Timer_Details' }],
    ['profile-statistics', 'Profile', { screen: 'Statistics', params: {} }],
  ])('%s opens its screen', (testID, name, params) => {
    draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(name, params);
  });

  it.each([
    ['profile-privacy', appConfig.PRIVACY_LINK],
    ['profile-terms', appConfig.TERMS_LINK],
  ])('%s opens its document', (testID, url) => {
    draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('opens the contact mail with the device and the user id in the subject', () => {
    draw();
    fireEvent.press(screen.getByTestId('profile-contact'));
    const uri = (openUrl as jest.Mock).mock.calls[0][0] as string;
    expect(uri.startsWith(`mailto:${appConfig.EMAIL}?subject=`)).toBe(true);
    // The pattern leaves the app version and the system name open, but pins the brand, the version
    // 14 and the id taken from the store.
    expect(decodeURIComponent(uri.split('?subject=')[1])).toMatch(/^Brivolant .* Pixel-\w+ 14, user-7$/);
    // Encoding turns each blank into %20, so a raw blank would mean the subject went in unencoded.
    expect(uri).not.toContain(' ');
  });

  it('leaves for the dashboard first and starts the tour 500 ms later', () => {
    // Fake timers must be in place before the press, or the screen would schedule its delay on the
    // real clock.
    jest.useFakeTimers();
    const store = draw();
    fireEvent.press(screen.getByTestId('profile-guide'));
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Main' });
    // The two steps pin the boundary: after 499 ms the flag is still false, and 1 ms more makes
    // the full 500.
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().auth.isTourGuideActive).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().auth.isTourGuideActive).toBe(true);
  });

  it('tells the account is deleted once the server removed it, and leaves on the notice button only', async () => {
    draw();
    fireEvent.press(screen.getByTestId('profile-delete'));
    // The async act waits for the deletion promise and the state changes after it; the notice is
    // drawn only then.
    await act(async () => fireEvent.press(screen.getByTestId('delete-modal-delete')));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('accountDeleted'))).toBeTruthy();
    // A backdrop tap on the notice must not count as its button, so nothing may be dispatched yet.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(leaveDeletedAccount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-modal-ok'));
    expect(leaveDeletedAccount).toHaveBeenCalledTimes(1);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  it('closes the question and shows an error when the removal fails; the user stays', async () => {
    // The override lasts for one call, which this test's single delete press uses up.
    (deleteAccount as jest.Mock).mockImplementationOnce(() => () => Promise.resolve(false));
    draw();
    fireEvent.press(screen.getByTestId('profile-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-modal-delete')));
    expect(screen.queryByText(t('accountDeleted'))).toBeNull();
    expect(screen.queryByTestId('delete-modal-delete')).toBeNull();
    expect(alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again', undefined, [{ text: 'OK' }]);
    expect(leaveDeletedAccount).not.toHaveBeenCalled();
    // Opened again it asks again.
    fireEvent.press(screen.getByTestId('profile-delete'));
    // The modal component stays mounted while hidden, so this shows that a failed removal did not
    // move it on to the notice.
    expect(screen.getByTestId('delete-modal-delete')).toBeTruthy();
  });

  it('closes the deletion question on a backdrop tap', () => {
    draw();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('delete-modal-delete')).toBeNull();
  });

  it('asks the deletion question as the sign-out title and signs out on ok', async () => {
    draw();
    fireEvent.press(screen.getByTestId('profile-signout'));
    expect(screen.getAllByText(t('deleteAccountAlert')).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('signout-modal-ok')));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the contact subject', () => {
  // The second case shows that separators stay when facts are empty: no version leaves two blanks
  // after the first word, and no brand or system version leaves '-web ' before the comma.
  it.each([
    ['u1', { appVersion: '1.2.0', brand: 'Apple', os: 'ios', osVersion: '17.4' }, 'Brivolant 1.2.0 Apple-ios 17.4, u1'],
    ['u2', { appVersion: '', brand: '', os: 'web', osVersion: '' }, 'Brivolant  -web , u2'],
  ])('for %s', (userId, facts, subject) => {
    expect(contactSubject(userId, facts)).toBe(subject);
    expect(contactUri(userId, facts)).toBe(`mailto:${appConfig.EMAIL}?subject=${encodeURIComponent(subject)}`);
  });
});
