/*
 * Drives the hook through a captured AppState listener instead of real platform events, checking
 * the starting value, two changes and the removal of the subscription on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useSimpleAppState } from './useSimpleAppState';

describe('useSimpleAppState', () => {
  it('follows each change and removes its listener when removed', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const { result, unmount } = renderHook(() => useSimpleAppState());
    expect(result.current).toBe(AppState.currentState);
    // The captured listener is the hook's state setter, so act must finish the redraw before
    // result.current is read.
    act(() => listener?.('inactive'));
    expect(result.current).toBe('inactive');
    act(() => listener?.('background'));
    expect(result.current).toBe('background');
    unmount();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
