/*
 * Checks where the Done bar sits, what its button calls and when a screen should mount it, on iOS,
 * Android and the web. The platform flags are replaced by getters over a mutable object, and
 * keyboard listeners are collected in a map so that `fire` can play keyboard events by hand. A
 * test must call `onPlatform` before it renders, because the chosen platform carries over from the
 * test before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';

import { KeyboardDoneBtn } from './KeyboardDoneBtn';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix has to stay.
 */
const mockPlatform = { isIOs: true, isAndroid: false };
// Read at each draw, so one test file can play every platform.
jest.mock('@/theme/deviceConstants', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/theme/deviceConstants') },
    {
      isIOs: { get: () => mockPlatform.isIOs },
      isAndroid: { get: () => mockPlatform.isAndroid },
    },
  ),
);

type Handler = (event: KeyboardEvent) => void;
/**
 * Handlers by event name. A set lets `remove` drop exactly the handler that was added.
 */
const listeners = new Map<string, Set<Handler>>();
// Starts each test without leftover handlers and routes `Keyboard.addListener` into the map.
beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    const set = listeners.get(name) ?? new Set();
    set.add(handler);
    listeners.set(name, set);
    return { remove: () => set.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
});
/**
 * `act` applies the state updates caused by the handlers before the next assertion. An event with
 * no listeners does nothing.
 */
const fire = (name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    const event = { endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } } as KeyboardEvent;
    listeners.get(name)?.forEach((handler) => handler(event));
  });

/**
 * There is no flag for the web: it is the case where both are false.
 */
const onPlatform = (os: 'ios' | 'android' | 'web') => {
  mockPlatform.isIOs = os === 'ios';
  mockPlatform.isAndroid = os === 'android';
};
const barStyle = () => StyleSheet.flatten(screen.getByTestId('keyboard-done-bar').props.style);

// A screen that mounts the bar as the screens do: always on iOS, only with a keyboard on Android.
const Screen = ({ onDone }: { onDone: () => void }) => {
  const { isHidden } = useKeyboardHeight();
  return <View>{mockPlatform.isIOs || !isHidden ? <KeyboardDoneBtn onKeyboardDonePress={onDone} /> : null}</View>;
};

describe('placement', () => {
  // On iOS the hidden bar stays mounted but is pushed below the screen edge by a negative
  // `bottom`. Once a keyboard of height 300 appears, `bottom` becomes 300, so the bar rests on top
  // of it. On Android the bar itself waits at 0; taking it away is left to the screen.
  test.each`
    os           | isDetailsScreen | hidden                              | shown
    ${'ios'}     | ${false}        | ${{ bottom: -120 }}                 | ${{ bottom: 300 }}
    ${'ios'}     | ${true}         | ${{ bottom: -90 }}                  | ${{ bottom: 300 }}
    ${'android'} | ${false}        | ${{ bottom: 0, height: 50 }}        | ${{ bottom: 300, height: 50 }}
  `('$os, details $isDetailsScreen', ({ os, isDetailsScreen, hidden, shown }) => {
    onPlatform(os);
    render(<KeyboardDoneBtn isDetailsScreen={isDetailsScreen} />);
    expect(barStyle()).toMatchObject({ ...hidden, position: 'absolute', width: '100%', backgroundColor: '#EFF0F1' });
    fire('keyboardDidShow', 300);
    expect(barStyle()).toMatchObject(shown);
  });

  test('the web draws no bar', () => {
    onPlatform('web');
    render(<KeyboardDoneBtn />);
    expect(screen.queryByTestId('keyboard-done-bar')).toBeNull();
  });
});

test('Done calls the screen, and a missing callback is harmless', () => {
  onPlatform('ios');
  const onDone = jest.fn();
  const { rerender } = render(<KeyboardDoneBtn onKeyboardDonePress={onDone} />);
  fireEvent.press(screen.getByTestId('keyboard-done'));
  expect(onDone).toHaveBeenCalledTimes(1);
  rerender(<KeyboardDoneBtn />);
  expect(() => fireEvent.press(screen.getByTestId('keyboard-done'))).not.toThrow();
});

// The iOS row stays true throughout because that screen ignores `isHidden`, while the Android row
// follows the show and hide events.
test.each`
  os           | beforeShow | whileShown | afterHide
  ${'ios'}     | ${true}    | ${true}    | ${true}
  ${'android'} | ${false}   | ${true}    | ${false}
`('a screen on $os mounts the bar as the keyboard comes and goes', ({ os, beforeShow, whileShown, afterHide }) => {
  onPlatform(os);
  render(<Screen onDone={jest.fn()} />);
  const mounted = () => screen.queryByTestId('keyboard-done') !== null;
  expect(mounted()).toBe(beforeShow);
  fire('keyboardDidShow', 280);
  expect(mounted()).toBe(whileShown);
  fire('keyboardDidHide');
  expect(mounted()).toBe(afterHide);
});
