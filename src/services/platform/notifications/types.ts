export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** Android display settings; unknown members are passed on unchanged. */
export type AndroidSettings = {
  channelId?: string;
  smallIcon?: string;
  importance?: NotificationImportance;
  sound?: string;
  [key: string]: unknown;
};

/** iOS display settings; unknown members are passed on unchanged. */
export type IosSettings = {
  sound?: string;
  [key: string]: unknown;
};

/** A local notification as the app builds it: for a timer's end, or a push message shown in front. */
export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: AndroidSettings;
  ios?: IosSettings;
};

export type NotificationChannel = {
  id: string;
  name: string;
  importance: NotificationImportance;
  /** A sound resource shipped with the app. */
  sound?: string;
};

/** A user's answer to a notification shown while the app is in front. */
export type NotificationEventType = 'press' | 'actionPress' | 'dismiss';

export type NotificationEvent = {
  type: NotificationEventType;
  notification: LocalNotification;
};

export type NotificationListener = (event: NotificationEvent) => void;

export interface Notifications {
  /** Schedules the notification for the instant `at` (ms since the epoch); resolves with its id. */
  schedule(notification: LocalNotification, at: number): Promise<string>;
  /** Cancels a scheduled notification, or takes it down once shown; resolves once it is done. */
  cancel(id: string): Promise<void>;
  /** Shows the notification now; resolves with its id. */
  present(notification: LocalNotification): Promise<string>;
  /** Creates the channel, or leaves an existing one as it is (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission to show notifications; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Listens for presses on notifications; gives back the listener's removal. */
  addPressListener(listener: NotificationListener): () => void;
}
