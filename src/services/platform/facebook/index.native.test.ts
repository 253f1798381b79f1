/*
 * Checks that the native Facebook module passes its calls to the SDK's Settings, mocked here, and
 * how a failing start reaches the caller.
 */
import { Settings } from 'react-native-fbsdk-next';

import { facebookSdk } from './index.native';

jest.unmock('./index.native');
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn(), setAdvertiserTrackingEnabled: jest.fn(async () => true) },
}));

describe('the native Facebook SDK', () => {
  it('starts the SDK and sets advertiser tracking', async () => {
    await facebookSdk.initializeSDK();
    await facebookSdk.setAdvertiserTrackingEnabled(true);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
  });

  it('turns a failed start into a rejection, so the start-up reports it', async () => {
    // Throws at once instead of returning a rejected promise, and for this one call only.
    jest.mocked(Settings.initializeSDK).mockImplementationOnce(() => {
      throw new Error('A valid Facebook app id must be set');
    });
    // Relies on the module's method being async: from a plain function the error would be thrown
    // before `rejects` got a promise to look at.
    await expect(facebookSdk.initializeSDK()).rejects.toThrow('A valid Facebook app id must be set');
  });
});
