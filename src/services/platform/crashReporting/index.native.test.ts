/*
 * Checks that the native crash reporting module passes errors and user ids to Crashlytics along
 * with the instance that getCrashlytics gives. The SDK is replaced by mocks, so the tests look at
 * the arguments it receives.
 */
import * as Crashlytics from '@react-native-firebase/crashlytics';

import { crashReporting } from './index.native';

// Makes the import above load the real module, should the Jest setup replace it with a mock.
jest.unmock('./index.native');
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics-instance'),
  recordError: jest.fn(),
  setUserId: jest.fn(async () => null),
}));

describe('native crash reporting on Crashlytics', () => {
  it('records a non-fatal error under its context as the name', async () => {
    const error = new Error('socket closed');
    await crashReporting.recordError(error, 'sign in');
    expect(Crashlytics.recordError).toHaveBeenCalledWith('crashlytics-instance', error, 'sign in');
  });

  it('sets the user id for later reports and waits for it', async () => {
    let settled = false;
    // Applies to one call; after that the mock goes back to resolving without a delay.
    jest.mocked(Crashlytics.setUserId).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(null), 10)),
    );
    const setting = crashReporting.setUserId('64f0c2aa').then(() => {
      settled = true;
    });
    expect(settled).toBe(false);
    await setting;
    expect(Crashlytics.setUserId).toHaveBeenCalledWith('crashlytics-instance', '64f0c2aa');
  });
});
