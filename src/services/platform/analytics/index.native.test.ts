/*
 * Checks that the native analytics wrapper hands screen views and events to Firebase together with
 * the analytics instance, and that an SDK rejection is not swallowed. The SDK is mocked, with a
 * plain string standing for the instance so that it can be recognised in the recorded calls.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { analytics } from './index.native';

// Loads the real wrapper even if a mock of it is registered elsewhere.
jest.unmock('./index.native');
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics-instance'),
  logScreenView: jest.fn(async () => {}),
  logEvent: jest.fn(async () => {}),
}));

describe('native analytics on Firebase Analytics', () => {
  it('passes on screen views by route name and class', async () => {
    await analytics.logScreenView({ screen_name: 'Home_Main', screen_class: 'Home_Main' });
    expect(FirebaseAnalytics.logScreenView).toHaveBeenCalledWith('analytics-instance', {
      screen_name: 'Home_Main',
      screen_class: 'Home_Main',
    });
  });

  it('passes on events, leaving out parameters without a value', async () => {
    await analytics.logEvent('task_created', { source: 'inbox', count: 2, isShare: false, project: undefined });
    // Omitted parameters arrive as undefined, not as an empty object.
    await analytics.logEvent('goal_created');
    expect(jest.mocked(FirebaseAnalytics.logEvent).mock.calls).toEqual([
      ['analytics-instance', 'task_created', { source: 'inbox', count: 2, isShare: false }],
      ['analytics-instance', 'goal_created', undefined],
    ]);
  });

  it('lets a refusal of the SDK reach the caller', async () => {
    // Applies to a single call; after it the mock resolves again.
    (FirebaseAnalytics.logEvent as jest.Mock).mockRejectedValueOnce(new Error('analytics/invalid-name'));
    await expect(analytics.logEvent('bad name')).rejects.toThrow('analytics/invalid-name');
  });
});
