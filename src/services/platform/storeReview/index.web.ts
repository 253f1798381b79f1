import { createCallRecord } from '../callRecord';
import type { StoreReview } from './types';

// A browser has no review prompt: the request is recorded so tests can see it was made.
export const storeReviewRecord = createCallRecord();

export const storeReview = {
  async requestReview() {
    storeReviewRecord.record('requestReview');
  },
} satisfies StoreReview;

export type { StoreReview } from './types';
