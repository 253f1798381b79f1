/*
 * Draws the header under different props and checks three things: which controls exist, which
 * callbacks a press reaches, and what the style arrays resolve to. `draw` supplies the default
 * title and `flat` reads the final style of an element by its test id. Where a case needs a second
 * set of props, it uses `rerender` on the same tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Header, type HeaderProps } from './Header';

/**
 * Merges the nested style arrays into one object where later entries win, so the cases compare the
 * value that takes effect and not the order of the array.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The props are spread after the default title, so a case can replace it; an explicit `text:
 * undefined` also wins and leaves the title empty.
 */
const draw = (props: HeaderProps) => render(<Header text="Inbox" {...props} />);

describe('back control', () => {
  test('calls onBack; without it a press does nothing', () => {
    const onBack = jest.fn();
    const { rerender } = draw({ onBack });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `rerender` replaces the whole set of props, so `onBack` is now undefined and the press must
    // pass through the optional call.
    rerender(<Header text="Inbox" />);
    expect(() => fireEvent.press(screen.getByTestId('header-back'))).not.toThrow();
  });

  test('isBackHiden removes it', () => {
    draw({ isBackHiden: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('right icon', () => {
  test('onRightPress without rightIcon draws nothing at the right', () => {
    const onRightPress = jest.fn();
    draw({ onRightPress });
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  test('rightIcon without onRightPress is drawn but not pressable', () => {
    draw({ rightIcon: <Text>menu</Text> });
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByTestId('header-right').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('rightIcon with onRightPress calls back', () => {
    const onRightPress = jest.fn();
    draw({ rightIcon: <Text>menu</Text>, onRightPress });
    // The press is fired on the inner text and travels up to the touchable that holds the handler.
    fireEvent.press(screen.getByText('menu'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  // The label is passed in both rows, so the flag alone decides whether it appears.
  test.each`
    isStatistics | shown
    ${false}     | ${false}
    ${true}      | ${true}
  `('rightIconLabel shown $shown with isStatistics $isStatistics', ({ isStatistics, shown }) => {
    draw({ rightIcon: <Text>cal</Text>, rightIconLabel: 'Week', isStatistics });
    expect(screen.queryByText('Week') !== null).toBe(shown);
  });
});

describe('layout variants', () => {
  // `toMatchObject` compares just the keys a row names, so `{}` accepts any style. With
  // `isStatistics` the back control is still there, so the title gets a left margin of 25 and then
  // 10, and the later 10 is expected. Flattening doesn't merge `paddingHorizontal` with
  // `paddingLeft`, which is why the settings row lists both.
  test.each`
    props                                       | row                                                  | title
    ${{}}                                       | ${{ paddingHorizontal: 30 }}                         | ${{ marginLeft: 25, fontSize: 24 }}
    ${{ isStatistics: true }}                   | ${{ paddingHorizontal: 30 }}                         | ${{ marginLeft: 10 }}
    ${{ isBackHiden: true }}                    | ${{ paddingHorizontal: 20 }}                         | ${{ fontSize: 30 }}
    ${{ isBackHiden: true, isSettings: true }}  | ${{ paddingHorizontal: 20, paddingLeft: 15 }}        | ${{ fontSize: 30 }}
    ${{ isOnboarding: true, text: undefined }}  | ${{ position: 'absolute', top: 40, left: 0, zIndex: 1 }} | ${{}}
    ${{ isProject: true }}                      | ${{ marginBottom: 20 }}                              | ${{ marginLeft: 10, width: 200 }}
    ${{ isDone: true }}                         | ${{}}                                                | ${{ textDecorationLine: 'line-through' }}
    ${{ style: { marginTop: 0 } }}              | ${{ marginTop: 0 }}                                  | ${{}}
  `('$props', ({ props, row, title }) => {
    draw(props);
    expect(flat('header')).toMatchObject(row);
    expect(flat('header-title')).toMatchObject(title);
  });

  test('the title stays on one line unless an emoji is given; an empty emoji counts as none', () => {
    const { rerender } = draw({ emoji: '' });
    expect(screen.getByTestId('header-title').props.numberOfLines).toBe(1);
    rerender(<Header text="Run" emoji="🏃" />);
    expect(screen.getByText('🏃')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.numberOfLines).toBeUndefined();
  });

  test('the project form adds a plus button that calls onCreateTaskPress', () => {
    const onCreateTaskPress = jest.fn();
    draw({ isProject: true, onCreateTaskPress });
    fireEvent.press(screen.getByTestId('header-create-task'));
    expect(onCreateTaskPress).toHaveBeenCalledTimes(1);
  });
});
