/*
 * Puts the app's notifications on the phone through expo-notifications and turns the user's
 * answers back into the app's own events. Scheduled and immediate notifications share one
 * conversion on the way out, and answers are rebuilt from the library's request on the way back.
 * Loading the module installs the foreground handler as a side effect, before any method here can
 * run. Push messages are kept out at both ends, in that handler and in the press listener.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { androidContent } from './androidContent';
import type { LocalNotification, NotificationEventType, NotificationImportance, Notifications } from './types';

// Without a handler, notifications that arrive while the app is in front are not shown. Push
// messages in front are shown by the app itself with its own settings, so they are held back here.
const isPush = (notification: ExpoNotifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

ExpoNotifications.setNotificationHandler({
  handleNotification: async (notification) => {
    // A local notification gets banner, list entry and sound in front; a push message gets none of
    // them.
    const show = !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

/**
 * Rates a whole channel, while `PRIORITY` rates a single notification. Both are full records, so a
 * new importance level does not compile until it is mapped in each.
 */
const IMPORTANCE: Record<NotificationImportance, ExpoNotifications.AndroidImportance> = {
  min: ExpoNotifications.AndroidImportance.MIN,
  low: ExpoNotifications.AndroidImportance.LOW,
  default: ExpoNotifications.AndroidImportance.DEFAULT,
  high: ExpoNotifications.AndroidImportance.HIGH,
  max: ExpoNotifications.AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationImportance, ExpoNotifications.AndroidNotificationPriority> = {
  min: ExpoNotifications.AndroidNotificationPriority.MIN,
  low: ExpoNotifications.AndroidNotificationPriority.LOW,
  default: ExpoNotifications.AndroidNotificationPriority.DEFAULT,
  high: ExpoNotifications.AndroidNotificationPriority.HIGH,
  max: ExpoNotifications.AndroidNotificationPriority.MAX,
};

const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

function toContent(notification: LocalNotification): ExpoNotifications.NotificationContentInput {
  // Each platform reads its own sound, but the importance comes from the Android settings on both.
  // Missing or empty values are left out of the content instead of being passed as undefined.
  const sound = Platform.OS === 'ios' ? notification.ios?.sound : notification.android?.sound;
  const importance = notification.android?.importance;
  return {
    title: notification.title,
    body: notification.body,
    data: notification.data,
    ...(sound ? { sound } : {}),
    ...(importance ? { priority: PRIORITY[importance] } : {}),
    ...(Platform.OS === 'android' ? androidContent(notification.android) : {}),
  };
}

function fromRequest(request: ExpoNotifications.NotificationRequest): LocalNotification {
  const { title, body, data } = request.content;
  // `LocalNotification` promises string data, so other values are dropped: `{ link: '/a', n: 2 }`
  // comes back as `{ link: '/a' }`.
  const texts: Record<string, string> = {};
  Object.entries(data ?? {}).forEach(([key, value]) => {
    if (typeof value === 'string') texts[key] = value;
  });
  // The library gives null for a missing title or body, where the app's type expects undefined.
  // Display settings are not restored.
  return { id: request.identifier, title: title ?? undefined, body: body ?? undefined, data: texts };
}

function eventType(actionIdentifier: string): NotificationEventType {
  if (actionIdentifier === ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) return 'press';
  if (actionIdentifier === IOS_DISMISS_ACTION) return 'dismiss';
  // Whatever is neither the plain press nor the iOS dismissal counts as a press on an action
  // button.
  return 'actionPress';
}

export const notifications = {
  async schedule(notification, at) {
    const channelId = notification.android?.channelId;
    return ExpoNotifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: toContent(notification),
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: at, ...(channelId ? { channelId } : {}) },
    });
  },
  async cancel(id) {
    // Taken back whether it is still to come or already in the notification centre.
    await Promise.all([ExpoNotifications.cancelScheduledNotificationAsync(id), ExpoNotifications.dismissNotificationAsync(id)]);
  },
  async present(notification) {
    const channelId = notification.android?.channelId;
    // A null trigger shows the notification at once. A trigger holding just a channel does so too,
    // but names the Android channel to use.
    return ExpoNotifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: toContent(notification),
      trigger: channelId ? { channelId } : null,
    });
  },
  async createChannel(channel) {
    await ExpoNotifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
    });
  },
  async requestPermission() {
    const status = await ExpoNotifications.requestPermissionsAsync();
    return status.granted;
  },
  addPressListener(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      // A pressed push message's own notification is reported by messaging.
      if (isPush(response.notification)) return;
      listener({ type: eventType(response.actionIdentifier), notification: fromRequest(response.notification.request) });
    });
    // The caller must run this to stop listening; each call of `addPressListener` holds its own
    // subscription.
    return () => subscription.remove();
  },
} satisfies Notifications;

export type { Notifications };
