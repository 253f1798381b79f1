import { createCallRecord } from '../callRecord';
import type { MessageListener, Messaging, PushMessage } from './types';

// The browser has no push service. A development token stands in for the registration token,
// and development and test builds get a hook that delivers messages as the service would.
export const messagingRecord = createCallRecord();

export const DEV_TOKEN_KEY = 'brivolant.devPushToken';

/** How a delivered message reaches the app. */
export type DeliveryKind = 'foreground' | 'opened' | 'launch';

export type PushTestHook = {
  /** Delivers a message; resolves with the number of listeners that received it. */
  deliver(message: PushMessage, kind?: DeliveryKind): number;
  /** Set by a page script before the app loads: the message that "launched" the app. */
  launch?: PushMessage;
};

declare global {
  var __brivolantPush: PushTestHook | undefined;
}

const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
let launching: PushMessage | null = null;
let memoryToken: string | undefined;

const randomPart = () => {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
};

const localStore = (): Storage | undefined => {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : undefined;
  } catch {
    return undefined;
  }
};

// Listeners are copied first: one may remove itself while the message is handed on.
const handOn = (listeners: Set<MessageListener>, message: PushMessage) => {
  const reached = [...listeners];
  reached.forEach((listener) => listener(message));
  return reached.length;
};

/** Delivers a message as the push service would: in the foreground, as a pressed notification, or as the launch. */
export function deliverPushMessage(message: PushMessage, kind: DeliveryKind = 'foreground'): number {
  messagingRecord.record('deliver', kind, message);
  if (kind === 'launch') {
    launching = message;
    return 0;
  }
  return handOn(kind === 'opened' ? openedListeners : foregroundListeners, message);
}

export const messaging = {
  setBackgroundMessageHandler(handler) {
    messagingRecord.record('setBackgroundMessageHandler', handler);
  },
  async getToken() {
    const storage = localStore();
    const stored = storage?.getItem(DEV_TOKEN_KEY) ?? memoryToken;
    if (stored) return stored;
    const token = `web-dev-${randomPart()}`;
    memoryToken = token;
    storage?.setItem(DEV_TOKEN_KEY, token);
    return token;
  },
  // The development token never changes.
  onTokenRefresh() {
    messagingRecord.record('onTokenRefresh');
    return () => undefined;
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  async getInitialNotification() {
    messagingRecord.record('getInitialNotification');
    // A launch is reported once, as the push service does.
    const message = launching;
    launching = null;
    return message;
  },
} satisfies Messaging;

// Never in a production build: any page script could otherwise fake a message.
if (typeof globalThis === 'object' && (process.env.EXPO_PUBLIC_E2E === '1' || __DEV__)) {
  launching = globalThis.__brivolantPush?.launch ?? null;
  globalThis.__brivolantPush = { deliver: deliverPushMessage };
}

export type { BackgroundMessageHandler, MessageListener, Messaging, PushMessage, RemoteMessage, TokenListener } from './types';
