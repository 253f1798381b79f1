/* eslint-disable @typescript-eslint/no-require-imports -- modules are re-loaded under changed device values */
type Device = {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  statusBar?: number;
  /**
   * Null or absent stands for a platform that reports no window metrics, which is what sends the
   * constants to their fallback values.
   */
  insets?: { top: number; bottom: number } | null;
};

/**
 * Evaluates a fresh copy of the constants under the given device. They are computed once while
 * their module loads, so platform, window size, status bar and insets must all be in place before
 * the last require; setting them afterwards would change nothing.
 */
const loadConstants = ({ os, width, height, statusBar, insets = null }: Device) => {
  let loaded!: typeof import('./deviceConstants');
  let reactNative!: typeof import('react-native');
  // The isolated registry makes both requires share one private react-native instance, so the
  // changes below reach the constants without touching the instance other tests use.
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted to the top, so its factory can use this call's
    // insets, width and height.
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: insets && { insets: { left: 0, right: 0, ...insets }, frame: { x: 0, y: 0, width, height } },
    }));
    reactNative = require('react-native');
    reactNative.Platform.OS = os;
    jest.spyOn(reactNative.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    reactNative.StatusBar.currentHeight = statusBar;
    loaded = require('./deviceConstants');
  });
  // The react-native copy is handed back too, so a test can alter the very window object these
  // constants were read from.
  return { constants: loaded, reactNative };
};

// The doMock registration outlasts the isolated registry, so it is withdrawn after each test.
afterEach(() => jest.dontMock('react-native-safe-area-context'));

describe('size flags by window width', () => {
  // The flags overlap on purpose of their bounds: 390 is "very small" but not "small", and exactly
  // 400 is both "very small" and "large", because both comparisons include 400.
  test.each`
    width  | isSmallDevice | isVSmallDevice | isLargeDevice
    ${320} | ${true}       | ${true}        | ${false}
    ${375} | ${true}       | ${true}        | ${false}
    ${390} | ${false}      | ${true}        | ${false}
    ${400} | ${false}      | ${true}        | ${true}
    ${414} | ${false}      | ${false}       | ${true}
  `('$width wide', ({ width, isSmallDevice, isVSmallDevice, isLargeDevice }) => {
    const { constants } = loadConstants({ os: 'ios', width, height: 812 });
    expect(constants).toMatchObject({ SCREEN_WIDTH: width, isSmallDevice, isVSmallDevice, isLargeDevice });
  });
});

describe('height flags and scale unit', () => {
  // The scale is height * 0.1231 / 100, so 700 gives 0.8617 and 812 gives 0.999572. The rows 700
  // and 850 sit exactly on the inclusive limits of the two flags.
  test.each`
    height | isSmallHeight | isMaxHeight | responsiveHeight
    ${667} | ${true}       | ${false}    | ${0.821077}
    ${700} | ${true}       | ${false}    | ${0.8617}
    ${812} | ${false}      | ${false}    | ${0.999572}
    ${850} | ${false}      | ${true}     | ${1.04635}
  `('$height high', ({ height, isSmallHeight, isMaxHeight, responsiveHeight }) => {
    const { constants } = loadConstants({ os: 'ios', width: 375, height });
    expect(constants).toMatchObject({ SCREEN_HEIGHT: height, isSmallHeight, isMaxHeight });
    expect(constants.responsiveHeight).toBeCloseTo(responsiveHeight, 6);
  });
});

describe('platform constants', () => {
  // The menu height is the bottom inset plus 60 on Android and 50 elsewhere: 34 + 50 = 84, 16 + 60
  // = 76. With null insets TOP_INSET falls back to the status bar, 24 on Android and 0 on the web.
  test.each`
    os           | statusBar    | insets                       | isIOs    | isAndroid | bottomMenuHeight | STATUS_BAR_HEIGHT | TOP_INSET
    ${'ios'}     | ${undefined} | ${{ top: 20, bottom: 0 }}    | ${true}  | ${false}  | ${50}            | ${0}              | ${20}
    ${'ios'}     | ${undefined} | ${{ top: 47, bottom: 34 }}   | ${true}  | ${false}  | ${84}            | ${0}              | ${47}
    ${'android'} | ${24}        | ${null}                      | ${false} | ${true}   | ${60}            | ${24}             | ${24}
    ${'android'} | ${24}        | ${{ top: 24, bottom: 16 }}   | ${false} | ${true}   | ${76}            | ${24}             | ${24}
    ${'web'}     | ${undefined} | ${null}                      | ${false} | ${false}  | ${50}            | ${0}              | ${0}
  `('$os with insets $insets', ({ os, statusBar, insets, ...expected }) => {
    // The columns left in expected are compared by name, so each heading must match an exported
    // constant.
    const { constants } = loadConstants({ os, width: 390, height: 844, statusBar, insets });
    expect(constants).toMatchObject(expected);
  });

  test('HIT_SLOT_DEFAULT reaches 20 beyond each side', () => {
    const { constants } = loadConstants({ os: 'ios', width: 390, height: 844 });
    expect(constants.HIT_SLOT_DEFAULT).toEqual({ top: 20, left: 20, bottom: 20, right: 20 });
  });
});

test('values stay as sampled at load when the window changes later', () => {
  const { constants, reactNative } = loadConstants({ os: 'ios', width: 375, height: 667 });
  // Turns the window on its side after loading. A width read again now would be 667 and make
  // isSmallDevice false.
  jest.spyOn(reactNative.Dimensions, 'get').mockReturnValue({ width: 667, height: 375, scale: 2, fontScale: 1 });
  expect(constants).toMatchObject({ SCREEN_WIDTH: 375, SCREEN_HEIGHT: 667, isSmallDevice: true, isSmallHeight: true });
  expect(constants.deviceConstants.SCREEN_WIDTH).toBe(375);
});
