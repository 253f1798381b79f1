/*
 * Tests the ValuePicker from the outside: it is opened through its ref, since it has no visibility
 * prop here, and then read and pressed like a list of radio buttons. Each test renders its own
 * picker through open, which returns the ref and the change mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ValuePicker, type ValuePickerHandle, type ValuePickerItem } from './ValuePicker';

/**
 * Values are text here and numbers in the next list, so both kinds of entry are covered.
 */
const pomodoros: ValuePickerItem[] = Array.from({ length: 11 }, (_, i) => ({ value: String(i), label: String(i) }));
const minutes: ValuePickerItem[] = [
  { value: 900, label: '15 min' },
  { value: 1500, label: '25 min' },
];

/**
 * Given props are spread last and can replace the default items or the mock.
 */
const open = (props: Partial<Parameters<typeof ValuePicker>[0]> = {}) => {
  const ref = createRef<ValuePickerHandle>();
  const onValueChange = jest.fn();
  const utils = render(<ValuePicker ref={ref} items={pomodoros} onValueChange={onValueChange} {...props} />);
  return { ref, onValueChange, ...utils };
};

describe('ValuePicker', () => {
  test('shows nothing until show() is called, then the title and every entry in order', () => {
    const { ref } = open({ title: 'Estimated pomodoros' });
    expect(screen.queryByText('Estimated pomodoros')).toBeNull();
    // The call changes state from outside React's own events, so act is needed for the list to be
    // drawn before the next line.
    act(() => ref.current?.show());
    expect(screen.getByText('Estimated pomodoros')).toBeTruthy();
    // Comparing whole arrays checks the order as well: 0 to 10 as given, not sorted as text.
    expect(screen.getAllByRole('radio').map((b) => b.props.testID)).toEqual(
      pomodoros.map((p) => `value-picker-item-${p.value}`),
    );
  });

  test('a pick reports the entry value and closes the list', () => {
    const { ref, onValueChange } = open({ items: minutes });
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('25 min'));
    // The number itself is expected, not its label or the text '1500'.
    expect(onValueChange).toHaveBeenCalledWith(1500);
    expect(screen.queryByText('25 min')).toBeNull();
  });

  test('a backdrop press closes without reporting, and show() opens it again', () => {
    const { ref, onValueChange } = open();
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('value-picker-backdrop'));
    expect(screen.queryByText('10')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    act(() => ref.current?.show());
    expect(screen.getByText('10')).toBeTruthy();
  });

  // The second case passes '900' while the entry holds the number 900, so a strict comparison
  // inside the picker would mark nothing.
  test.each([
    ['a text value', pomodoros, '3', 'value-picker-item-3'],
    ['a numeric entry given as text', minutes, '900', 'value-picker-item-900'],
  ])('marks the current choice for %s', (_, items, value, chosen) => {
    const { ref } = open({ items, value });
    act(() => ref.current?.show());
    const selected = screen
      .getAllByRole('radio')
      .filter((b) => (b.props.accessibilityState?.checked ?? b.props['aria-checked']) === true)
      .map((b) => b.props.testID);
    // An array with one id also proves that no other entry is marked.
    expect(selected).toEqual([chosen]);
  });

  test('new items given between openings are the ones shown', () => {
    const { ref, rerender } = open({ items: pomodoros });
    // The ref is passed again because a rerender without it would detach it, and show() below
    // would do nothing.
    rerender(<ValuePicker ref={ref} items={minutes} title="Pomodoro" />);
    act(() => ref.current?.show());
    expect(screen.getByText('Pomodoro')).toBeTruthy();
    expect(screen.getByText('15 min')).toBeTruthy();
    expect(screen.queryByText('10')).toBeNull();
  });
});
