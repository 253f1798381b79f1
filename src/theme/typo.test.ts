/* eslint-disable @typescript-eslint/no-require-imports -- faces are re-loaded per platform */
import { Platform } from 'react-native';

import { IBMPlexSans_Medium, IBMPlexSans_Regular, IBMPlexSans_SemiBold } from './fonts';
import { getBodyFontByFontWeight, typo } from './typo';

describe('getBodyFontByFontWeight', () => {
  // toBe asks for the same object, not an equal one, so the lookup may not build new presets. The
  // number 500 falls to Regular because only texts are looked up, and 'toString' does so because
  // inherited object members must not count as weights.
  test.each`
    weight       | preset
    ${'300'}     | ${typo.bodyLight}
    ${'400'}     | ${typo.bodyRegular}
    ${'500'}     | ${typo.bodyMedium}
    ${'600'}     | ${typo.bodySemiBold}
    ${'700'}     | ${typo.bodyBold}
    ${undefined} | ${typo.bodyRegular}
    ${500}       | ${typo.bodyRegular}
    ${'bold'}    | ${typo.bodyRegular}
    ${'toString'}| ${typo.bodyRegular}
  `('$weight gives its shared preset', ({ weight, preset }) => {
    expect(getBodyFontByFontWeight(weight)).toBe(preset);
  });

  test('700 and 600 draw the same SemiBold face', () => {
    expect(getBodyFontByFontWeight('700').fontFamily).toBe(IBMPlexSans_SemiBold);
    expect(getBodyFontByFontWeight('600').fontFamily).toBe(IBMPlexSans_SemiBold);
  });
});

describe('sized presets', () => {
  // Keeps the entries that carry a fontSize. The five family-only presets and the lookup function,
  // which also live in typo, drop out here.
  const sized = Object.entries(typo).filter(
    (entry): entry is [string, { fontSize: number; fontFamily: string }] =>
      typeof entry[1] === 'object' && 'fontSize' in entry[1],
  );

  // The count has to follow when a sized preset is added or removed.
  test('exactly 31 exist, no sized Light', () => {
    expect(sized).toHaveLength(31);
    expect(sized.some(([name]) => name.startsWith('bodyL'))).toBe(false);
  });

  test('each size matches its name, except bodySB35 at 25', () => {
    for (const [name, preset] of sized) {
      // Removing the face prefix leaves the size: 'bodyM24' becomes 24. A name with an unknown
      // prefix becomes NaN and fails.
      const size = Number(name.replace(/^body(SB|B|M|R)/, ''));
      expect([name, preset.fontSize]).toEqual([name, name === 'bodySB35' ? 25 : size]);
    }
  });

  test.each`
    name         | fontFamily
    ${'bodyB16'} | ${IBMPlexSans_SemiBold}
    ${'bodyM24'} | ${IBMPlexSans_Medium}
    ${'bodyR14'} | ${IBMPlexSans_Regular}
    ${'bodySB48'}| ${IBMPlexSans_SemiBold}
  `('$name uses its face', ({ name, fontFamily }) => {
    expect(typo[name as keyof typeof typo]).toEqual(expect.objectContaining({ fontFamily }));
  });

  // Both levels are checked because a frozen collection can still hold writable presets.
  test('presets cannot be modified', () => {
    expect(Object.isFrozen(typo.bodyM16)).toBe(true);
    expect(Object.isFrozen(typo)).toBe(true);
  });
});

describe('font faces by platform', () => {
  // Loads the font names as they would be on one platform. The Regular name is chosen while the
  // module loads, so Platform.OS must be set on the isolated react-native copy before the require.
  const facesOn = (os: 'ios' | 'android' | 'web') => {
    let faces!: typeof import('./fonts');
    jest.isolateModules(() => {
      require('react-native').Platform.OS = os;
      faces = require('./fonts');
    });
    return faces.fonts;
  };

  // Only Android uses the suffixed Regular name; the web takes the same branch as iOS.
  test.each`
    os           | regular
    ${'android'} | ${'IBMPlexSans-Regular'}
    ${'ios'}     | ${'IBMPlexSans'}
    ${'web'}     | ${'IBMPlexSans'}
  `('$os', ({ os, regular }) => {
    expect(facesOn(os)).toEqual({
      IBMPlexSans_Light: 'IBMPlexSans-Light',
      IBMPlexSans_Regular: regular,
      IBMPlexSans_Medium: 'IBMPlexSans-Medium',
      IBMPlexSans_SemiBold: 'IBMPlexSans-SemiBold',
      IBMPlexSans_Bold: 'IBMPlexSans-SemiBold',
    });
  });

  // Platform here is the instance imported at the top, so a change by facesOn leaking out of its
  // isolated registry would show.
  test('the test platform is untouched', () => {
    expect(Platform.OS).toBe('ios');
  });
});
