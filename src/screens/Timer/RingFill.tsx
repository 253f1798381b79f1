import { memo, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Circle } from 'react-native-svg';

import { clampFill, fillDash, RING_FILL_MS } from './ringGeometry';
import type { RingFillProps } from './ringFillTypes';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The filled part of the ring. A rising fill runs to its new value in one tick's time; a fill that
 * falls (a new period) is drawn at once. An empty ring draws nothing, not even the round cap's dot.
 */
export const RingFill = memo(function RingFill({ fill, arc, circumference, ...circle }: RingFillProps) {
  const target = clampFill(fill);
  const progress = useRef(new Animated.Value(target)).current;
  const shown = useRef(target);

  useEffect(() => {
    const from = shown.current;
    shown.current = target;
    if (target <= from) {
      progress.stopAnimation();
      progress.setValue(target);
      return undefined;
    }
    const run = Animated.timing(progress, {
      toValue: target,
      duration: RING_FILL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, target]);

  const dash = useRef(
    progress.interpolate({
      inputRange: [0, 100],
      outputRange: [fillDash(arc, circumference, 0), fillDash(arc, circumference, 100)],
    }),
  ).current;
  const opacity = useRef(progress.interpolate({ inputRange: [0, 0.01, 100], outputRange: [0, 1, 1] })).current;

  return <AnimatedCircle {...circle} fill="none" strokeDasharray={dash} strokeOpacity={opacity} />;
});
