/*
 * Opens addresses through Expo's Linking, dropping its result but passing on a rejection.
 */
import * as ExpoLinking from 'expo-linking';

import type { LinkOpener } from './types';

export const linking = {
  async openURL(url) {
    await ExpoLinking.openURL(url);
  },
} satisfies LinkOpener;

export type { LinkOpener };
