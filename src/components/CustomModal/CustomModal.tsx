import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../ModalLayer/ModalLayer';

export type CustomModalProps = {
  visible: boolean;
  /** Called on a backdrop press; the modal stays until the caller hides it. */
  onClose?: () => void;
  children?: ReactNode;
  /** Applied to the white box last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The dialog's name for a screen reader. */
  accessibilityLabel?: string;
};

/** A white, rounded box centred over a dimmed backdrop. */
export const CustomModal = ({ visible, onClose, children, style, testID, accessibilityLabel }: CustomModalProps) => (
  <ModalLayer visible={visible} onBackdropPress={onClose} testID={testID} accessibilityLabel={accessibilityLabel}>
    <View style={[styles.box, style]}>{children}</View>
  </ModalLayer>
);

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: 'white', padding: 30, alignSelf: 'center' },
});
