/*
 * Checks the display defaults on their own, then the hook from a delivered message to the shown
 * notification and from a press to the opened link. Messages enter through the web version of
 * messaging, while showing, link opening and logging are mocked and their calls compared. Showing
 * is asynchronous, so the tests flush after mounting and again after delivering. The clock is
 * faked, which lets the permission test step right up to its delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openMessageLink } from '@/services/links';
import { logger } from '@/services/logger';
import { deliverPushMessage } from '@/services/platform/messaging/index.web';
import { notifications } from '@/services/platform/notifications';
import type { LocalNotification, NotificationListener } from '@/services/platform/notifications/types';
import { withDisplayDefaults } from '@/services/pushNotifications';

import { PERMISSION_DELAY_MS, useNotifications } from './useNotifications';

// The hook's import of messaging must lead to the same module as `deliverPushMessage`; otherwise
// messages delivered here would not reach the listeners the hook registers.
jest.mock('@/services/platform/messaging', () => jest.requireActual('@/services/platform/messaging/index.web'));
jest.mock('@/services/platform/notifications', () => ({
  notifications: {
    present: jest.fn(async () => 'id'),
    createChannel: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => true),
    addPressListener: jest.fn(),
  },
}));
jest.mock('@/services/links', () => ({ openMessageLink: jest.fn(async () => {}) }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const pressListeners = new Set<NotificationListener>();
/**
 * Lists what was handed over for display, including attempts that were then rejected.
 */
const presented = () => jest.mocked(notifications.present).mock.calls.map(([shown]) => shown);
const flush = () => act(async () => {});

beforeEach(() => {
  // The permission's 30-second timer outlives each test by design.
  jest.useFakeTimers();
  // Only recorded calls are cleared. The answers given in the mock factories above stay, which is
  // why just `addPressListener`, created without one, gets an implementation here.
  jest.clearAllMocks();
  pressListeners.clear();
  jest.mocked(notifications.addPressListener).mockImplementation((listener) => {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  });
});

afterEach(() => {
  // Drops the permission timer still waiting from a test before the real clock returns, so that it
  // cannot fire later.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('display defaults of a push message', () => {
  // The channel decides the treatment. Without one, the settings are replaced whole, so even the
  // colour `#f00` is lost. With one, only a missing importance or sound is filled in, and no small
  // icon is added.
  it.each<[string, LocalNotification['android'], LocalNotification['android']]>([
    ['no Android settings', undefined, { channelId: 'default', smallIcon: 'ic_notification', importance: 'high', sound: 'push' }],
    [
      'settings without a channel (replaced whole)',
      { importance: 'low', sound: 'beep', smallIcon: 'star', color: '#f00' },
      { channelId: 'default', smallIcon: 'ic_notification', importance: 'high', sound: 'push' },
    ],
    [
      'a channel alone',
      { channelId: 'news' },
      { channelId: 'news', importance: 'high', sound: 'push' },
    ],
    [
      'a channel with its own settings (kept)',
      { channelId: 'news', importance: 'low', sound: 'beep', color: '#f00' },
      { channelId: 'news', importance: 'low', sound: 'beep', color: '#f00' },
    ],
  ])('%s', (_case, android, expected) => {
    expect(withDisplayDefaults({ title: 'Hi', android }).android).toEqual(expected);
  });

  // Unlike on Android, the sound is replaced even when the message brings its own, while other
  // settings such as the badge are kept.
  it.each([
    ['no iOS settings', undefined, { sound: 'push.wav' }],
    ['an iOS sound of its own', { sound: 'ding.caf', badge: 1 }, { sound: 'push.wav', badge: 1 }],
  ])('iOS: %s', (_case, ios, expected) => {
    expect(withDisplayDefaults({ ios }).ios).toEqual(expected);
  });
});

