import Legacy from 'react-native-gesture-handler/Swipeable';

import type { Swipeable as PhoneSwipeable } from './index';

export type { SwipeableMethods } from './index';

/**
 * In the browser, the gesture handler's swipeable row animated by React Native's own Animated:
 * the same props and methods for what the rows use, without Reanimated, which would add about
 * 130 KB gzip to the page for these rows alone.
 */
export const Swipeable = Legacy as unknown as typeof PhoneSwipeable;
