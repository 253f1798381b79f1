/*
 * Checks how the box component turns direct layout props into style and when it becomes pressable.
 * The splitting function is tested on its own with plain objects, and the component is rendered
 * for style precedence and presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { QxView, splitLayoutProps } from './QxView';

describe('direct layout props', () => {
  test.each`
    props                                       | style
    ${{ mt: 5, ml: 6 }}                         | ${{ marginTop: 5, marginLeft: 6 }}
    ${{ mx: 8 }}                                | ${{ marginLeft: 8, marginRight: 8 }}
    ${{ marginY: 3 }}                           | ${{ marginTop: 3, marginBottom: 3 }}
    ${{ px: 4, paddingY: 2 }}                   | ${{ paddingLeft: 4, paddingRight: 4, paddingTop: 2, paddingBottom: 2 }}
    ${{ paddingX: 7, paddingTop: 1 }}           | ${{ paddingLeft: 7, paddingRight: 7, paddingTop: 1 }}
    ${{ width: '69%', minHeight: 45 }}          | ${{ width: '69%', minHeight: 45 }}
    ${{ flex: 1, flexDirection: 'row', alignItems: 'center' }} | ${{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
  `('$props', ({ props, style }) => {
    // The added `testID` stands for any prop that is not layout: it has to come back alone in
    // `rest`, which also proves that the layout keys and their shorthands were removed.
    const { layoutStyle, rest } = splitLayoutProps({ ...props, testID: 'box' });
    expect(layoutStyle).toEqual(style);
    expect(rest).toEqual({ testID: 'box' });
  });

  // `mt` gives a top margin of 5, and the later `style` replaces it with 9 under the same long
  // name.
  test('the caller style comes after the props', () => {
    render(<QxView testID="box" mt={5} style={{ marginTop: 9 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ marginTop: 9 });
  });
});

describe('pressing', () => {
  test('with onPress it calls back, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <QxView onPress={onPress}>
        <Text>Row</Text>
      </QxView>,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering with the same mock keeps its count, so a total that is still 1 after the second
    // press means the disabled box ignored it.
    rerender(
      <QxView onPress={onPress} disabled>
        <Text>Row</Text>
      </QxView>,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // These checks tell a plain view from a pressable one, which would carry an accessibility state
  // and a click handler on its host element.
  test('without onPress it is a plain view that drops disabled', () => {
    render(<QxView testID="box" disabled />);
    const box = screen.getByTestId('box');
    expect(box.props.disabled).toBeUndefined();
    expect(box.props.accessibilityState).toBeUndefined();
    expect(box.props.onClick).toBeUndefined();
  });
});
