import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './types';

// expo-updates checks on launch by itself (its default); wrapping adds nothing but keeps one seam.
export const overTheAirUpdates = {
  wrap(Root) {
    if (Updates.isEnabled) {
      Updates.checkForUpdateAsync().catch(() => undefined);
    }
    return Root;
  },
} satisfies OverTheAirUpdates;
