/*
 * Checks the two forms of the input. Without `onRightIconPress` it must hold a real text field
 * that takes the caller's props and ref; with it, the box shows plain text and reacts to presses.
 * Box styles are compared after flattening, so the cases see the values that win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { colors } from '@/theme/colors';

import { Input } from './Input';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('input-box').props.style);

describe('editable form', () => {
  // The last row sets both `error` and a border colour of its own, which proves that the caller's
  // style is applied after the error style.
  test.each`
    props                                              | border
    ${{}}                                              | ${'rgba(153, 168, 177, 0.5)'}
    ${{ error: true }}                                 | ${colors.LIGHT_RED}
    ${{ error: true, style: { borderColor: 'blue' } }} | ${'blue'}
  `('border for $props', ({ props, border }) => {
    render(<Input {...props} />);
    expect(boxStyle()).toMatchObject({ borderColor: border, height: 34, borderRadius: 6 });
  });

  test('passes field props through and hands the field to the caller ref', () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(<Input ref={ref} placeholder="E-mail" onChangeText={onChangeText} secureTextEntry />);
    const field = screen.getByPlaceholderText('E-mail');
    fireEvent.changeText(field, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    // No placeholder colour was passed, so the default grey is expected here.
    expect(field.props).toMatchObject({ secureTextEntry: true, placeholderTextColor: colors.LIGHT_GREY });
    expect(ref.current).not.toBeNull();
  });

  test('isMultiline makes a tall multi-line field', () => {
    render(<Input isMultiline placeholder="Notes" />);
    expect(boxStyle()).toMatchObject({ height: 165 });
    expect(screen.getByPlaceholderText('Notes').props.multiline).toBe(true);
  });
});

describe('read-only form', () => {
  // An empty string and a missing value both fall back to the placeholder text and its colour.
  // Passing `onRightIconPress` is what selects the read-only form.
  test.each`
    value        | shown      | color
    ${''}        | ${'Date'}  | ${colors.LIGHT_GREY}
    ${undefined} | ${'Date'}  | ${colors.LIGHT_GREY}
    ${'Today'}   | ${'Today'} | ${colors.BLACK}
  `('value $value shows $shown', ({ value, shown, color }) => {
    render(<Input value={value} placeholder="Date" onRightIconPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({ color });
  });

  test('holds no field; a press on the box or on the icon calls back', () => {
    const onRightIconPress = jest.fn();
    const ref = createRef<TextInput>();
    render(<Input ref={ref} value="Today" onRightIconPress={onRightIconPress} rightIcon={<Text>cal</Text>} />);
    expect(screen.UNSAFE_queryByType(TextInput)).toBeNull();
    // The ref was handed over but no field exists to fill it, so callers must expect null in this
    // form.
    expect(ref.current).toBeNull();
    fireEvent.press(screen.getByTestId('input-box'));
    fireEvent.press(screen.getByTestId('input-right-icon'));
    // One call comes from the box and one from the icon; a press on the icon must not also count
    // as a press on the box around it.
    expect(onRightIconPress).toHaveBeenCalledTimes(2);
  });

  test('isMultiline puts the shown text at the top', () => {
    render(<Input isMultiline value="Long" onRightIconPress={jest.fn()} />);
    expect(boxStyle()).toMatchObject({ height: 165, alignItems: 'flex-start' });
    expect(StyleSheet.flatten(screen.getByText('Long').props.style)).toMatchObject({ textAlignVertical: 'top' });
  });
});
