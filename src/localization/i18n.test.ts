/*
 * Tests the text lookup under simulated device languages. `i18n.ts` reads the device's languages
 * once, while it loads, so `startOn` first sets the mocked answer and then loads a new copy of the
 * module. Later assignments to `i18n.locale` act on that copy alone and leave nothing behind for
 * the next test.
 */
import type { DeviceLocale } from './deviceLanguage';

type Localization = typeof import('./i18n');

const mockGetLocales = jest.fn<DeviceLocale[], []>();
// The inner arrow looks `mockGetLocales` up at each call, so every fresh load of the module gets
// the answer set last.
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

/** Loads the lookup afresh, as at the start of an app on a device with these languages. */
function startOn(...tags: string[]): Localization {
  // Must come before the `require`, which already reads the languages; "uz-Latn-UZ" gets the code
  // "uz".
  mockGetLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })));
  let localization: Localization | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per device
    localization = require('./i18n') as Localization;
  });
  if (!localization) throw new Error('the lookup did not load');
  return localization;
}

describe('start language', () => {
  // With `pl-PL` and `de-AT` the German tag wins, as there is no Polish table; with `pl-PL` alone
  // the tag stays and the texts come from English.
  it.each([
    [['ru-RU'], 'ru-RU', 'Отмена'],
    [['pt-BR'], 'pt-BR', 'Cancelar'],
    [['uz-Latn-UZ'], 'uz-Latn-UZ', 'Bekor qilish'],
    [['en-US'], 'en-US', 'Cancel'],
    [['pl-PL', 'de-AT'], 'de-AT', 'Abbrechen'],
    [['pl-PL'], 'pl-PL', 'Cancel'],
  ])('a device in %j starts in %s', (tags, locale, cancel) => {
    const { i18n, t, currentLocale } = startOn(...tags);
    expect(currentLocale()).toBe(locale);
    expect(i18n.currentLocale()).toBe(locale);
    expect(t('cancel')).toBe(cancel);
    expect(i18n.t('cancel')).toBe(cancel);
  });

  it('shows every text in English on a device in none of the nine languages', () => {
    const { t } = startOn('ja-JP');
    const { default: en } = jest.requireActual<typeof import('./translations/en')>('./translations/en');
    for (const key of Object.keys(en) as (keyof typeof en)[]) expect(t(key)).toBe(en[key]);
  });
});

describe('lookup', () => {
  // Rows with an English text under another language cover keys that its table lacks or keeps in
  // English.
  it.each([
    ['uz', 'pause', 'Pause'],
    ['uz', 'continue', 'Сontinue'],
    ['uz', 'today', 'Bugun'],
    ['uz', 'pomodoro_has_finished', "Pomodoro has finished, let's take a break!"],
    ['ru', 'new_update', 'Update available'],
    ['uk', 'remind_me', 'Remind me later'],
    ['de', 'create_project', 'Create project'],
    ['es', 'academy', 'Brivolant academy'],
    ['ru', 'today', 'Cегодня'],
    ['fr', 'cancel', 'Annuler'],
    ['it-IT', 'cancel', 'Annulla'],
    ['en', 'options', ' Options'],
  ])('in "%s", "%s" reads %j', (locale, key, text) => {
    const { i18n, t } = startOn('en-US');
    i18n.locale = locale;
    expect(t(key as Parameters<typeof t>[0])).toBe(text);
  });

  it('follows each assignment of the language at once', () => {
    const { i18n, t, currentLocale } = startOn('ru-RU');
    i18n.locale = 'de';
    expect([currentLocale(), t('delete')]).toEqual(['de', 'Löschen']);
    i18n.locale = 'en';
    expect([currentLocale(), t('delete')]).toEqual(['en', 'Delete']);
  });
});

describe('getPickerLocale', () => {
  // Only the exact code `en` is changed: `en-US` passes through as it is.
  it.each([
    ['en', 'en_GB'],
    ['de', 'de'],
    ['ru', 'ru'],
    ['en-US', 'en-US'],
  ])('gives %s as %s', (locale, picker) => {
    const { i18n, getPickerLocale } = startOn('fr-FR');
    i18n.locale = locale;
    expect(getPickerLocale()).toBe(picker);
  });

  it("gives an English device's tag unchanged before any choice", () => {
    expect(startOn('en-AU').getPickerLocale()).toBe('en-AU');
  });
});
