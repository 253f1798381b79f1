/*
 * Checks the order of icon and label, the press callback and the enlarged touch area of the icon
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

import { IconBtn } from './IconBtn';

const Icon = () => <Text>icon</Text>;

/**
 * Matches come back in tree order, so the array of their texts shows which one is drawn first.
 */
const order = () => screen.getAllByText(/icon|Share/).map((node) => node.props.children);

// An empty label is treated like a missing one: no text element is rendered, whatever `reverse`
// says.
test.each`
  label        | reverse  | shown
  ${'Share'}   | ${false} | ${['icon', 'Share']}
  ${'Share'}   | ${true}  | ${['Share', 'icon']}
  ${''}        | ${false} | ${['icon']}
  ${undefined} | ${true}  | ${['icon']}
`('label $label with reverse $reverse shows $shown', ({ label, reverse, shown }) => {
  render(<IconBtn Icon={Icon} label={label} reverse={reverse} />);
  expect(order()).toEqual(shown);
});

test('presses call back, with a touch area 20 beyond its bounds', () => {
  const onPress = jest.fn();
  render(<IconBtn Icon={Icon} label="Share" onPress={onPress} testID="share" />);
  fireEvent.press(screen.getByTestId('share'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('share').props.hitSlop).toEqual(HIT_SLOT_DEFAULT);
});
