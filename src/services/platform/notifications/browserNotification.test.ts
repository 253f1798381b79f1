/*
 * Follows one notification down the path where the browser has granted permission: `present`
 * builds a native notification, leaves the in-app banner empty, and a click travels back to the
 * press listener.
 */
import { inAppBanner } from './inAppBanner';
import { notifications } from './index.web';

/**
 * Instances collect in `made`, so the test can reach the object that `present` builds internally
 * and fire its handlers by hand.
 */
class FakeNotification {
  static permission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
}

// Removing the global keeps later tests on the path without the Notification API.
afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('shows through the Notification API when allowed, and reports a click as a press', async () => {
  Object.assign(globalThis, { Notification: FakeNotification });
  const listener = jest.fn();
  const remove = notifications.addPressListener(listener);

  const shown = { title: 'Break over', body: 'Back to work', data: { link: 'brivolant://timer' } };
  await notifications.present(shown);
  const [made] = FakeNotification.made;
  expect(made.title).toBe('Break over');
  expect(inAppBanner.current()).toBeNull();

  made.onclick?.();
  expect(made.close).toHaveBeenCalled();
  expect(listener).toHaveBeenCalledWith({ type: 'press', notification: shown });
  remove();
});
