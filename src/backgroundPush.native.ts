import { messaging } from '@/services/platform/messaging';

// Push messages that come while the app is in the background or closed are shown by the system,
// and opened through the links when pressed: the handler has nothing to do. Android starts the
// JavaScript without drawing the app for them, so the handler is registered by the entry itself.
const ignoreBackgroundMessage = async () => {};

export function registerBackgroundPushHandler(): void {
  messaging.setBackgroundMessageHandler(ignoreBackgroundMessage);
}
