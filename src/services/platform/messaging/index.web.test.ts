import { DEV_TOKEN_KEY, messaging } from './index.web';

function fakeLocalStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('browser push messaging', () => {
  it('keeps one development token in local storage', async () => {
    const storage = fakeLocalStorage();
    Object.assign(globalThis, { localStorage: storage });
    const token = await messaging.getToken();
    expect(token).toMatch(/^web-dev-/);
    expect(storage.entries.get(DEV_TOKEN_KEY)).toBe(token);
    await expect(messaging.getToken()).resolves.toBe(token);
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('lets a test page deliver foreground, opening and launching messages', async () => {
    // The hook is already set here because importing the module assigns it in development builds.
    const hook = globalThis.__brivolantPush!;
    const foreground = jest.fn();
    const opened = jest.fn();
    const removeForeground = messaging.onMessage(foreground);
    messaging.onNotificationOpenedApp(opened);

    const message = { notification: { title: 'Hi' }, data: { link: 'brivolant://inbox' } };
    expect(hook.deliver(message)).toBe(1);
    // Opened messages go to a separate listener set, so the count is 1 again and not 2.
    expect(hook.deliver(message, 'opened')).toBe(1);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(opened).toHaveBeenCalledWith(message);

    removeForeground();
    expect(hook.deliver(message)).toBe(0);

    // A launch calls no listener; the message waits until `getInitialNotification` takes it.
    hook.deliver(message, 'launch');
    await expect(messaging.getInitialNotification()).resolves.toEqual(message);
    // The push service names the launching message once.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
  });
});
