/*
 * Runs the interval hook on Jest's fake clock, moving time by hand and counting calls. The tests
 * change one input at a time, which separates a new callback, which must not disturb the running
 * interval, from a new delay, which must restart it.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

// The fake clock has to be in place before a hook is mounted, because its effect calls
// `setInterval` right then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInterval', () => {
  it('calls the latest callback every delay, none while the delay is none', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ callback, delay }: { callback: () => void; delay: number | null }) => useInterval(callback, delay), {
      initialProps: { callback: first, delay: 1000 },
    });
    jest.advanceTimersByTime(2500);
    // Within 2500 ms the calls fall at 1000 and 2000, leaving 500 ms of the third period already
    // spent.
    expect(first).toHaveBeenCalledTimes(2);
    // A new callback alone keeps the running interval: the next call is at 3000.
    rerender({ callback: second, delay: 1000 });
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
    rerender({ callback: second, delay: null });
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts afresh on a new delay and ends when removed', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(({ delay }: { delay: number }) => useInterval(callback, delay), {
      initialProps: { delay: 1000 },
    });
    jest.advanceTimersByTime(900);
    rerender({ delay: 500 });
    // The new delay began at 900, so its first call is due at 1400. At 1300 there is none, which
    // also shows that the old interval, due at 1000, was cleared.
    jest.advanceTimersByTime(400);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
    unmount();
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
