/*
 * Tests the translation lookup on a few tiny tables whose gaps force it from one to the next: the
 * order of fallbacks, the filling of slots and the notices sent to handlers. Each translator is
 * made afresh, so a change of language stays within its test.
 */
import { Translator } from './translator';

/**
 * The empty Russian text counts as a translation, so ru-RU reads it instead of falling back to
 * English.
 */
const make = (locale: string) =>
  new Translator(
    {
      en: { hello: 'Hello', left: '%{time} left', pair: '%{a} and {{b}}', onlyEn: 'English' },
      uz: { hello: 'Salom' },
      'uz-Latn': { left: '%{time} qoldi' },
      ru: { hello: '' },
    },
    { locale, defaultLocale: 'en' },
  );

describe('lookup', () => {
  it.each([
    ['uz-Latn-UZ', 'hello', 'Salom'],
    ['uz-Latn-UZ', 'left', '%{time} qoldi'],
    ['uz-Latn-UZ', 'onlyEn', 'English'],
    ['ru-RU', 'hello', ''],
    ['ja', 'hello', 'Hello'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(make(locale).t(key)).toBe(text);
  });

  it('names a key that no language holds', () => {
    expect(make('de').t('nothing')).toBe('[missing "de.nothing" translation]');
  });
});

describe('slots', () => {
  it.each([
    [{ time: '5:00' }, 'left', '5:00 left'],
    [{ time: 3 }, 'left', '3 left'],
    [{ time: '$1 $&' }, 'left', '$1 $& left'],
    [{}, 'left', '%{time} left'],
    [{ a: 'x', b: 'y' }, 'pair', 'x and y'],
  ])('with %j, %s reads %j', (values, key, text) => {
    // "$1 $&" must come out as written, though a plain replacement string would read it as pattern
    // references.
    expect(make('en').t(key, values)).toBe(text);
  });
});

it('tells its handlers of each change of language until they unsubscribe', () => {
  const translator = make('en');
  const heard: string[] = [];
  const other = translator.onChange(() => undefined);
  const unsubscribe = translator.onChange((changed) => heard.push(changed.locale));
  translator.locale = 'uz';
  // Setting the same language again returns early, so "uz" is heard once.
  translator.locale = 'uz';
  expect(translator.t('hello')).toBe('Salom');
  unsubscribe();
  unsubscribe();
  translator.locale = 'en';
  expect(heard).toEqual(['uz']);
  // Unsubscribing twice leaves the other handler in place.
  expect(translator.onChangeHandlers).toHaveLength(1);
  other();
  expect(translator.onChangeHandlers).toHaveLength(0);
});
