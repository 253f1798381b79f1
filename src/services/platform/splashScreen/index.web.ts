import { createCallRecord } from '../callRecord';
import type { SplashScreen } from './types';

// The page has no splash screen; the call is kept for inspection.
export const splashScreenRecord = createCallRecord();

export const splashScreen = {
  async hide() {
    splashScreenRecord.record('hide');
  },
} satisfies SplashScreen;
