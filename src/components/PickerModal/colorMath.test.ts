/*
 * Pins the conversions behind the colour wheel: between HSV and colour text, and between touch
 * positions and hue, saturation or brightness. Hue is in degrees, saturation and value run from 0
 * to 1, and hex output is six lower-case digits.
 */
import { hsvToHex, hueSatToPoint, parseColor, pointToHueSat, pointToValue } from './colorMath';

describe('hsvToHex', () => {
  test.each([
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 1 }, '#0000ff'],
    [{ h: 60, s: 1, v: 1 }, '#ffff00'],
    [{ h: 300, s: 1, v: 1 }, '#ff00ff'],
    [{ h: 359.9, s: 1, v: 1 }, '#ff0000'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: 200, s: 0, v: 1 }, '#ffffff'],
    [{ h: 200, s: 1, v: 0 }, '#000000'],
    [{ h: 0, s: 0.5, v: 0.5 }, '#804040'],
  ])('%o is %s', (hsv, hex) => {
    // In the last row the strongest channel is 0.5, giving 0x80, and the others are 0.25, where
    // 63.75 rounds to 0x40.
    expect(hsvToHex(hsv)).toBe(hex);
  });
});

describe('parseColor', () => {
  // The wheel compares hex strings to recognise its own last pick, so a colour must survive the
  // trip unchanged.
  test.each(['#69C262', '#69c262', '#1B9360', '#FFC01E', '#007dad', '#123456'])('%s round-trips', (hex) => {
    const hsv = parseColor(hex);
    expect(hsv).not.toBeNull();
    expect(hsvToHex(hsv!)).toBe(hex.toLowerCase());
  });

  test.each([
    ['#fff', '#ffffff'],
    ['#f00f', '#ff0000'],
    ['#ff000080', '#ff0000'],
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgba(153, 168, 177, 1)', '#99a8b1'],
  ])('%s reads as %s', (text, hex) => {
    // Short forms double each digit, and alpha is dropped.
    expect(hsvToHex(parseColor(text)!)).toBe(hex);
  });

  // Null, not a fallback colour, is what makes the wheel hide its thumb.
  test.each([undefined, null, '', 'red', '#12', '#gggggg', 'rgb(1,2)'])('%p is no colour', (text) => {
    expect(parseColor(text)).toBeNull();
  });
});

describe('wheel points', () => {
  const r = 100;
  test.each([
    [200, 100, 0, 1],
    [100, 0, 90, 1],
    [0, 100, 180, 1],
    [100, 200, 270, 1],
    [150, 100, 0, 0.5],
    [400, 100, 0, 1],
  ])('point (%i, %i) has hue %i and saturation %f', (x, y, h, s) => {
    // With the centre at (100, 100), x 150 lies halfway out, while x 400 lies beyond the rim and
    // clamps to 1.
    const hs = pointToHueSat(x, y, r);
    expect(hs.h).toBeCloseTo(h, 6);
    expect(hs.s).toBeCloseTo(s, 6);
  });

  // Hue means nothing at the centre, so only saturation is checked.
  test('the centre has no saturation', () => {
    expect(pointToHueSat(100, 100, r).s).toBe(0);
  });

  test.each([
    [0, 1],
    [45, 0.3],
    [210, 0.8],
  ])('hue %i at saturation %f maps back to its point', (h, s) => {
    const { x, y } = hueSatToPoint(h, s, r);
    const back = pointToHueSat(x, y, r);
    expect(back.h).toBeCloseTo(h, 6);
    expect(back.s).toBeCloseTo(s, 6);
  });

  test.each([
    [-10, 200, 0],
    [50, 200, 0.25],
    [300, 200, 1],
    [10, 0, 1],
  ])('slider x %i of %i gives value %f', (x, w, v) => {
    // A track of no width gives 1 and avoids a division by zero.
    expect(pointToValue(x, w)).toBe(v);
  });
});
