/*
 * Draws a round floating "+" button that bounces in when it mounts, unless the store says the tour
 * is running. One animated value, made at the first render, holds the scale for the component's
 * whole life; the effect drives it to 1 and the circle's transform reads it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { QxText, QxView } from '@/components/base';
import { useTypedSelector } from '@/store';
import { colors } from '@/theme';
import { HIT_SLOT_DEFAULT } from '@/theme/deviceConstants';

export interface AddButtonProps {
  onPress?: () => void;
  /** True: 20 from the right edge; false: 20 from the left. */
  right?: boolean;
}

/**
 * Browsers have no native animation driver, so the scale is animated from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const ENTRANCE_MS = 2050;

export const AddButton = ({ onPress, right = true }: AddButtonProps) => {
  const isTourGuideActive = useTypedSelector((state) => state.auth.isTourGuideActive);
  // While the tour runs the button must already be in place for the guide to point at it.
  const [scale] = useState(() => new Animated.Value(isTourGuideActive ? 1 : 0));

  // Runs again when the tour flag changes. There is no clean-up, so a tour that starts
  // mid-entrance returns early and leaves the running animation to finish. When a tour that was on
  // at mount ends, the value goes from 1 to 1.
  useEffect(() => {
    if (isTourGuideActive) return;
    Animated.timing(scale, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.bounce,
      useNativeDriver,
    }).start();
  }, [isTourGuideActive, scale]);

  return (
    <Animated.View
      testID="add-button"
      style={[styles.circle, right ? styles.right : styles.left, { transform: [{ scale }] }]}
    >
      {/* The press area fills the circle: the web ignores hitSlop. */}
      <QxView
        onPress={onPress}
        hitSlop={HIT_SLOT_DEFAULT}
        accessibilityRole="button"
        testID="add-button-press"
        style={styles.press}
      >
        <QxText color={colors.WHITE} fontSize={40} lineHeight={47} fontWeight="300" center>
          +
        </QxText>
      </QxView>
    </Animated.View>
  );
};

/**
 * The web takes a single boxShadow string; iOS reads the shadow properties and Android reads
 * elevation.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 1px 1px rgba(0, 0, 0, 0.1)' },
  default: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 3,
  },
});

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.LIME,
    zIndex: 9,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  right: { right: 20 },
  left: { left: 20 },
  press: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
});
