/*
 * Checks that updates merge shallowly, that a reset restores the starting object by identity, and
 * that the reducer passes unknown actions through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { simpleReducer, useSimpleReducer } from './useSimpleReducer';

describe('useSimpleReducer', () => {
  const flags = { datePickerVisible: false, timePickerVisible: false, nested: { a: 1, b: 2 } };

  test('an update merges one level deep and keeps the other flags', () => {
    const { result } = renderHook(() => useSimpleReducer(flags));
    act(() => result.current.updateState({ datePickerVisible: true }));
    // The merge replaces nested as a whole, so b is sent again; { a: 5 } alone would drop it.
    act(() => result.current.updateState({ nested: { a: 5, b: 2 } }));
    expect(result.current.state).toEqual({ datePickerVisible: true, timePickerVisible: false, nested: { a: 5, b: 2 } });
  });

  test('a reset gives back the starting object itself after many updates', () => {
    const { result } = renderHook(() => useSimpleReducer(flags));
    act(() => {
      result.current.updateState({ datePickerVisible: true });
      result.current.updateState({ timePickerVisible: true });
    });
    act(() => result.current.resetState());
    // toBe rather than toEqual: the reducer returns the payload itself, not a copy.
    expect(result.current.state).toBe(flags);
  });

  test('an unknown action leaves the state unchanged', () => {
    expect(simpleReducer(flags, { type: 'OTHER' })).toBe(flags);
  });
});
