/*
 * Checks that the attribution wrapper passes its options and both callbacks on to AppsFlyer, whose
 * initSdk is mocked so that no SDK starts.
 */
import appsFlyer from 'react-native-appsflyer';

import { attribution } from './index.native';

jest.unmock('./index.native');
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: { initSdk: jest.fn() } }));

describe('native attribution on AppsFlyer', () => {
  it('starts the SDK with the key, the app id and debugging as given, and hands back its answers', () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    attribution.initSdk({ devKey: 'abcdefghijklmnopqrstuv', appId: '1234567890', isDebug: false }, onSuccess, onError);

    // The mock never answers by itself, so the callbacks it received are taken from its first call
    // and run by hand to show that each result reaches the caller's own function.
    const [options, success, failure] = jest.mocked(appsFlyer.initSdk).mock.calls[0] as unknown as [
      unknown,
      (result: unknown) => void,
      (error: unknown) => void,
    ];
    expect(options).toEqual({ devKey: 'abcdefghijklmnopqrstuv', appId: '1234567890', isDebug: false });
    success('Success');
    failure('No devKey');
    expect(onSuccess).toHaveBeenCalledWith('Success');
    expect(onError).toHaveBeenCalledWith('No devKey');
  });
});
