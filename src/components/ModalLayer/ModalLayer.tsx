import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/localization';

import { DialogName } from './DialogName';

export const DEFAULT_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.7)';

export type ModalLayerProps = {
  /** Shown while true; the layer keeps no visibility flag of its own. */
  visible: boolean;
  /** Reported when the backdrop is pressed; the caller decides whether to close. */
  onBackdropPress?: () => void;
  /** Android back button and Escape on the web; the backdrop press unless given. */
  onRequestClose?: () => void;
  backdropColor?: string;
  animationType?: 'none' | 'fade' | 'slide';
  /** Placement of the content; centred on the screen unless changed here. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The dialog's name for a screen reader: its heading, or what it is for. */
  accessibilityLabel?: string;
};

/**
 * A real top-level modal (React Native's `Modal`), so the content is drawn above
 * every screen, also when the screen that holds it is not the current one.
 */
export const ModalLayer = ({
  visible,
  onBackdropPress,
  onRequestClose,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  animationType = 'fade',
  contentStyle,
  children,
  testID,
  accessibilityLabel,
}: ModalLayerProps) => (
  <Modal
    transparent
    visible={visible}
    animationType={animationType}
    statusBarTranslucent
    navigationBarTranslucent
    onRequestClose={() => (onRequestClose ?? onBackdropPress)?.()}
  >
    <View style={styles.root} testID={testID}>
      {accessibilityLabel ? <DialogName label={accessibilityLabel} /> : null}
      <Pressable
        testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
        role="button"
        aria-label={t('close')}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPress={() => onBackdropPress?.()}
      />
      <View pointerEvents="box-none" style={[styles.content, contentStyle]}>
        {children}
      </View>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
