/*
 * Guards the shared colour and style tokens against accidental edits by pinning their counts, a
 * few exact values and the link between a spacing name and its style.
 */
import { colors, positionStyles, spacingStyles } from './index';

test('colours keep their exact texts', () => {
  expect(Object.keys(colors)).toHaveLength(21);
  expect(colors).toMatchObject({
    GREY_PLACEHOLDER: 'rgba(153, 168, 177, 1)',
    LIGHT_GREY_OPACITY: 'rgba(153, 168, 177, 0.3)',
    GOLDEN_OPACITY: 'rgba(252,212,98,0.15)',
    BLACK_GREY: '#13181a',
    BLUE: '#007dad',
  });
});

test('style fragments: counts and irregular values', () => {
  expect(Object.keys(positionStyles)).toHaveLength(14);
  expect(Object.keys(spacingStyles)).toHaveLength(53);
  expect(spacingStyles.pR14half).toEqual({ paddingRight: 14.83 });
  expect(positionStyles.rowFill).toEqual({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' });
});

test('each spacing name states its property and value', () => {
  const props: Record<string, string> = {
    p: 'padding',
    pH: 'paddingHorizontal',
    pV: 'paddingVertical',
    pT: 'paddingTop',
    pB: 'paddingBottom',
    pR: 'paddingRight',
    m: 'margin',
    mV: 'marginVertical',
    mT: 'marginTop',
    mB: 'marginBottom',
    mL: 'marginLeft',
    mR: 'marginRight',
  };
  for (const [name, style] of Object.entries(spacingStyles)) {
    // Its name does not end in digits, so the pattern below cannot read it; its value is checked
    // separately above.
    if (name === 'pR14half') continue;
    // 'mT17' splits into side 'mT' and value '17', which gives { marginTop: 17 }. A name that does
    // not match leaves both undefined, and the comparison then fails.
    const [, side, value] = name.match(/^([mp][HVTBLR]?)(\d+)$/) ?? [];
    // The name is put on both sides only so that a failure shows which entry is wrong.
    expect([name, style]).toEqual([name, { [props[side]]: Number(value) }]);
  }
});

