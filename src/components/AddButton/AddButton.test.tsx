/*
 * Checks the button's entrance, placement and press against a faked store. The tour flag lives in
 * one mutable object that the fake selector reads at each draw, so a test changes the flag and
 * then rerenders to make the component see it. The spy on Animated.timing lets the real animation
 * start while recording its settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AddButton } from './AddButton';

const mockState = { auth: { isTourGuideActive: false } };
jest.mock('@/store', () => ({
  useTypedSelector: (select: (state: typeof mockState) => unknown) => select(mockState),
}));

let timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
  // The object is shared by the tests, so a tour left running would leak into the next one.
  mockState.auth.isTourGuideActive = false;
});
afterEach(() => timing.mockRestore());

/**
 * The component passes an array of styles; flattening gives the values that win.
 */
const circle = () => StyleSheet.flatten(screen.getByTestId('add-button').props.style);
const scale = () => (circle().transform as { scale: number }[])[0].scale;

describe('AddButton', () => {
  test('grows from nothing with a 2050 ms bounce when the tour is off', () => {
    render(<AddButton />);
    expect(scale()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 2050, easing: Easing.bounce });
  });

  test('stands at full size at once while the tour runs, and its end moves nothing', () => {
    mockState.auth.isTourGuideActive = true;
    const { rerender } = render(<AddButton />);
    expect(scale()).toBe(1);
    expect(timing).not.toHaveBeenCalled();
    mockState.auth.isTourGuideActive = false;
    rerender(<AddButton />);
    // The end of the tour does start an animation, but it runs from 1 to 1 and so shows nothing.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1 });
    expect(scale()).toBe(1);
  });

  test('a tour that starts during the entrance does not restart it', () => {
    const { rerender } = render(<AddButton />);
    mockState.auth.isTourGuideActive = true;
    rerender(<AddButton />);
    expect(timing).toHaveBeenCalledTimes(1);
  });

  // Undefined stands for a caller that omits the prop and must match true.
  test.each([
    [undefined, { right: 20, bottom: 40 }],
    [true, { right: 20, bottom: 40 }],
    [false, { left: 20, bottom: 40 }],
  ])('right=%p sits at %o', (right, placement) => {
    render(<AddButton right={right} />);
    expect(circle()).toMatchObject({ position: 'absolute', width: 50, height: 50, zIndex: 9, ...placement });
  });

  test('a press calls onPress; without one nothing breaks', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AddButton onPress={onPress} />);
    // The press on the text climbs to the nearest ancestor with a handler.
    fireEvent.press(screen.getByText('+'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<AddButton />);
    expect(() => fireEvent.press(screen.getByTestId('add-button-press'))).not.toThrow();
  });
});
