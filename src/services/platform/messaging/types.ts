export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: Record<string, unknown>; ios?: Record<string, unknown> };
  data?: Record<string, string>;
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface Messaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
