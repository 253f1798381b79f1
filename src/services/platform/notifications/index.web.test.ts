/*
 * Checks the browser notifications where no Notification API exists, so the call record is the
 * evidence of what was shown. Fake timers drive the scheduled cases.
 */
import { notifications, notificationsRecord } from './index.web';

beforeEach(() => {
  // Jest's fake timers also freeze `Date.now()`, so the delay worked out in `schedule` is exactly
  // 5000 ms.
  jest.useFakeTimers();
  notificationsRecord.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The id is the first argument of a 'shown' record.
 */
const shownIds = () => notificationsRecord.callsOf('shown').map(([id]) => id);

describe('browser notifications', () => {
  it('shows a scheduled notification at its instant, and a cancelled one never', async () => {
    const at = Date.now() + 5000;
    const kept = await notifications.schedule({ title: 'Pomodoro' }, at);
    const cancelled = await notifications.schedule({ title: 'Break' }, at);
    await notifications.cancel(cancelled);

    // At 4999 ms nothing may have fired; the last millisecond brings up the kept one alone.
    jest.advanceTimersByTime(4999);
    expect(shownIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownIds()).toEqual([kept]);
  });

  it('without the Notification API, records what it would show and refuses the permission', async () => {
    const id = await notifications.present({ title: 'Now', data: { link: 'brivolant://timer' } });
    expect(notificationsRecord.callsOf('shown')).toEqual([[id, { title: 'Now', data: { link: 'brivolant://timer' } }]]);
    await expect(notifications.requestPermission()).resolves.toBe(false);
  });
});
