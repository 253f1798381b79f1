import * as ExpoNotifications from 'expo-notifications';

import { messaging } from './index.native';

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const pushed = (identifier: string, channelId: string | null = null, own: Record<string, unknown> = {}) =>
  ({
    request: {
      identifier,
      content: { title: 'Hello', body: 'World', data: { link: 'brivolant://inbox', count: 2 } },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: `m-${identifier}`, data: { link: 'brivolant://inbox' }, notification: { channelId, sound: null, icon: null, ...own } },
      },
    },
  }) as unknown as ExpoNotifications.Notification;

const local = { request: { identifier: 'l', content: { title: 'Timer', data: {} }, trigger: null } } as unknown as ExpoNotifications.Notification;

describe('native push messaging', () => {
  it('hands on push messages only, as the app reads them', () => {
    let deliver: (notification: ExpoNotifications.Notification) => void = () => {};
    jest.mocked(ExpoNotifications.addNotificationReceivedListener).mockImplementation((listener) => {
      deliver = listener;
      return { remove: jest.fn() };
    });
    const listener = jest.fn();
    messaging.onMessage(listener);
    deliver(local);
    deliver(pushed('a', 'news'));
    expect(listener.mock.calls).toEqual([
      [
        {
          messageId: 'm-a',
          notification: { id: 'm-a', title: 'Hello', body: 'World', android: { channelId: 'news' } },
          data: { link: 'brivolant://inbox' },
        },
      ],
    ]);
  });

  it.each([
    ['a channel with its own priority and sound', 'news', { notificationPriority: -1, sound: 'beep' }, { channelId: 'news', sound: 'beep', importance: 'low' }],
    ['a channel with the highest priority', 'news', { notificationPriority: 2 }, { channelId: 'news', importance: 'max' }],
    ['no channel (the app replaces them)', null, { notificationPriority: -1, sound: 'beep' }, undefined],
  ])('keeps the Android settings of %s', (_case, channelId, own, android) => {
    let deliver: (notification: ExpoNotifications.Notification) => void = () => {};
    jest.mocked(ExpoNotifications.addNotificationReceivedListener).mockImplementation((listener) => {
      deliver = listener;
      return { remove: jest.fn() };
    });
    const listener = jest.fn();
    messaging.onMessage(listener);
    deliver(pushed('b', channelId, own));
    expect(listener.mock.calls[0][0].notification.android).toEqual(android);
  });

  it('leaves the launching message to the first link, and reports later opens', async () => {
    let respond: (response: ExpoNotifications.NotificationResponse) => void = () => {};
    jest.mocked(ExpoNotifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      respond = listener;
      return { remove: jest.fn() };
    });
    jest.mocked(ExpoNotifications.getLastNotificationResponseAsync).mockResolvedValue({
      notification: pushed('launch'),
    } as ExpoNotifications.NotificationResponse);

    await expect(messaging.getInitialNotification()).resolves.toMatchObject({ messageId: 'm-launch' });
    const listener = jest.fn();
    messaging.onNotificationOpenedApp(listener);
    respond({ notification: pushed('launch') } as ExpoNotifications.NotificationResponse);
    respond({ notification: local } as ExpoNotifications.NotificationResponse);
    respond({ notification: pushed('later') } as ExpoNotifications.NotificationResponse);
    expect(listener.mock.calls.map(([message]) => message.messageId)).toEqual(['m-later']);
  });
});
