import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { IBMPlexSans_Medium, IBMPlexSans_Regular } from '@/theme/fonts';

import { InlineInput } from './InlineInput';

const styleOf = () => StyleSheet.flatten(screen.getByTestId('field').props.style);

test('its own look wins over the caller style, which still adds other things', () => {
  render(<InlineInput testID="field" style={{ fontSize: 30, textDecorationLine: 'line-through', margin: 0 }} />);
  expect(styleOf()).toMatchObject({
    fontSize: 16,
    color: colors.DARK_GREY,
    fontWeight: '400',
    fontFamily: IBMPlexSans_Regular,
    textDecorationLine: 'line-through',
    margin: 0,
  });
});

test('weight sets both the weight and the face', () => {
  render(<InlineInput testID="field" fontWeight="500" fontSize={20} minHeight={40} />);
  expect(styleOf()).toMatchObject({ fontWeight: '500', fontFamily: IBMPlexSans_Medium, fontSize: 20, minHeight: 40 });
});

test('typing reaches the caller', () => {
  const onChangeText = jest.fn();
  render(<InlineInput testID="field" placeholder="Title" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Write report');
  expect(onChangeText).toHaveBeenCalledWith('Write report');
});
