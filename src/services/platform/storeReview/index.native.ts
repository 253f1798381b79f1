import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview = {
  async requestReview() {
    // Without the system prompt (no store on the device) there is nothing to ask.
    if (!(await ExpoStoreReview.isAvailableAsync())) return;
    await ExpoStoreReview.requestReview();
  },
} satisfies StoreReview;

export type { StoreReview } from './types';
