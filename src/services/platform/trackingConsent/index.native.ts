/*
 * Translates expo-tracking-transparency's permission answers into the app's own statuses, checking
 * availability first so that nothing is asked where the system has no such consent.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';

import type { TrackingConsent, TrackingStatus } from './types';

function toStatus(response: TrackingTransparency.PermissionResponse): TrackingStatus {
  if (response.status === TrackingTransparency.PermissionStatus.GRANTED) return 'authorized';
  if (response.status === TrackingTransparency.PermissionStatus.UNDETERMINED) return 'not-determined';
  // Any other status counts as a refusal; canAskAgain tells "denied" (true) from "restricted"
  // (false).
  return response.canAskAgain ? 'denied' : 'restricted';
}

export const trackingConsent = {
  async getStatus() {
    if (!TrackingTransparency.isAvailable()) return 'unavailable';
    return toStatus(await TrackingTransparency.getTrackingPermissionsAsync());
  },
  async requestPermission() {
    if (!TrackingTransparency.isAvailable()) return 'unavailable';
    return toStatus(await TrackingTransparency.requestTrackingPermissionsAsync());
  },
} satisfies TrackingConsent;

export type { TrackingConsent, TrackingStatus };
