import addresses from '../../../testing/emailAddresses.json';

import { validateEmail } from './validateEmail';

// The rule written with repeated domain groups, which backtracks exponentially on a run of dots:
// the reference for which addresses are accepted.
const ATEXT = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const REPEATED_TAIL = new RegExp(`^${ATEXT}+(\\.${ATEXT}+)*@[A-Za-z0-9-]{2,}(\\.[A-Za-z0-9.-]{2,})+$`);

/** The texts on which the two forms answer differently, and how many the reference accepts. */
function compareWithReference(texts: Iterable<string>) {
  const differ: string[] = [];
  let accepted = 0;
  for (const text of texts) {
    const expected = REPEATED_TAIL.test(text);
    if (validateEmail(text) !== expected) differ.push(text);
    if (expected) accepted++;
  }
  return { differ, accepted };
}

describe('validateEmail', () => {
  // The server checks sign-ups and resets against the same table.
  it.each([
    ...addresses.accepted.map((email) => [email, true] as const),
    ...addresses.refused.map((email) => [email, false] as const),
  ])('%p gives %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
    expect(REPEATED_TAIL.test(email)).toBe(expected);
  });

  // Letters, digits and hyphens stand in one class everywhere, so "a" speaks for all of them, and
  // "_" for the characters only the local part takes; the other characters are refused anywhere
  // (the random texts below bring them in).
  test('accepts exactly what the repeated form accepts, for every text of up to 9 of "a", ".", "@", "_"', () => {
    const alphabet = ['a', '.', '@', '_'];
    const layers = [['']];
    for (let length = 1; length <= 9; length++) {
      layers.push(layers[length - 1].flatMap((prefix) => alphabet.map((char) => prefix + char)));
    }
    const { differ, accepted } = compareWithReference(layers.flat());
    expect(differ).toEqual([]);
    // The enumeration reaches both answers, not only refusals.
    expect(accepted).toBeGreaterThan(100);
  });

  test('agrees with the repeated form on random addresses of up to 25 characters', () => {
    // A fixed seed keeps a failure repeatable.
    let seed = 0x2545f491;
    const random = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) / 0x100000000;
    };
    const pick = (chars: string) => chars[Math.floor(random() * chars.length)];
    // Mostly characters of the rule, now and then one it refuses.
    const part = (maxLength: number, chars: string) => {
      let text = '';
      const length = 1 + Math.floor(random() * maxLength);
      for (let i = 0; i < length; i++) text += random() < 0.05 ? pick(' ä@"(,_+') : pick(chars);
      return text;
    };
    const { differ, accepted } = compareWithReference(
      Array.from({ length: 20000 }, () => `${part(8, "aZ9-.'=")}@${part(16, 'aZ9-.')}`),
    );
    expect(differ).toEqual([]);
    expect(accepted).toBeGreaterThan(1000);
  });

  // Each would take the repeated form longer than the age of the universe; a linear check takes
  // about a millisecond, so the bound only catches a check that backtracks again.
  test('answers crafted 100,000-character inputs at once', () => {
    const crafted = [
      `a@bb${'.a'.repeat(49_998)}!`,
      `a@bb${'.'.repeat(99_995)}!`,
      `${'a.'.repeat(49_999)}a!`,
      `${'_+.'.repeat(33_333)}~@`,
      `${'a'.repeat(50_000)}@${'a'.repeat(49_998)}!`,
      `a@${'a'.repeat(49_998)}.${'a'.repeat(49_998)}_`,
    ];
    const started = Date.now();
    const answers = crafted.map(validateEmail);
    const elapsed = Date.now() - started;
    expect(answers).toEqual([false, false, false, false, false, false]);
    expect(validateEmail(`a@bb${'.a'.repeat(49_998)}`)).toBe(true);
    expect(elapsed).toBeLessThan(2000);
  });
});
