import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Sampled once at load: later window changes (rotation, split screen) are ignored on purpose.
const windowSize = Dimensions.get('window');

export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;

export const isAndroid = Platform.OS === 'android';
export const isIOs = Platform.OS === 'ios';

export const isLargeDevice = SCREEN_WIDTH >= 400;
export const isSmallDevice = SCREEN_WIDTH <= 375;
export const isVSmallDevice = SCREEN_WIDTH <= 400;
export const isSmallHeight = SCREEN_HEIGHT <= 700;
export const isMaxHeight = SCREEN_HEIGHT >= 850;

/** Home-indicator inset at start-up; 0 where the device has none (and on the web). */
export const BOTTOM_INSET = initialWindowMetrics?.insets.bottom ?? 0;

export const bottomMenuHeight = BOTTOM_INSET + (isAndroid ? 60 : 50);

/** How far the tab bar's raised centre button stands above the bar; what sits above the bar keeps clear of it. */
export const TAB_BAR_CENTRE_RISE = 22;

/** What the platform reports as the status bar height; iOS reports none, so 0 there. */
export const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 0;

/**
 * The status bar height on either platform: the top safe-area inset where the
 * platform reports it, else the Android status bar. Used by the top sheet.
 */
export const TOP_INSET = initialWindowMetrics?.insets.top ?? STATUS_BAR_HEIGHT;

export const HIT_SLOT_DEFAULT = Object.freeze({ top: 20, left: 20, bottom: 20, right: 20 });

/** Scale unit: 1 for a window about 812 points high. */
export const responsiveHeight = (SCREEN_HEIGHT * 0.1231) / 100;

export const deviceConstants = Object.freeze({
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  isAndroid,
  isIOs,
  isLargeDevice,
  isSmallDevice,
  isVSmallDevice,
  isSmallHeight,
  isMaxHeight,
  bottomMenuHeight,
  STATUS_BAR_HEIGHT,
  HIT_SLOT_DEFAULT,
  responsiveHeight,
});
