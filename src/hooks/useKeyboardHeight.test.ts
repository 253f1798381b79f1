/*
 * Replaces the keyboard's listener registration with a map from event name to handlers, so the
 * tests can fire show and hide events and count who is listening. The height that the hook returns
 * is followed through those events, from mounting to removal.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

type Handler = (event: KeyboardEvent) => void;

// The keyboard's event source, replaced so tests can fire events and count listeners.
const listeners = new Map<string, Set<Handler>>();
beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    // Handlers of the same event share one set, so several mounted hooks can listen side by side
    // and each `remove` takes out only its own handler.
    const set = listeners.get(name) ?? new Set();
    set.add(handler);
    listeners.set(name, set);
    return { remove: () => set.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
});

/**
 * The height matters only for the show event; on hide the hook sets 0 without reading the event.
 */
const fire = (name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    const event = { endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } } as KeyboardEvent;
    listeners.get(name)?.forEach((handler) => handler(event));
  });
const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);

test('starts hidden at 0, even when a keyboard is already up', () => {
  // No event is fired here: the hook does not ask for the keyboard's present state, so it reports
  // hidden until the first show event.
  const { result } = renderHook(useKeyboardHeight);
  expect(result.current).toEqual({ keyboardHeight: 0, isHidden: true });
});

test('follows show and hide events', () => {
  const { result } = renderHook(useKeyboardHeight);
  fire('keyboardDidShow', 336);
  expect(result.current).toEqual({ keyboardHeight: 336, isHidden: false });
  fire('keyboardDidHide');
  expect(result.current).toEqual({ keyboardHeight: 0, isHidden: true });
});

test('every caller listens for itself, and leaves no listener behind', () => {
  const first = renderHook(useKeyboardHeight);
  const second = renderHook(useKeyboardHeight);
  // Two hooks with a show and a hide listener each make 4; removing one hook leaves 2.
  expect(count()).toBe(4);
  first.unmount();
  expect(count()).toBe(2);
  fire('keyboardDidShow', 300);
  expect(second.result.current.keyboardHeight).toBe(300);
  // The removed hook keeps its last value, since its handlers left the set before the event.
  expect(first.result.current.keyboardHeight).toBe(0);
  second.unmount();
  expect(count()).toBe(0);
});
