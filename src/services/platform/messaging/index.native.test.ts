/*
 * Pins how the native messaging module wraps Firebase Cloud Messaging: tokens pass through unless
 * empty, and messages are reshaped before the app sees them. The SDK is mocked whole. A test
 * subscribes through the module, takes the listener that the mock was given and feeds it a
 * message, so subscribing has to come before `captured`.
 */
import * as FirebaseMessaging from '@react-native-firebase/messaging';

import { messaging } from './index.native';

jest.unmock('./index.native');
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging-instance'),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

type FirebaseMessage = FirebaseMessaging.RemoteMessage;

/**
 * The `nested` entry is an object on purpose, to show that data other than text is dropped.
 * Overrides replace whole top-level fields: a `notification` given here loses the default title
 * and body, and an explicit undefined removes it.
 */
const fcmMessage = (own: Partial<FirebaseMessage> = {}): FirebaseMessage => ({
  messageId: 'm-1',
  notification: { title: 'Hello', body: 'World' },
  data: { link: 'brivolant://inbox', nested: { not: 'a text' } },
  fcmOptions: {},
  ...own,
});

/** The listener that the layer gave to the SDK's subscription. */
function captured<T>(subscribe: jest.Mock): (value: T) => void {
  // Takes the latest call's second argument, as the first is the messaging instance. With no call
  // recorded the lookup itself throws.
  return subscribe.mock.calls[subscribe.mock.calls.length - 1][1];
}

// Clears the recorded calls but keeps the implementations, so `getMessaging` still gives its
// instance and index 0 below means the current test's first call.
beforeEach(() => jest.clearAllMocks());

describe('native push messaging on Firebase Cloud Messaging', () => {
  it('reports the FCM registration token and refuses an empty one', async () => {
    jest.mocked(FirebaseMessaging.getToken).mockResolvedValueOnce('fcm-token');
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    expect(FirebaseMessaging.getToken).toHaveBeenCalledWith('messaging-instance');

    // An empty token has to become a rejection, so that callers never take it for a real one.
    jest.mocked(FirebaseMessaging.getToken).mockResolvedValueOnce('');
    await expect(messaging.getToken()).rejects.toThrow('No push token');
  });

  it('passes on refreshed tokens and gives back the removal', () => {
    const remove = jest.fn();
    jest.mocked(FirebaseMessaging.onTokenRefresh).mockReturnValue(remove);
    const listener = jest.fn();
    // `toBe` asks for the very function that the SDK returned, not a wrapper around it.
    expect(messaging.onTokenRefresh(listener)).toBe(remove);
    const refresh = captured<string>(jest.mocked(FirebaseMessaging.onTokenRefresh));
    refresh('fcm-token-2');
    // An empty refreshed token is dropped silently, unlike in `getToken`, which rejects.
    refresh('');
    expect(listener.mock.calls).toEqual([['fcm-token-2']]);
  });

  it('hands on foreground messages as the app reads them: text data, the id as the shown id', () => {
    const listener = jest.fn();
    messaging.onMessage(listener);
    captured<FirebaseMessage>(jest.mocked(FirebaseMessaging.onMessage))(fcmMessage());
    // The message id appears again as the notification's id, and the `nested` entry is gone.
    // `toEqual` ignores properties that are undefined, so unset platform settings don't matter
    // here.
    expect(listener.mock.calls).toEqual([
      [{ messageId: 'm-1', notification: { id: 'm-1', title: 'Hello', body: 'World' }, data: { link: 'brivolant://inbox' } }],
    ]);
  });

  // Numeric priorities are expected as named importances: -1 becomes 'low' and 2 becomes 'max'.
  // The other settings keep their values, and a missing `android` block stays undefined.
  it.each([
    [
      'a channel with its own priority and sound',
      { channelId: 'news', priority: -1, sound: 'beep', smallIcon: 'ic_news', color: '#ff0000' },
      { channelId: 'news', importance: 'low', sound: 'beep', smallIcon: 'ic_news', color: '#ff0000' },
    ],
    ['the highest priority', { channelId: 'news', priority: 2 }, { channelId: 'news', importance: 'max' }],
    ['no settings at all', undefined, undefined],
  ] as const)('keeps the Android settings of %s for the display rule', (_case, android, expected) => {
    const listener = jest.fn();
    messaging.onMessage(listener);
    captured<FirebaseMessage>(jest.mocked(FirebaseMessaging.onMessage))(
      fcmMessage({ notification: { title: 'Hi', android } as FirebaseMessage['notification'] }),
    );
    expect(listener.mock.calls[0][0].notification.android).toEqual(expected);
  });

  it('names a critical iOS sound by its file', () => {
    const listener = jest.fn();
    messaging.onMessage(listener);
    // The sound arrives as an object; its name becomes the plain `sound` text, the critical flag
    // is left out, and the badge stays the text '2'.
    captured<FirebaseMessage>(jest.mocked(FirebaseMessaging.onMessage))(
      fcmMessage({ notification: { ios: { sound: { name: 'alarm.wav', critical: true }, badge: '2' } } }),
    );
    expect(listener.mock.calls[0][0].notification.ios).toEqual({ sound: 'alarm.wav', badge: '2' });
  });

  it('reports a message whose notification brought the app forward, and the one that launched it', async () => {
    const opened = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    captured<FirebaseMessage>(jest.mocked(FirebaseMessaging.onNotificationOpenedApp))(fcmMessage({ messageId: 'm-open' }));
    // `toMatchObject` compares only the fields named here, as the full shape is covered by the
    // foreground test.
    expect(opened.mock.calls[0][0]).toMatchObject({ messageId: 'm-open', data: { link: 'brivolant://inbox' } });

    jest.mocked(FirebaseMessaging.getInitialNotification).mockResolvedValueOnce(fcmMessage({ messageId: 'm-launch' }));
    await expect(messaging.getInitialNotification()).resolves.toMatchObject({ messageId: 'm-launch' });
    // Null means that no notification launched the app, and it must come through as null and not
    // as a reshaped empty message.
    jest.mocked(FirebaseMessaging.getInitialNotification).mockResolvedValueOnce(null);
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });

  it('registers the background handler with messages in the app’s shape', async () => {
    const handler = jest.fn(async () => {});
    messaging.setBackgroundMessageHandler(handler);
    // The SDK gets the messaging instance first and the handler second, hence index 1.
    const registered = jest.mocked(FirebaseMessaging.setBackgroundMessageHandler).mock.calls[0][1];
    // A message without a notification still reaches the handler with one that holds just the id,
    // 'm-bg'.
    await registered(fcmMessage({ messageId: 'm-bg', notification: undefined }));
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-bg', notification: { id: 'm-bg' }, data: { link: 'brivolant://inbox' } });
  });
});
