/*
 * Drives the picker through its real colour wheel, sending layout and touch events by hand because
 * the test renderer measures nothing. At a width of 200 the wheel has its centre at (100, 100) and
 * a radius of 100, so each touch maps to a known hue. A test has to call layOut before touching,
 * since neither wheel nor slider is drawn while the width is 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PickerModal } from './PickerModal';

// Bracketed keys keep the button texts independent of any language.
jest.mock('@/localization', () => ({ t: (key: string) => `[${key}]` }));

const WIDTH = 200;

/**
 * The width is below the wheel's maximum of 360, so it becomes the diameter unchanged; the height
 * is not used.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('color-wheel-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 300 } },
  });
/**
 * Positions count from the touched view's own corner, and both the grant and the move report a
 * colour.
 */
const touch = (testID: string, x: number, y: number, phase: 'responderGrant' | 'responderMove' = 'responderGrant') =>
  fireEvent(screen.getByTestId(testID), phase, { nativeEvent: { locationX: x, locationY: y } });

describe('PickerModal', () => {
  test('shows nothing unless visible; list-picker props change nothing', () => {
    const { rerender } = render(<PickerModal items={[]} value="x" placeholder="p" />);
    expect(screen.queryByText('[done]')).toBeNull();
    rerender(<PickerModal visible items={[]} value="x" placeholder="p" />);
    expect(screen.getByText('[done]')).toBeTruthy();
  });

  test('the wheel reports each colour at once, and the chevron leaves keeping the last', () => {
    const onColorChange = jest.fn();
    const onClose = jest.fn();
    render(<PickerModal visible currentColor="#69C262" onColorChange={onColorChange} onClose={onClose} />);
    layOut();
    touch('color-wheel', WIDTH, WIDTH / 2);
    // The colour prop is not updated between touches, so brightness is again read from #69C262:
    // 0xC2 is 194, and at hue 90 red is half of that, 97 or 0x61.
    touch('color-wheel', WIDTH / 2, 0, 'responderMove');
    // Right edge is hue 0, the top hue 90, both at the starting colour's brightness (0xC2).
    expect(onColorChange.mock.calls).toEqual([['#c20000'], ['#61c200']]);
    fireEvent.press(screen.getByTestId('picker-modal-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onColorChange).toHaveBeenCalledTimes(2);
  });

  test('the slider sets the brightness of the current hue', () => {
    const onColorChange = jest.fn();
    render(<PickerModal visible currentColor="#ff0000" onColorChange={onColorChange} />);
    layOut();
    // The slider thumb travels the width less its own 40.
    touch('color-slider', 20 + (WIDTH - 40) / 2, 20);
    // A drag past the left end clamps to 0, which gives black.
    touch('color-slider', -50, 20, 'responderMove');
    // The first touch is at x 100: less half the thumb that is 80 of 160, so 0.5, and 127.5 rounds
    // up to 0x80.
    expect(onColorChange.mock.calls).toEqual([['#800000'], ['#000000']]);
  });

  test('a project without a colour opens without a thumb and reports nothing until touched', () => {
    const onColorChange = jest.fn();
    render(<PickerModal visible onColorChange={onColorChange} />);
    layOut();
    expect(screen.queryByTestId('color-wheel-thumb')).toBeNull();
    expect(onColorChange).not.toHaveBeenCalled();
    touch('color-wheel', WIDTH, WIDTH / 2);
    // The right edge is hue 0 at full saturation, and with no starting colour the brightness is 1.
    expect(onColorChange).toHaveBeenCalledWith('#ff0000');
  });

  test('the thumb follows the colour passed in', () => {
    const { rerender } = render(<PickerModal visible currentColor="#ff0000" />);
    layOut();
    const place = () => StyleSheet.flatten(screen.getByTestId('color-wheel-thumb').props.style);
    // The style places the thumb's corner, 20 before its centre on both axes. White has no
    // saturation, so below it moves to the middle of the wheel.
    expect(place()).toMatchObject({ left: WIDTH - 20, top: WIDTH / 2 - 20, backgroundColor: '#ff0000' });
    rerender(<PickerModal visible currentColor="#ffffff" />);
    expect(place()).toMatchObject({ left: WIDTH / 2 - 20, top: WIDTH / 2 - 20 });
  });

  test('done calls onClose; without onClose both buttons do nothing and it stays', () => {
    const onClose = jest.fn();
    const { rerender } = render(<PickerModal visible onClose={onClose} />);
    fireEvent.press(screen.getByText('[done]'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Visibility belongs to the caller, so without a handler the presses change nothing.
    rerender(<PickerModal visible />);
    fireEvent.press(screen.getByTestId('picker-modal-back'));
    fireEvent.press(screen.getByTestId('picker-modal-done'));
    expect(screen.getByText('[done]')).toBeTruthy();
  });
});
