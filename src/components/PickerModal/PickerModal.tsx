import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BodyText } from '@/components/base';
import { BackChevronIcon } from '@/components/icons/BackChevronIcon';
import { DialogName } from '@/components/ModalLayer/DialogName';
import { t } from '@/localization';
import { colors } from '@/theme';
import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

import { ColorWheel } from './ColorWheel';

export interface PickerModalProps {
  visible?: boolean;
  currentColor?: string;
  onColorChange?: (color: string) => void;
  onClose?: () => void;
  // Callers also pass list-picker props; they have no effect here.
  [ignored: string]: unknown;
}

const REDRAW_DELAY_MS = 200;

export const PickerModal = ({ visible = false, currentColor, onColorChange, onClose }: PickerModalProps) => {
  // One late redraw, so the wheel measures itself after the screen's first layout.
  const [, setRedrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRedrawn(true), REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Every colour has already reached the caller, so leaving never rolls one back.
  const leave = () => onClose?.();

  return (
    <Modal visible={visible} animationType="fade">
      <SafeAreaView style={styles.safeArea}>
        <DialogName label={t('selectColor')} />
        <View style={styles.row}>
          <Pressable
            testID="picker-modal-back"
            accessibilityRole="button"
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={leave}
            style={styles.touch}
          >
            <BackChevronIcon />
          </Pressable>
          <View style={styles.wheelBox}>
            <ColorWheel color={currentColor} onColorChange={onColorChange} thumbSize={40} sliderSize={40} />
          </View>
          <Pressable
            testID="picker-modal-done"
            accessibilityRole="button"
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={leave}
            style={styles.touch}
          >
            <BodyText fontSize={15} fontWeight="500">
              {t('done')}
            </BodyText>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
};

// The web ignores hitSlop: the controls get padding, taken back by a negative margin.
const PAD = 10;

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.FAUX_GHOST, paddingTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  touch: { padding: PAD, margin: -PAD },
  wheelBox: { flex: 1, backgroundColor: colors.FAUX_GHOST, marginHorizontal: 20 },
});
