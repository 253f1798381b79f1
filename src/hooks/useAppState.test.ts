/*
 * Replaces the listener registration of AppState so that the hook's handlers land in a shared set,
 * which the tests then call with states of their choice. The starting state must be fixed before
 * the hook is mounted, since the hook reads `currentState` only for its first value. After that,
 * the results depend on the events alone: callback counts and the returned state are compared with
 * the states sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState } from './useAppState';

const handlers = new Set<(state: AppStateStatus) => void>();

function startIn(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/**
 * The states go out inside one `act`, so React draws only after the last of them. The right counts
 * therefore depend on the hook comparing with its ref and not with the drawn value.
 */
const change = (...states: AppStateStatus[]) =>
  act(() => states.forEach((state) => [...handlers].forEach((handler) => handler(state))));

beforeEach(() => {
  handlers.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) } as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('useAppState', () => {
  // The columns are the case, the starting state, the states sent, and the expected onForeground
  // and onBackground counts. For the iOS row, `inactive` leaves `active` and calls onBackground,
  // `background` follows `inactive` and calls neither, and `active` calls onForeground: 1 and 1.
  it.each<[string, AppStateStatus, AppStateStatus[], number, number]>([
    ['back from the background', 'active', ['background', 'active'], 1, 1],
    ['iOS through inactive', 'active', ['inactive', 'background', 'active'], 1, 1],
    ['a first draw in the background', 'background', ['active'], 1, 0],
    ['between inactive and background only', 'inactive', ['background', 'inactive'], 0, 0],
    ['"active" repeated in the foreground', 'active', ['active', 'active'], 0, 0],
    ['"active" repeated after the return', 'background', ['active', 'active'], 1, 0],
    ['"background" repeated', 'active', ['background', 'background', 'active'], 1, 1],
  ])('%s: %s then %j calls onForeground %i and onBackground %i times', (_case, first, states, fg, bg) => {
    startIn(first);
    const onForeground = jest.fn();
    const onBackground = jest.fn();
    const onChange = jest.fn();
    const { result } = renderHook(() => useAppState({ onForeground, onBackground, onChange }));
    expect(result.current).toBe(first);

    change(...states);
    expect(onForeground).toHaveBeenCalledTimes(fg);
    expect(onBackground).toHaveBeenCalledTimes(bg);
    // onChange hears repeated states too, even where the other two callbacks stay quiet.
    expect(onChange.mock.calls.map(([state]) => state)).toEqual(states);
    expect(result.current).toBe(states[states.length - 1]);
  });

  it('hands events to the latest callbacks, comparing with the last state seen, until it leaves', () => {
    startIn('active');
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(({ onForeground }: { onForeground: () => void }) => useAppState({ onForeground }), {
      initialProps: { onForeground: first },
    });
    change('background');
    rerender({ onForeground: latest });
    // The new callback made the hook subscribe again, but the ref still holds `background`, so
    // this counts as a return.
    change('active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    unmount();
    expect(handlers.size).toBe(0);
  });

  it('works without callbacks', () => {
    startIn('active');
    const { result } = renderHook(() => useAppState());
    change('background');
    expect(result.current).toBe('background');
  });
});
