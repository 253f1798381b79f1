/*
 * Pins how blanks are removed from credentials and how their UTF-8 length is counted.
 */
import { stripWhitespace, utf8Length } from './credentials';

describe('stripWhitespace', () => {
  it.each([
    ['n3w pass', 'n3wpass'],
    [' ada@example.com\t', 'ada@example.com'],
    ['a\nb\r\nc\u00a0d\u2003e', 'abcde'],
    ['   ', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(stripWhitespace(typed)).toBe(kept);
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['пароль', 12],
    ['€', 3],
    ['🍅', 4],
    ['\ud83c', 3],
    ['a'.repeat(72), 72],
  ])('%p takes %p bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
