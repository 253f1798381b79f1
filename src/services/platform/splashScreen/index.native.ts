/*
 * Keeps the native splash screen up from module load until hide is called.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splashScreen = {
  async hide() {
    await ExpoSplashScreen.hideAsync();
  },
} satisfies SplashScreen;
