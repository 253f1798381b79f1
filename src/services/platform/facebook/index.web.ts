/*
 * Answers the Facebook SDK calls in the browser by logging them in an exported record; no SDK is
 * reached.
 */
import { createCallRecord } from '../callRecord';
import type { SocialSdk } from './types';

export const facebookRecord = createCallRecord();

export const facebookSdk = {
  async initializeSDK() {
    facebookRecord.record('initializeSDK');
  },
  async setAdvertiserTrackingEnabled(enabled) {
    facebookRecord.record('setAdvertiserTrackingEnabled', enabled);
  },
} satisfies SocialSdk;
