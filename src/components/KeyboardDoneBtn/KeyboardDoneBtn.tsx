import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { colors } from '@/theme/colors';
import { isAndroid, isIOs } from '@/theme/deviceConstants';

export type KeyboardDoneBtnProps = {
  onKeyboardDonePress?: () => void;
  /** iOS: the resting place of the detail screens. */
  isDetailsScreen?: boolean;
};

const IOS_BAR_HEIGHT = 44;
const ANDROID_BAR_HEIGHT = 50;

/**
 * A keyboard accessory bar with a single Done control, laid on top of the keyboard
 * while it is shown. The web has no keyboard events, so no bar is drawn there.
 */
export const KeyboardDoneBtn = ({ onKeyboardDonePress, isDetailsScreen = false }: KeyboardDoneBtnProps) => {
  const { keyboardHeight, isHidden } = useKeyboardHeight();
  if (!isIOs && !isAndroid) return null;

  // While no keyboard is up the iOS bar rests below the screen's edge, out of sight.
  const restingBottom = isDetailsScreen ? -90 : -120;
  const placement = isIOs
    ? { bottom: isHidden ? restingBottom : keyboardHeight, height: IOS_BAR_HEIGHT }
    : { bottom: keyboardHeight, height: ANDROID_BAR_HEIGHT };

  return (
    <View style={[styles.bar, placement]} testID="keyboard-done-bar">
      <TouchableOpacity
        testID="keyboard-done"
        accessibilityRole="button"
        onPress={() => onKeyboardDonePress?.()}
        style={styles.done}
      >
        <Text style={styles.doneText}>Done</Text>
      </TouchableOpacity>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    width: '100%',
    backgroundColor: '#EFF0F1',
    borderWidth: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  done: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  doneText: { fontSize: 17, fontWeight: '600', color: colors.BLUE },
});
