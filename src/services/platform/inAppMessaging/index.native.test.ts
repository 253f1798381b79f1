/*
 * Checks the native in-app messaging module against a small mock that remembers the suppression
 * flag, so that setting and reading can be tested together.
 */
import * as FirebaseInAppMessaging from '@react-native-firebase/in-app-messaging';

import { inAppMessaging } from './index.native';

jest.unmock('./index.native');
jest.mock('@react-native-firebase/in-app-messaging', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the file's other code, where
  // an outer variable wouldn't be ready.
  let suppressed = false;
  return {
    getInAppMessaging: jest.fn(() => 'fiam-instance'),
    setMessagesDisplaySuppressed: jest.fn(async (_instance: unknown, value: boolean) => {
      suppressed = value;
      return null;
    }),
    isMessagesDisplaySuppressed: jest.fn(() => suppressed),
  };
});

describe('native in-app messages on Firebase In-App Messaging', () => {
  it('suppresses and allows the display, and reads the state back from the SDK', async () => {
    await inAppMessaging.setMessagesDisplaySuppressed(true);
    // The mock's flag starts as false, so true here proves that the setter reached the SDK.
    expect(inAppMessaging.isSuppressed()).toBe(true);
    await inAppMessaging.setMessagesDisplaySuppressed(false);
    expect(inAppMessaging.isSuppressed()).toBe(false);
    expect(jest.mocked(FirebaseInAppMessaging.setMessagesDisplaySuppressed).mock.calls).toEqual([
      ['fiam-instance', true],
      ['fiam-instance', false],
    ]);
  });
});
