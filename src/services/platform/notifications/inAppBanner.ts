import type { LocalNotification, NotificationEvent } from './types';

/** A notification shown inside the app because the system may not show it. */
export type InAppNotice = { id: string; notification: LocalNotification };

export type InAppNoticeListener = (notice: InAppNotice | null) => void;

type Responder = (event: NotificationEvent) => void;

const listeners = new Set<InAppNoticeListener>();
let current: InAppNotice | null = null;
let responder: Responder | undefined;

const emit = () => [...listeners].forEach((listener) => listener(current));

/** The in-app banner's state: the notification layer puts notices up, the banner draws them. */
export const inAppBanner = {
  current: (): InAppNotice | null => current,
  /** Shows a notice, replacing the one on screen. */
  show(notice: InAppNotice): void {
    current = notice;
    emit();
  },
  /** Takes the notice down if it is the one on screen. */
  hide(id: string): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },
  /** Calls the listener with the notice on screen now and at each change; gives back the removal. */
  subscribe(listener: InAppNoticeListener): () => void {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The user pressed or dismissed the notice on screen: it goes down and the layer hears of it. */
  respond(type: 'press' | 'dismiss'): void {
    const notice = current;
    if (!notice) return;
    current = null;
    emit();
    responder?.({ type, notification: notice.notification });
  },
  /** Set by the notification layer that shows notices here. */
  setResponder(next: Responder | undefined): void {
    responder = next;
  },
};
