/*
 * Covers the button's fill colour, its label, its icon and how it behaves while loading or
 * disabled. Each test renders through one helper that supplies a test ID and the text, then reads
 * the flattened styles or fires a press on the touchable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';

import { Button, type ButtonProps } from './Button';

/**
 * The given props are spread last, so a test can replace the default text or ID.
 */
const draw = (props: ButtonProps) => render(<Button testID="btn" text="Save" {...props} />);
/**
 * Reads the current screen, so it has to run after `draw`.
 */
const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('btn').props.style);

describe('fill', () => {
  // The rows climb in precedence: transparent base, `green`, `backgroundColor`, then the caller's
  // `style`. The border and height are the same in all of them.
  test.each`
    props                                            | backgroundColor
    ${{}}                                            | ${'rgba(0, 0, 0, 0)'}
    ${{ green: true }}                               | ${colors.LIME}
    ${{ green: true, backgroundColor: colors.LIGHT_RED }} | ${colors.LIGHT_RED}
    ${{ backgroundColor: colors.LIGHT_RED, style: { backgroundColor: 'blue' } }} | ${'blue'}
  `('$props', ({ props, backgroundColor }) => {
    draw(props);
    expect(bodyStyle()).toMatchObject({ backgroundColor, borderColor: colors.WHITE, borderWidth: 1, height: 40 });
  });
});

test('the label is upper case and white, under the caller textStyle; color is not forwarded', () => {
  draw({ textStyle: { color: colors.DARK_GREY }, color: 'red' });
  const label = screen.getByText('Save');
  // The caller's colour replaces the white of the base label, while the upper case, which
  // `textStyle` leaves alone, remains.
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ textTransform: 'uppercase', color: colors.DARK_GREY });
  expect(screen.getByTestId('btn').props.color).toBeUndefined();
});

test('an icon stands before the label, which then gets a left margin', () => {
  const Icon = () => <Text>icon</Text>;
  draw({ Icon });
  expect(screen.getByText('icon')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({ marginLeft: 5 });
});

describe('pressing and loading', () => {
  // Loading replaces the label with the spinner and blocks presses, but an explicit `disabled:
  // false` takes precedence over that block, hence one press in the third row. Being disabled
  // alone keeps the label and shows no spinner.
  test.each`
    props                                  | label    | presses | spinnerColor
    ${{}}                                  | ${true}  | ${1}    | ${null}
    ${{ isLoading: true }}                 | ${false} | ${0}    | ${colors.WHITE}
    ${{ isLoading: true, disabled: false, preloaderColor: colors.LIME }} | ${false} | ${1} | ${colors.LIME}
    ${{ disabled: true }}                  | ${true}  | ${0}    | ${null}
  `('$props', ({ props, label, presses, spinnerColor }) => {
    const onPress = jest.fn();
    draw({ ...props, onPress });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByText('Save') !== null).toBe(label);
    // With no spinner on screen the optional chain yields undefined, which becomes null to match
    // the table.
    expect(screen.queryByTestId('button-spinner')?.props.color ?? null).toBe(spinnerColor);
  });
});
