import { useCallback, useEffect, useRef } from 'react';

import { openMessageLink } from '@/services/links';
import { logger } from '@/services/logger';
import { messaging } from '@/services/platform/messaging';
import type { PushMessage } from '@/services/platform/messaging/types';
import { notifications } from '@/services/platform/notifications';
import type { LocalNotification, NotificationEvent } from '@/services/platform/notifications/types';
import { DEFAULT_CHANNEL, toDisplayedNotification, withDisplayDefaults } from '@/services/pushNotifications';

export const PERMISSION_DELAY_MS = 30000;

// `openMessageLink` opens the app's links in the app and web or mail addresses in their handler; it refuses other schemes.
const openLinkOf = (data: Record<string, string> | undefined) => {
  const link = data?.link;
  if (typeof link === 'string' && link !== '') openMessageLink(link).catch(() => undefined);
};

// Messages that bring the app forward are listened to once per run of the app: a listener per
// sign-in would open one link several times.
let openedListenerAdded = false;

function listenForOpenedMessages(): void {
  if (openedListenerAdded) return;
  openedListenerAdded = true;
  messaging.onNotificationOpenedApp((message: PushMessage) => openLinkOf(message.data));
}

function onNotificationEvent({ type, notification }: NotificationEvent): void {
  if (type === 'press' || type === 'actionPress') openLinkOf(notification.data);
  else if (type === 'dismiss') logger.log('Notification dismissed', notification.id);
}

/**
 * The dashboard's notification service: channel, permission, push messages shown in front with the
 * app's defaults, and the links of pressed notifications.
 */
export function useNotifications(): { displayNotification: (notification: LocalNotification) => Promise<void> } {
  // Per mount: after a new sign-in a repeat of the last message is shown again.
  const lastShownId = useRef<string | undefined>(undefined);

  const displayNotification = useCallback(async (notification: LocalNotification) => {
    if (notification.id !== undefined && notification.id === lastShownId.current) return;
    try {
      const shown = withDisplayDefaults(notification);
      // Set before the display is awaited: a repeat arriving meanwhile is skipped.
      if (shown.id !== undefined) lastShownId.current = shown.id;
      await notifications.present(shown);
    } catch (error) {
      await logger.error('show notification', error);
    }
  }, []);

  useEffect(() => {
    // Not cleared on leaving: the request is made even after a quick sign-out.
    setTimeout(() => {
      notifications.requestPermission().catch((error: unknown) => logger.error('PermissionErr', error));
    }, PERMISSION_DELAY_MS);

    notifications
      .createChannel(DEFAULT_CHANNEL)
      .catch((error: unknown) => logger.error('Create default channel e', error));

    const removePressListener = notifications.addPressListener(onNotificationEvent);
    const removeMessageListener = messaging.onMessage((message) => {
      displayNotification(toDisplayedNotification(message)).catch(() => undefined);
    });
    listenForOpenedMessages();

    return () => {
      removePressListener();
      removeMessageListener();
    };
  }, [displayNotification]);

  return { displayNotification };
}
