import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';

import type { AndroidSettings, IosSettings, NotificationImportance } from '../notifications/types';
import type { Messaging, PushMessage } from './types';

// Firebase Cloud Messaging on both platforms: the token is the FCM registration token (on iOS
// too, where Firebase maps the APNs token to it), so the server sends through one service.

// FCM gives a message's own priority on the NotificationCompat scale, -2 to 2.
const IMPORTANCE_OF_PRIORITY: Record<number, NotificationImportance> = { [-2]: 'min', [-1]: 'low', 0: 'default', 1: 'high', 2: 'max' };

const texts = (data: FirebaseMessage['data']): Record<string, string> => {
  const result: Record<string, string> = {};
  Object.entries(data ?? {}).forEach(([key, value]) => {
    if (typeof value === 'string') result[key] = value;
  });
  return result;
};

const defined = <T extends Record<string, unknown>>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;

function androidSettings(part: NonNullable<FirebaseMessage['notification']>['android']): AndroidSettings | undefined {
  if (!part) return undefined;
  const { priority, ...others } = part;
  // A message's own importance is kept, so the app's default fills it in only where it is missing.
  const importance = priority != null ? IMPORTANCE_OF_PRIORITY[priority] : undefined;
  const settings = defined({ ...others, importance });
  return Object.keys(settings).length > 0 ? settings : undefined;
}

function iosSettings(part: NonNullable<FirebaseMessage['notification']>['ios']): IosSettings | undefined {
  if (!part) return undefined;
  const { sound, ...others } = part;
  const settings = defined({ ...others, sound: typeof sound === 'object' ? sound?.name : sound });
  return Object.keys(settings).length > 0 ? settings : undefined;
}

/** A message as the app reads it; its id doubles as the shown notification's id. */
export function toPushMessage(message: FirebaseMessage): PushMessage {
  const part = message.notification;
  const android = androidSettings(part?.android);
  const ios = iosSettings(part?.ios);
  return {
    ...(message.messageId ? { messageId: message.messageId } : {}),
    notification: {
      ...defined({ id: message.messageId, title: part?.title, body: part?.body }),
      ...(android ? { android } : {}),
      ...(ios ? { ios } : {}),
    },
    data: texts(message.data),
  };
}

export const messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  async getToken() {
    const token = await getToken(getMessaging());
    if (typeof token !== 'string' || token === '') throw new Error('No push token');
    return token;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => {
      if (typeof token === 'string' && token !== '') listener(token);
    });
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
} satisfies Messaging;

export type { BackgroundMessageHandler, MessageListener, Messaging, PushMessage, RemoteMessage, TokenListener } from './types';
