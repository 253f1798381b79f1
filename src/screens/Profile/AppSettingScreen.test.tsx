/*
 * Renders the language screen over a real store and checks the name on the row, the contents of
 * the picker list and the call that a choice leads to. The language goes into the store before the
 * render, as the row reads it from there. The language operation is replaced, so a choice ends at
 * a recorded call and the store keeps its language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeStore } from '@/store/makeStore';
import { updateLanguage } from '@/store/operations/auth';
import { setLanguage } from '@/store/slices/authSlice';
import { storeHolder } from '@/store/testing/storeHooks';

import { AppSettingScreen } from './AppSettingScreen';
import { LANGUAGE_LIST } from './languages';

// Jest lifts this call above the imports, so the factory loads the hooks module itself instead of
// using an imported name.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/store/operations/auth', () => ({ updateLanguage: jest.fn(() => () => Promise.resolve()) }));

function draw(language = '') {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setLanguage(language));
  storeHolder.store = store;
  render(<AppSettingScreen route={{ name: 'App_Details' }} />);
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('the language setting', () => {
  it.each([
    ['', ''],
    ['en', 'English'],
    ['ru', 'Русский'],
    ['uk', 'Українська'],
    ['it', 'Italiano'],
    ['es', 'Español'],
  ])('language %p shows %p', (language, name) => {
    draw(language);
    expect(screen.getByTestId('language-name').props.children).toBe(name);
  });

  it('lists the nine languages under their own names', () => {
    expect(LANGUAGE_LIST.map((item) => item.value)).toEqual(['en', 'uk', 'ru', 'uz', 'it', 'de', 'pt', 'fr', 'es']);
    expect(LANGUAGE_LIST.map((item) => item.label).slice(4)).toEqual(['Italiano', 'Deutsch', 'Portugues', 'Français', 'Español']);
  });

  it.each(['it', 'en'])('choosing %p runs updateLanguage, also for the language in use', (code) => {
    // With "en" in the store, the "en" row proves that picking the current language is not
    // skipped.
    draw('en');
    fireEvent.press(screen.getByTestId('language-row'));
    fireEvent.press(screen.getByTestId(`value-picker-item-${code}`));
    expect(updateLanguage).toHaveBeenCalledWith(code);
  });
});
