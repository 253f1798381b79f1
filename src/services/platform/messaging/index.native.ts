import type * as ExpoNotificationsModule from 'expo-notifications';

import { createCallRecord } from '../callRecord';
import type { AndroidSettings, NotificationImportance } from '../notifications/types';
import type { Messaging, PushMessage } from './types';

// Push arrives through expo-notifications: on Android its device token is the FCM token.
export const messagingRecord = createCallRecord();

// Loaded at first use: the root component registers its handler long before push is needed.
let loaded: typeof ExpoNotificationsModule | undefined;
const expoNotifications = (): typeof ExpoNotificationsModule => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as typeof ExpoNotificationsModule;
  return loaded;
};

let launchingId: string | undefined;

const isPush = (notification: ExpoNotificationsModule.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

const texts = (data: Record<string, unknown> | null | undefined): Record<string, string> => {
  const result: Record<string, string> = {};
  Object.entries(data ?? {}).forEach(([key, value]) => {
    if (typeof value === 'string') result[key] = value;
  });
  return result;
};

// FCM gives a message's own priority on the NotificationCompat scale, -2 to 2.
const IMPORTANCE_OF_PRIORITY: Record<number, NotificationImportance> = { [-2]: 'min', [-1]: 'low', 0: 'default', 1: 'high', 2: 'max' };

function toMessage(notification: ExpoNotificationsModule.Notification): PushMessage {
  const { request } = notification;
  const remote = (request.trigger as ExpoNotificationsModule.PushNotificationTrigger).remoteMessage;
  const part = remote?.notification;
  // A message's own importance is kept, so the app's default fills it in only where it is missing.
  const importance = part?.notificationPriority != null ? IMPORTANCE_OF_PRIORITY[part.notificationPriority] : undefined;
  const android: AndroidSettings | undefined = part?.channelId
    ? {
        channelId: part.channelId,
        ...(part.sound ? { sound: part.sound } : {}),
        ...(part.icon ? { smallIcon: part.icon } : {}),
        ...(importance ? { importance } : {}),
      }
    : undefined;
  const id = remote?.messageId ?? request.identifier;
  return {
    messageId: id,
    notification: {
      id,
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
      ...(android ? { android } : {}),
    },
    data: texts(remote?.data ?? request.content.data),
  };
}

export const messaging = {
  // The system shows background messages itself; the app's handler does nothing with them.
  setBackgroundMessageHandler(handler) {
    messagingRecord.record('setBackgroundMessageHandler', handler);
  },
  async getToken() {
    const token = await expoNotifications().getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
    return token.data;
  },
  onMessage(listener) {
    const subscription = expoNotifications().addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp(listener) {
    const subscription = expoNotifications().addNotificationResponseReceivedListener(({ notification }) => {
      // The launching message belongs to the first link, not to a later open.
      if (isPush(notification) && notification.request.identifier !== launchingId) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await expoNotifications().getLastNotificationResponseAsync();
    if (!response || !isPush(response.notification)) return null;
    launchingId = response.notification.request.identifier;
    return toMessage(response.notification);
  },
} satisfies Messaging;

export type { BackgroundMessageHandler, MessageListener, Messaging, PushMessage, RemoteMessage } from './types';
