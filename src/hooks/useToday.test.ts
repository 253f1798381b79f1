import { act, renderHook } from '@testing-library/react-native';

import { useToday } from './useToday';

afterEach(() => {
  jest.useRealTimers();
});

describe('useToday', () => {
  it('turns to the next day at local midnight, and catches up within a minute after a sleep', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 23, 59, 59) });
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe('03.01.2027');
    act(() => {
      jest.advanceTimersByTime(1100);
    });
    expect(result.current).toBe('04.01.2027');

    // Timers wait while the device sleeps: the clock jumps two days with no timer run.
    jest.setSystemTime(new Date(2027, 0, 6, 8, 0));
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(result.current).toBe('06.01.2027');
  });
});
