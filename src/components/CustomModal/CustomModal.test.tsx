/*
 * Checks that the modal is controlled by its caller: visibility follows the prop alone, and a
 * backdrop press or the Android back button only reports through onClose. A small host with its
 * own state then shows the full round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CustomModal } from './CustomModal';

describe('CustomModal', () => {
  test('shows its content only while visible', () => {
    const { rerender } = render(
      <CustomModal visible={false}>
        <Text>Saved</Text>
      </CustomModal>,
    );
    expect(screen.queryByText('Saved')).toBeNull();
    rerender(
      <CustomModal visible>
        <Text>Saved</Text>
      </CustomModal>,
    );
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  // onClose is a bare mock that changes no prop, so the content has to remain after the press.
  test('a backdrop press reports to the caller and the modal stays until hidden', () => {
    const onClose = jest.fn();
    render(
      <CustomModal visible onClose={onClose}>
        <Text>Saved</Text>
      </CustomModal>,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  // fireEvent.press looks for a handler from the pressed element upwards, so this also fails if
  // the content sits inside the backdrop's pressable and has no handler in between.
  test('a press on the content does not reach the backdrop', () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    render(
      <CustomModal visible onClose={onClose}>
        <Text onPress={onPress}>Saved</Text>
      </CustomModal>,
    );
    fireEvent.press(screen.getByText('Saved'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a caller that hides it on close closes it', () => {
    const Host = () => {
      const [visible, setVisible] = useState(true);
      return (
        <CustomModal visible={visible} onClose={() => setVisible(false)} testID="notice">
          <Text>Saved</Text>
        </CustomModal>
      );
    };
    render(<Host />);
    // The backdrop's id is built from the modal's testID; without one it is "modal-backdrop".
    fireEvent.press(screen.getByTestId('notice-backdrop'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('the Android back button counts as a backdrop press, and nothing breaks without a callback', () => {
    const onClose = jest.fn();
    const { UNSAFE_getByType, rerender } = render(<CustomModal visible onClose={onClose} />);
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    // React Native calls onRequestClose on the hardware back button, so the test calls that prop
    // directly.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Rerendering without onClose leaves the backdrop with no callback.
    rerender(<CustomModal visible />);
    expect(() => fireEvent.press(screen.getByTestId('modal-backdrop'))).not.toThrow();
  });
});
