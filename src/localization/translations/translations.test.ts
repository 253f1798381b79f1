/*
 * Checks the built language tables against the data that the build script reads. That data is
 * loaded once with the module: its English texts are the reference, and its rules for a language
 * say which keys are lacking, stay English or have a given text. The tests go from the English
 * table to the other languages, key by key, and then to rules that cut across the tables. The last
 * block runs the generator in memory, compares its output with the files on disk and feeds the
 * builder altered Russian sources that it must refuse.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  LANGUAGE_NAME_KEYS,
  OTHER_LANGUAGES,
  TABLES_DIR,
  buildTable,
  generate,
  keysToTranslate,
  loadData,
  readSource,
} from '../../../scripts/build-translations';
import { translations } from '.';

const data = loadData();
const english: Record<string, string> = data.en;
const tableOf = (code: keyof typeof translations): Record<string, string | undefined> => translations[code];
/**
 * Hexadecimal code points tell apart letters that look the same on screen: a Latin C gives 43, the
 * Cyrillic one 421.
 */
const codePoints = (text: string) => Array.from(text, (char) => char.codePointAt(0)?.toString(16));
/**
 * The whitespace at the start and at the end: " Options" gives one blank and an empty string.
 */
const ends = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe('English table', () => {
  it('is the shared English text of every key, in full', () => {
    expect(translations.en).toStrictEqual(english);
    expect(Object.keys(translations.en)).toHaveLength(214);
  });

  it('keeps the look-alike letters and blanks that matter', () => {
    expect(codePoints(translations.en.continue)[0]).toBe('421');
    expect(translations.en.options).toBe(' Options');
    expect(translations.en.completed.endsWith('  ')).toBe(true);
  });
});

describe.each(OTHER_LANGUAGES)('"%s" table', (code) => {
  const table = tableOf(code);
  const rules = data.languages[code];

  it('holds the English keys except the ones it lacks', () => {
    const expected = Object.keys(english).filter((key) => !rules.lacks.includes(key));
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  });

  it('holds the English text exactly where the language keeps it', () => {
    // A key with a given text is left out even if the English list names it, because the next test
    // checks that text.
    for (const key of rules.english.filter((key) => !(key in rules.given))) {
      expect([key, table[key]]).toEqual([key, english[key]]);
    }
  });

  it('holds the given texts code point by code point', () => {
    for (const [key, text] of Object.entries(rules.given)) {
      expect([key, codePoints(table[key] ?? '')]).toEqual([key, codePoints(text)]);
    }
  });

  it('keeps the blanks at both ends and the line breaks of every English text', () => {
    for (const [key, text] of Object.entries(table)) {
      const source = english[key];
      expect([key, ...ends(text ?? '')]).toEqual([key, ...ends(source)]);
      // Equal numbers of pieces mean equal numbers of line breaks, wherever in the text they
      // stand.
      expect([key, text?.split('\n').length]).toEqual([key, source.split('\n').length]);
    }
  });

  it('translates the keys the data leaves open', () => {
    const untranslated = keysToTranslate(data, code).filter((key) => !table[key]?.trim());
    expect(untranslated).toEqual([]);
  });
});

// The pattern finds only the ordinary blank, so a no-break one (U+00A0) passes.
it('French keeps a no-break blank before ?, !, : and ; so they never start a line', () => {
  // A blank that begins a text stays an ordinary one: screens join texts on it.
  const breakable = Object.entries(tableOf('fr')).filter(([, text]) => /\S [?!:;]/.test(text ?? ''));
  expect(breakable).toEqual([]);
});

it.each(Object.keys(translations) as (keyof typeof translations)[])(
  'the "%s" table names every language in its own language',
  (code) => {
    for (const key of LANGUAGE_NAME_KEYS) expect(tableOf(code)[key]).toBe(english[key]);
  },
);

describe('generated tables', () => {
  it.each(Object.entries(generate()))('%s is what the script generates', (name, content) => {
    expect(fs.readFileSync(path.join(TABLES_DIR, name), 'utf8')).toBe(content);
  });

  // Each refused case copies this source and changes one key, so the refusal can come only from
  // that change.
  const ruSource = readSource('ru');
  it.each([
    ['a translation without its trailing blanks', { ...ruSource, taskTitle: 'Название задачи' }, /taskTitle/],
    ['a translation with a leading blank', { ...ruSource, cancel: ' Отмена' }, /cancel/],
    ['a translation that lost its line breaks', { ...ruSource, this_guide_is_always_available: 'Гид.' }, /line breaks/],
    ['a missing translation', (({ cancel: _omitted, ...rest }) => rest)(ruSource), /missing translation of "cancel"/],
    ['a translation of a key that keeps English', { ...ruSource, email: 'Почта' }, /"email" must not be translated/],
    ['a translation of a lacking key', { ...ruSource, academy: 'Академия' }, /"academy" must not be translated/],
  ])('refuses %s', (_case, source, message) => {
    expect(() => buildTable(data, 'ru', source)).toThrow(message);
  });
});
