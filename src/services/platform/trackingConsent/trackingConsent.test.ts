/*
 * Checks how the native consent layer turns permission answers into statuses, with
 * expo-tracking-transparency replaced by mocks. Availability defaults to true, so the table of
 * answers reaches the translation; the last test switches it off.
 */
import * as TrackingTransparency from 'expo-tracking-transparency';

import { trackingConsent } from './index.native';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

/**
 * canAskAgain defaults to true, so only the row that passes false can read as "restricted".
 */
const answer = (status: string, canAskAgain = true) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as TrackingTransparency.PermissionResponse;

describe('native tracking consent', () => {
  it.each([
    [answer('granted'), 'authorized'],
    [answer('undetermined'), 'not-determined'],
    [answer('denied'), 'denied'],
    [answer('denied', false), 'restricted'],
  ])('reads %j as "%s"', async (response, status) => {
    // Holds for a single call, so each row supplies its own answer.
    jest.mocked(TrackingTransparency.getTrackingPermissionsAsync).mockResolvedValueOnce(response);
    await expect(trackingConsent.getStatus()).resolves.toBe(status);
  });

  it('answers "unavailable" without asking where the system has no such consent', async () => {
    // Holds for every later call, so it covers both getStatus and requestPermission below.
    jest.mocked(TrackingTransparency.isAvailable).mockReturnValue(false);
    await expect(trackingConsent.getStatus()).resolves.toBe('unavailable');
    await expect(trackingConsent.requestPermission()).resolves.toBe('unavailable');
    expect(TrackingTransparency.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
