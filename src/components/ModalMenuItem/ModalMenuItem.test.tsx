/*
 * Renders the row on its own and reads its flattened styles to pin the default look, the border
 * switch, the shared colour and the press area. The icon component is replaced by a text node, so
 * the glyph's name and colour can be queried just like the label's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { ModalMenuItem } from './ModalMenuItem';

// The icon font's loader is irrelevant here; the glyph name is what matters.
jest.mock('@expo/vector-icons/Feather', () => {
  // Jest hoists this factory above the imports, so it has to fetch its own Text instead of using
  // the one imported at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name, color }: { name: string; color: string }) {
    return <Text style={{ color }}>{`glyph:${name}`}</Text>;
  };
});

/**
 * Flattening merges the nested style list into one object, so a border that was switched off reads
 * as undefined.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);

describe('ModalMenuItem', () => {
  test('draws the label at 15 in dark grey, with a bottom line and at least 45 high', () => {
    render(<ModalMenuItem testID="row" label="Share" />);
    expect(StyleSheet.flatten(screen.getByText('Share').props.style)).toMatchObject({
      fontSize: 15,
      color: colors.DARK_GREY,
    });
    expect(rowStyle()).toMatchObject({ minHeight: 45, borderBottomWidth: 1, borderBottomColor: '#ccc' });
    expect(screen.queryByTestId('menu-item-icon')).toBeNull();
  });

  test('withBorder false drops the line; an icon and a colour apply to both parts', () => {
    render(<ModalMenuItem testID="row" label="Delete" iconName="trash-2" color={colors.LIGHT_RED} withBorder={false} />);
    expect(rowStyle().borderBottomWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('menu-item-icon').props.style)).toMatchObject({ marginRight: 10 });
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(colors.LIGHT_RED);
    expect(StyleSheet.flatten(screen.getByText('glyph:trash-2').props.style).color).toBe(colors.LIGHT_RED);
  });

  test('children follow the label and the whole row is pressable', () => {
    const onPress = jest.fn();
    render(
      <ModalMenuItem testID="row" label="Reminder" onPress={onPress}>
        <Text>10:00</Text>
      </ModalMenuItem>,
    );
    // The press lands on the child, which has no handler, and bubbles up to the row's own onPress.
    fireEvent.press(screen.getByText('10:00'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