describe('useNotifications', () => {
  it('shows a foreground message without a notification part with the defaults and its data', async () => {
    renderHook(() => useNotifications());
    await flush();
    deliverPushMessage({ data: { link: 'brivolant://inbox' } });
    await flush();
    expect(presented()).toEqual([
      {
        data: { link: 'brivolant://inbox' },
        android: { channelId: 'default', smallIcon: 'ic_notification', importance: 'high', sound: 'push' },
        ios: { sound: 'push.wav' },
      },
    ]);
    // This id is the one the Android defaults name. Since Android 8 a notification needs an
    // existing channel to be shown, so the two have to stay the same.
    expect(notifications.createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 'high',
      sound: 'push',
    });
  });

  // Only the id directly before counts: A, B, A is shown in full, because B lies between the two.
  // Messages without an id are not taken for repeats of each other.
  it.each([
    [['A', 'A'], ['A']],
    [['A', 'B', 'A'], ['A', 'B', 'A']],
    [[undefined, undefined], [undefined, undefined]],
  ])('of the ids %j in a row shows %j', async (ids, shown) => {
    renderHook(() => useNotifications());
    await flush();
    ids.forEach((id) => deliverPushMessage({ notification: { id, title: 'T' } }));
    await flush();
    expect(presented().map((notification) => notification.id)).toEqual(shown);
  });

  it('forgets the last id at the next mount, and counts a failed display as shown', async () => {
    // Only the first attempt is rejected. The id is remembered all the same, so the second call
    // with `A` is dropped as a repeat and does not serve as a retry.
    jest.mocked(notifications.present).mockRejectedValueOnce(new Error('denied'));
    const first = renderHook(() => useNotifications());
    await flush();
    await act(() => first.result.current.displayNotification({ id: 'A' }));
    await act(() => first.result.current.displayNotification({ id: 'A' }));
    expect(logger.error).toHaveBeenCalledWith('show notification', new Error('denied'));
    expect(presented()).toHaveLength(1);
    first.unmount();

    const second = renderHook(() => useNotifications());
    // The remembered id belongs to one mount, so after mounting again the same `A` goes to display
    // a second time.
    await act(() => second.result.current.displayNotification({ id: 'A' }));
    expect(presented()).toHaveLength(2);
  });

  // Pressing the notification or one of its action buttons opens the link from its data.
  // Dismissing it opens nothing even when a link is there, and a press without a link is ignored.
  it.each([
    ['press', { link: 'brivolant://tasks/t1' }, ['brivolant://tasks/t1']],
    ['actionPress', { link: 'brivolant://timer' }, ['brivolant://timer']],
    ['press', { link: '' }, []],
    ['press', {}, []],
    ['dismiss', { link: 'brivolant://tasks/t1' }, []],
  ] as const)('a %s of a notification with the data %j opens %j', async (type, data, opened) => {
    renderHook(() => useNotifications());
    await flush();
    pressListeners.forEach((listener) => listener({ type, notification: { data } }));
    expect(jest.mocked(openMessageLink).mock.calls.map(([link]) => link)).toEqual(opened);
  });

  it('stops listening when the dashboard leaves, but keeps one listener for opened messages per run', async () => {
    // Mounting three times would leave three listeners for opened messages if each mount added one
    // that stayed.
    for (let mount = 0; mount < 3; mount += 1) {
      const { unmount } = renderHook(() => useNotifications());
      await flush();
      unmount();
    }
    expect(pressListeners.size).toBe(0);
    // The returned number is read as the count of listeners reached: none for foreground messages
    // once the hook has left.
    expect(deliverPushMessage({ notification: { title: 'Signed out' } })).toBe(0);

    // The listener for opened messages outlives the hook, so a tapped message still leads to its
    // link. It is reached exactly once even though earlier tests mounted the hook too.
    expect(deliverPushMessage({ data: { link: 'brivolant://goals' } }, 'opened')).toBe(1);
    expect(openMessageLink).toHaveBeenCalledTimes(1);
    expect(openMessageLink).toHaveBeenCalledWith('brivolant://goals');
  });

  it('asks for the permission 30 seconds after the first draw, also after leaving', async () => {
    jest.mocked(notifications.requestPermission).mockRejectedValueOnce(new Error('no'));
    const { unmount } = renderHook(() => useNotifications());
    // Stops one millisecond short of the delay, so the request can only come from the last step
    // below, after the hook has left. Unmounting must therefore not cancel the timer.
    act(() => jest.advanceTimersByTime(PERMISSION_DELAY_MS - 1));
    unmount();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await act(async () => {
      // The async form also lets promise callbacks run, so the rejected request has reached the
      // logger before the checks.
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('PermissionErr', new Error('no'));
  });

  it('reports a channel that cannot be made', async () => {
    // A failure here must end in the log; it must not break the mount or surface as an unhandled
    // rejection.
    jest.mocked(notifications.createChannel).mockRejectedValueOnce(new Error('no channel'));
    renderHook(() => useNotifications());
    await flush();
    expect(logger.error).toHaveBeenCalledWith('Create default channel e', new Error('no channel'));
  });
});
