/*
 * Schedules with browser timers and shows through either the Notification API or the in-app
 * banner. Scheduled and immediate notifications meet in `show`, which picks the channel by
 * permission at that moment. Presses from both surfaces end in the same listener set.
 */
import { createCallRecord } from '../callRecord';
import { inAppBanner } from './inAppBanner';
import type { LocalNotification, NotificationEvent, NotificationListener, Notifications } from './types';

// expo-notifications cannot schedule in the browser: timers stand in for the trigger,
// the Notification API shows when the user allowed it, and every call is kept here.
export const notificationsRecord = createCallRecord();

/**
 * Pending timers by notification id; an entry leaves when its timer fires or is cancelled.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();
/**
 * Native notifications by id, kept so that `cancel` can close one that is already up.
 */
const shown = new Map<string, Notification>();
const listeners = new Set<NotificationListener>();
let lastId = 0;

const browserNotification = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

/**
 * The copy fixes who hears this event: a listener added during the round waits for the next one.
 */
function notifyListeners(event: NotificationEvent): void {
  [...listeners].forEach((listener) => listener(event));
}

// Connects the banner at import, so answers given there reach the press listeners too.
inAppBanner.setResponder(notifyListeners);

function show(id: string, notification: LocalNotification): void {
  const Api = browserNotification();
  if (!Api || Api.permission !== 'granted') {
    // Without the system's leave the app shows it itself.
    notificationsRecord.record('shown', id, notification);
    inAppBanner.show({ id, notification });
    return;
  }
  // The id doubles as the tag, so a browser replaces an earlier notification with the same id
  // instead of stacking them.
  const native = new Api(notification.title ?? '', { body: notification.body, data: notification.data, tag: id });
  native.onclick = () => {
    // As on a phone, pressing the notification brings the app forward.
    globalThis.focus?.();
    native.close();
    notifyListeners({ type: 'press', notification });
  };
  native.onclose = () => {
    shown.delete(id);
  };
  shown.set(id, native);
}

export const notifications = {
  async schedule(notification, at) {
    const id = notification.id ?? `web-notification-${++lastId}`;
    notificationsRecord.record('schedule', id, notification, at);
    // Scheduling an id again replaces its pending timer; otherwise both would fire.
    const previous = timers.get(id);
    if (previous) clearTimeout(previous);
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        // An instant already past gives a delay of 0, so the notification still shows, but after
        // `schedule` has returned.
        show(id, notification);
      }, Math.max(0, at - Date.now())),
    );
    return id;
  },
  async cancel(id) {
    notificationsRecord.record('cancel', id);
    const timer = timers.get(id);
    if (timer) clearTimeout(timer);
    timers.delete(id);
    // The notification may be waiting, on screen or in the banner; a step that finds nothing under
    // the id does nothing.
    shown.get(id)?.close();
    inAppBanner.hide(id);
  },
  async present(notification) {
    const id = notification.id ?? `web-notification-${++lastId}`;
    notificationsRecord.record('present', id, notification);
    show(id, notification);
    return id;
  },
  async createChannel(channel) {
    // Browsers have no channels.
    notificationsRecord.record('createChannel', channel);
  },
  async requestPermission() {
    notificationsRecord.record('requestPermission');
    const Api = browserNotification();
    if (!Api) return false;
    // The browser is asked only while the user has not decided; an earlier refusal answers false
    // without a prompt.
    if (Api.permission === 'default') return (await Api.requestPermission()) === 'granted';
    return Api.permission === 'granted';
  },
  addPressListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Notifications;

export type { Notifications };
