/** "unavailable": the system has no tracking consent (Android, the browser, iOS before 14). */
export type TrackingStatus = 'authorized' | 'unavailable' | 'not-determined' | 'denied' | 'restricted';

export interface TrackingConsent {
  /** The user's current decision. */
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system's prompt when the status is "not-determined"; resolves with the new status. */
  requestPermission(): Promise<TrackingStatus>;
}
