import { Platform, StyleSheet, View } from 'react-native';

import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

/**
 * The web ignores `hitSlop`. Placed inside a touchable, this transparent overlay
 * reaches `slop` beyond its bounds there, so the touch area matches the phones'
 * without moving the layout. Draws nothing on phones.
 */
export const WebHitSlop = ({ slop = HIT_SLOT_DEFAULT.top }: { slop?: number }) =>
  Platform.OS === 'web' ? (
    <View pointerEvents="auto" style={[styles.overlay, { top: -slop, left: -slop, right: -slop, bottom: -slop }]} />
  ) : null;

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
});
