import { Platform, StyleSheet, View, type Insets } from 'react-native';

import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

const toInsets = (slop: number | Insets): Insets =>
  typeof slop === 'number' ? { top: slop, left: slop, right: slop, bottom: slop } : slop;

/**
 * The web ignores `hitSlop`. Placed inside a touchable, this transparent overlay
 * reaches `slop` beyond its bounds there (one number for every side, or one a side), so the
 * touch area matches the phones' without moving the layout. Draws nothing on phones.
 */
export const WebHitSlop = ({ slop = HIT_SLOT_DEFAULT.top }: { slop?: number | Insets }) => {
  if (Platform.OS !== 'web') return null;
  const { top = 0, left = 0, right = 0, bottom = 0 } = toInsets(slop);
  return <View pointerEvents="auto" style={[styles.overlay, { top: -top, left: -left, right: -right, bottom: -bottom }]} />;
};

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
});
