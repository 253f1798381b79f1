import { trackingConsent } from '@/services/platform/trackingConsent';
import type { TrackingConsent, TrackingStatus } from '@/services/platform/trackingConsent/types';

/** Whether the decision lets the SDKs track: consent given, or no consent to give (Android, the browser). */
export const allowsTracking = (status: TrackingStatus): boolean => status === 'authorized' || status === 'unavailable';

export type TrackingDecision = {
  /**
   * Resolves with the user's decision once there is one: the one already made, read at the first
   * call, or else the answer to the prompt (iOS, two minutes into the dashboard). It may never
   * resolve in a run: then nothing that tracks starts.
   */
  whenDecided(): Promise<TrackingStatus>;
  /** Takes an answer to the prompt; "not-determined" decides nothing. */
  take(status: TrackingStatus): void;
};

export function createTrackingDecision(consent: TrackingConsent): TrackingDecision {
  let settle: (status: TrackingStatus) => void = () => undefined;
  const decided = new Promise<TrackingStatus>((resolve) => {
    settle = resolve;
  });
  const take = (status: TrackingStatus) => {
    if (status !== 'not-determined') settle(status);
  };
  let read = false;

  return {
    whenDecided() {
      if (!read) {
        read = true;
        // A failed read decides nothing: the prompt's answer still can. The dashboard reports it.
        consent.getStatus().then(take, () => undefined);
      }
      return decided;
    },
    take,
  };
}

/** The decision of this run, shared by the start-up and the tracking prompt. */
export const trackingDecision = createTrackingDecision(trackingConsent);
