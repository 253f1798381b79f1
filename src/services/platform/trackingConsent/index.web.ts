import { createCallRecord } from '../callRecord';
import type { TrackingConsent } from './types';

// Browsers have no tracking-consent prompt: the answer is always "unavailable", and asks are kept.
export const trackingConsentRecord = createCallRecord();

export const trackingConsent = {
  async getStatus() {
    trackingConsentRecord.record('getStatus');
    return 'unavailable';
  },
  async requestPermission() {
    trackingConsentRecord.record('requestPermission');
    return 'unavailable';
  },
} satisfies TrackingConsent;

export type { TrackingConsent, TrackingStatus } from './types';
