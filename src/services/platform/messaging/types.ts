import type { AndroidSettings, IosSettings } from '../notifications/types';

/** What a push message shows; absent counts as an empty record. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  /** Identity of the message; shown notifications keep it as their id. */
  id?: string;
  android?: AndroidSettings;
  ios?: IosSettings;
};

/** A push message as the push service delivers it. */
export type PushMessage = {
  messageId?: string;
  notification?: PushNotificationPart;
  /** Key-value data; `link` is the address to open when the message is pressed. */
  data?: Record<string, string>;
};

/** The older name of a push message. */
export type RemoteMessage = PushMessage;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type MessageListener = (message: PushMessage) => void;

export type TokenListener = (token: string) => void;

export interface Messaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** This installation's registration token; rejects when the push service gives none. */
  getToken(): Promise<string>;
  /** New registration tokens that the push service gives this installation later; gives back the removal. */
  onTokenRefresh(listener: TokenListener): () => void;
  /** Messages that arrive while the app is in the foreground; gives back the removal. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose system notification the user pressed, bringing the app forward; gives back the removal. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification launched the app from a quit state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
