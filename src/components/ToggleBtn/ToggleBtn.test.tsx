/*
 * Tests ToggleBtn through what it draws: title colours, the highlight's width and offset, and the
 * slides it starts. A spy on Animated.timing counts those slides while still running the real
 * function. Expected positions are computed from SCREEN_WIDTH, so they hold for whatever width the
 * test environment reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';

import { ToggleBtn } from './ToggleBtn';
import { toggleCellWidth } from './toggleGeometry';

const titles = ['Projects', 'Goals'];
/**
 * Width of one of two cells, and so also the offset of the highlight at index 1.
 */
const cell = toggleCellWidth(SCREEN_WIDTH, 2);

const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;
const highlight = () => StyleSheet.flatten(screen.getByTestId('toggle-highlight').props.style);
/**
 * Reads the offset from the rendered style, where the animated value appears as a plain number.
 */
const highlightX = () => {
  const { transform } = highlight() as { transform: { translateX: number }[] };
  return transform[0].translateX;
};

let timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
});
// Without the restore, spies and their recorded calls could carry over into the next test and
// spoil its counts.
afterEach(() => timing.mockRestore());

describe('ToggleBtn', () => {
  test('a press on another cell reports its index; a press on the chosen one reports nothing', () => {
    const setView = jest.fn();
    render(<ToggleBtn titles={titles} view={0} setView={setView} />);
    fireEvent.press(screen.getByText('Projects'));
    expect(setView).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Goals'));
    expect(setView).toHaveBeenCalledWith(1);
  });

  test('the chosen title is black, the others grey, and they follow view at once', () => {
    const { rerender } = render(<ToggleBtn titles={titles} view={1} />);
    expect(colourOf('Goals')).toBe(colors.BLACK);
    expect(colourOf('Projects')).toBe(colors.GREY_PLACEHOLDER);
    rerender(<ToggleBtn titles={titles} view={0} />);
    expect(colourOf('Projects')).toBe(colors.BLACK);
  });

  test('the highlight starts at its target without moving', () => {
    render(<ToggleBtn titles={titles} view={1} />);
    expect(highlightX()).toBe(cell);
    expect(highlight().width).toBe(cell);
    // The effect that follows view also runs on mount, but it finds the highlight already at its
    // target and starts nothing.
    expect(timing).not.toHaveBeenCalled();
  });

  test('a view changed from outside slides the highlight there in 300 ms', () => {
    const { rerender } = render(<ToggleBtn titles={titles} view={1} />);
    rerender(<ToggleBtn titles={titles} view={0} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 300 });
  });

  test('a press moves the highlight once, also when the caller passes the new view back', () => {
    const { rerender } = render(<ToggleBtn titles={titles} view={0} setView={() => {}} />);
    fireEvent.press(screen.getByText('Goals'));
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: cell });
    // The press has already set the target to cell, so the caller's new view leads to the same
    // target and no second slide.
    rerender(<ToggleBtn titles={titles} view={1} setView={() => {}} />);
    expect(timing).toHaveBeenCalledTimes(1);
    // A caller that keeps the old view leaves the colours there.
    rerender(<ToggleBtn titles={titles} view={0} setView={() => {}} />);
    // Colours follow the view prop alone, not the last press.
    expect(colourOf('Projects')).toBe(colors.BLACK);
  });

  test('a press on the chosen cell leaves the highlight in place', () => {
    render(<ToggleBtn titles={titles} view={0} />);
    fireEvent.press(screen.getByText('Projects'));
    // The press handler returns before moving anything when the index equals view.
    expect(timing).not.toHaveBeenCalled();
  });

  test('one title fills the frame', () => {
    render(<ToggleBtn titles={['Only']} />);
    // A single cell takes the whole screen width less the 58 that the frame uses up.
    expect(highlight().width).toBe(SCREEN_WIDTH - 58);
  });
});
