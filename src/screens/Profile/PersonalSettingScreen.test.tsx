/*
 * Tests the personal data form through its rendered fields, against a real store whose patchUser
 * operation is mocked. Each test calls draw first, which seeds the user and fixes how the save
 * will end, then types, saves, and checks what was sent, whether the screen went back and whether
 * a field is marked. Navigation and alerts are mocks too, so the screen stays mounted after a
 * successful save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { makeStore } from '@/store/makeStore';
import { patchUser } from '@/store/operations/auth';
import { setUser } from '@/store/slices/authSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { User } from '@/store/types';

import { PersonalSettingScreen } from './PersonalSettingScreen';

// The factory loads the module itself because Jest hoists jest.mock above the imports, where
// imported names are not yet usable.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
// useFocusEffect needs a navigation context, which this bare render lacks; the rest of the library
// stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('@/store/operations/auth', () => ({ patchUser: jest.fn() }));

const patch = patchUser as jest.Mock;
const goBack = navigationService.goBack as jest.Mock;

/**
 * The mocked patchUser returns a thunk that returns outcome, so the screen's awaited dispatch
 * settles exactly as that promise does. Passing undefined as outcome selects the resolved default.
 */
function draw(outcome: Promise<void> = Promise.resolve(), email = 'ada@example.com') {
  patch.mockImplementation(() => () => outcome);
  const { store } = makeStore({ devChecks: false });
  // The user must be in the store before the render, because the screen takes its stored address
  // from the first render only.
  store.dispatch(setUser({ _id: 'u1', firstName: 'Ada', email, phone: '555' } as User));
  storeHolder.store = store;
  render(<PersonalSettingScreen route={{ name: 'Personal_Settings' }} />);
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`personal-${field}`), value);
/**
 * The async act lets the awaited patch and the code after it finish before the test goes on to its
 * expectations.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('personal-save')));
/**
 * Two levels above the input is the element whose style carries the error colour; a change in the
 * field's nesting would break this lookup.
 */
const boxOf = (field: string) => screen.getByTestId(`personal-${field}`).parent?.parent;

// Clears the recorded calls but keeps implementations, so draw sets patchUser's anew each time.
beforeEach(() => jest.clearAllMocks());

describe('the personal data', () => {
  it('starts from the user record and sends nothing while unchanged, also after a change and back', async () => {
    draw();
    expect(screen.getByTestId('personal-firstName').props.value).toBe('Ada');
    type('firstName', 'Bob');
    // Typing the first value back must count as unchanged, so the form has to compare values
    // rather than remember that a field was touched.
    type('firstName', 'Ada');
    await save();
    expect(patch).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['firstName', 'x'],
    ['email', 'x@example.com'],
  ])('an emptied %s shows its error and sends nothing', async (field, valid) => {
    draw();
    type(field, '');
    await save();
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByTestId(`personal-${field}`)).toBeTruthy();
    expect(JSON.stringify(boxOf(field)?.props.style)).toContain('#FF715D');
    // The mark must go on typing alone, without another save.
    type(field, valid);
    expect(JSON.stringify(boxOf(field)?.props.style)).not.toContain('#FF715D');
  });

  // A new address must be one the sign-in and the password reset take, or the user is locked out.
  it.each(['ada lovelace"@example.com', 'ada(news)@example.com', 'ada@x.com', 'ada@example', 'адa@example.com'])(
    'refuses %p as the sign-in would, until it is mended',
    async (email) => {
      // By the pattern in validateEmail these fail on the quote, the parentheses, the
      // one-character domain label "x", the missing dot after the domain label, and the letters
      // outside A-Z.
      draw();
      type('email', email);
      await save();
      expect(patch).not.toHaveBeenCalled();
      expect(JSON.stringify(boxOf('email')?.props.style)).toContain('#FF715D');
      type('email', 'ada.lovelace@example.com');
      expect(JSON.stringify(boxOf('email')?.props.style)).not.toContain('#FF715D');
      await save();
      // The name and the filled phone go along unchanged; the address is included because it
      // differs from the stored one.
      expect(patch).toHaveBeenCalledWith({ firstName: 'Ada', email: 'ada.lovelace@example.com', phone: '555' });
    },
  );

  // Such addresses come from social sign-in and the server; the unchanged one is neither checked
  // nor sent, and a changed one is checked again.
  it.each(['"ada lovelace"@example.com', 'ada@localhost', 'ada@mäil.com'])(
    'saves the name of a user whose stored address %p the sign-in rule refuses',
    async (email) => {
      draw(undefined, email);
      type('firstName', 'Ann');
      await save();
      expect(JSON.stringify(boxOf('email')?.props.style)).not.toContain('#FF715D');
      expect(patch).toHaveBeenCalledWith({ firstName: 'Ann', phone: '555' });
      expect(goBack).toHaveBeenCalledTimes(1);
      // The added "x" makes the address differ from the stored one, so the exemption ends and the
      // rule applies.
      type('email', `x${email}`);
      await save();
      // Still the one call from the first save: the second was stopped by the check.
      expect(patch).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(boxOf('email')?.props.style)).toContain('#FF715D');
    },
  );

  // The underscore, apostrophe and plus sign are all allowed before the @.
  it.each(['ada_lovelace@example.com', "o'neil+work@example.com"])('takes %p as a new address', async (email) => {
    draw();
    type('email', email);
    await save();
    expect(patch).toHaveBeenCalledWith({ firstName: 'Ada', email, phone: '555' });
  });

  it('drops blanks from the address as they are typed', async () => {
    draw();
    // Three blanks are typed: one leading, one before the @ and one trailing. The field already
    // shows the address without them before saving.
    type('email', ' ada.l @example.com ');
    expect(screen.getByTestId('personal-email').props.value).toBe('ada.l@example.com');
    await save();
    expect(patch).toHaveBeenCalledWith({ firstName: 'Ada', email: 'ada.l@example.com', phone: '555' });
  });

  it.each([
    ['', { firstName: 'Ann' }],
    ['777', { firstName: 'Ann', phone: '777' }],
  ])('sends the change with phone %p and goes back', async (phone, change) => {
    // An emptied phone is left out of the change instead of being sent as an empty text, while 777
    // replaces 555. The untouched address is absent in both cases.
    draw();
    type('firstName', 'Ann');
    type('phone', phone);
    await save();
    expect(patch).toHaveBeenCalledWith(change);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the failure message and stays', async () => {
    // The rejection skips goBack, which comes after the awaited dispatch, and its message becomes
    // the alert's title. The typed address stays in the field for another try.
    draw(Promise.reject(new Error('Email taken')));
    type('email', 'b@example.com');
    await save();
    expect(alerts.alert).toHaveBeenCalledWith('Email taken', undefined, [{ text: 'OK' }]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('personal-email').props.value).toBe('b@example.com');
  });

  it('leads to the password change', () => {
    draw();
    fireEvent.press(screen.getByTestId('personal-change-password'));
    // The names are written out rather than taken from the route constants, so renaming a route
    // fails here.
    expect(navigationService.navigate).toHaveBeenCalledWith('Profile', { screen: 'Change_password' });
  });
});
