import type { NotificationContentInput } from 'expo-notifications';

import type { AndroidSettings } from './types';

/**
 * The Android settings of a notification that a local notification can show, beyond its channel,
 * importance and sound (which the layer maps itself): accent colour, vibration, stickiness,
 * dismissal on press and the count. A setting of the wrong type is left out. The small icon is
 * the app's own (the manifest's default): a local notification cannot name another.
 */
export function androidContent(android: AndroidSettings | undefined): Partial<NotificationContentInput> {
  if (!android) return {};
  const { color, vibrate, sticky, autoDismiss, count } = android;
  return {
    ...(typeof color === 'string' && color !== '' ? { color } : {}),
    ...(Array.isArray(vibrate) && vibrate.every((step) => typeof step === 'number') ? { vibrate: vibrate as number[] } : {}),
    ...(typeof sticky === 'boolean' ? { sticky } : {}),
    ...(typeof autoDismiss === 'boolean' ? { autoDismiss } : {}),
    ...(typeof count === 'number' ? { badge: count } : {}),
  };
}
