/*
 * Checks which names the calendar widgets end up with on devices of different languages. The
 * language is chosen once, while the modules load, so each test loads them afresh through startOn
 * after setting the device's locales. Results are read from the widgets' own registry and by
 * formatting a known Sunday, which shows that the names are really in use.
 */
import type { DeviceLocale } from './deviceLanguage';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock".
 */
const mockGetLocales = jest.fn<DeviceLocale[], []>();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

interface Started {
  // The widgets' registry is the XDate class: it formats dates with the default language's names.
  LocaleConfig: any;
  i18n: typeof import('./i18n').i18n;
  calendarLanguage: string;
}

/** Loads the lookup (which registers the calendar names) afresh on a device with these languages. */
function startOn(...tags: string[]): Started {
  // Has to come before the modules load, because registration reads the locales at that moment.
  mockGetLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] })));
  let started: Started | undefined;
  // Gives each device its own module registry; otherwise the first load would be cached and its
  // language kept for later calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load per device */
    const { i18n, calendarLanguage } = require('./i18n') as typeof import('./i18n');
    started = { LocaleConfig: require('react-native-calendars').LocaleConfig, i18n, calendarLanguage };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!started) throw new Error('the lookup did not load');
  return started;
}

// 7 January 2024 is a Sunday.
const formatSunday = ({ LocaleConfig }: Started, pattern: string): string =>
  new LocaleConfig(2024, 0, 7).toString(pattern);

// The names are those of a Sunday in January: full and short month, then full and short day. Uzbek
// shows a Russian full day name because it shares that list. Japanese has no entry and falls back
// to English, whose entry has no today.
it.each([
  ['ru-RU', 'ru', 'Январь Янв воскресенье Вс', 'сегодня'],
  ['uz-UZ', 'uz', 'Yanvar Yan воскресенье Ya', 'Bugun'],
  ['uz-Cyrl-UZ', 'uz', 'Yanvar Yan воскресенье Ya', 'Bugun'],
  ['it-IT', 'it', 'gennaio gen domenica dom', 'Oggi'],
  ['uk-UA', 'uk', 'Січень Сiч Неділя Ндл', 'Сьогодні'],
  ['es-MX', 'es', 'enero ene domingo dom.', 'Este Dia'],
  ['pt-BR', 'pt', 'Janeiro Jan Domingo Dom', 'Hoje'],
  ['en-GB', 'en', 'January Jan Sunday Sun', undefined],
  ['ja-JP', 'en', 'January Jan Sunday Sun', undefined],
])('a device in %s gives the calendars the "%s" names', (tag, language, names, today) => {
  const started = startOn(tag);
  expect(started.calendarLanguage).toBe(language);
  expect(started.LocaleConfig.defaultLocale).toBe(language);
  expect(formatSunday(started, 'MMMM MMM dddd ddd')).toBe(names);
  expect(started.LocaleConfig.locales[language].today).toBe(today);
});

describe('calendar registry', () => {
  it('keeps the device language whatever interface language is picked later', () => {
    const started = startOn('ru-RU');
    started.i18n.locale = 'en';
    expect(started.LocaleConfig.defaultLocale).toBe('ru');
    expect(formatSunday(started, 'MMMM')).toBe('Январь');
  });

  it('takes the first of the preferred languages that has names', () => {
    // Polish has no names, so the second preference decides. German wins over French by the
    // device's order, although CALENDAR_LANGUAGES lists French first.
    expect(startOn('pl-PL', 'de-DE', 'fr-FR').calendarLanguage).toBe('de');
  });

  it.each(['fr', 'de'])('gives "%s" no today', (code) => {
    const { LocaleConfig } = startOn(`${code}-CH`);
    expect(LocaleConfig.locales[code]).not.toHaveProperty('today');
  });

  it('registers the widgets\' own English under "en"', () => {
    const { LocaleConfig } = startOn('en-US');
    expect(LocaleConfig.locales.en).toEqual(LocaleConfig.locales['']);
  });

  it('fills every entry with 12 months and 7 days, and Ukrainian short months keep their Latin i', () => {
    const { LocaleConfig } = startOn('en-US');
    for (const code of ['en', 'ru', 'uk', 'uz', 'it', 'es', 'fr', 'de', 'pt']) {
      const names = LocaleConfig.locales[code];
      // The code is part of the compared array so that a failure shows which language is short of
      // names.
      expect([code, names.monthNames.length, names.monthNamesShort.length]).toEqual([code, 12, 12]);
      expect([code, names.dayNames.length, names.dayNamesShort.length]).toEqual([code, 7, 7]);
    }
    expect(LocaleConfig.locales.uk.monthNamesShort[0]).toBe('С\u0069ч');
    expect(LocaleConfig.locales.uk.monthNames[0]).toBe('С\u0456чень');
  });
});
