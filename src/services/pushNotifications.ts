import type { PushMessage } from './platform/messaging/types';
import type { LocalNotification, NotificationChannel } from './platform/notifications/types';

/** The app's one notification channel: push messages and the timer's notifications use it. */
export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  sound: 'push',
};

export const DEFAULT_SMALL_ICON = 'ic_notification';
export const IOS_PUSH_SOUND = 'push.wav';

/** A foreground push message as the notification to show: its notification part carrying its data. */
export const toDisplayedNotification = (message: PushMessage): LocalNotification => ({
  ...(message.notification ?? {}),
  data: message.data ?? {},
});

/**
 * The app's defaults for a shown push message. Android settings without a channel are replaced
 * whole; settings that name one keep theirs and gain importance and sound only where missing.
 * iOS always plays the app's sound.
 */
export function withDisplayDefaults(notification: LocalNotification): LocalNotification {
  const given = notification.android;
  const android = given?.channelId ? { ...given } : { channelId: DEFAULT_CHANNEL.id, smallIcon: DEFAULT_SMALL_ICON };
  if (!android.importance) android.importance = 'high';
  if (!android.sound) android.sound = DEFAULT_CHANNEL.sound;
  return { ...notification, android, ios: { ...notification.ios, sound: IOS_PUSH_SOUND } };
}
