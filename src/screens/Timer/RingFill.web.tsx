import { memo, useEffect, useRef } from 'react';
import { Circle } from 'react-native-svg';

import { clampFill, fillDash, RING_FILL_MS } from './ringGeometry';
import type { RingFillProps } from './ringFillTypes';

/**
 * The filled part of the ring, moved by the browser: a rising fill runs to its new value in one
 * tick's time through a CSS transition, with no work for the page between ticks; a fill that falls
 * (a new period) is drawn at once. An empty ring draws nothing, not even the round cap's dot.
 */
export const RingFill = memo(function RingFill({ fill, arc, circumference, ...circle }: RingFillProps) {
  const target = clampFill(fill);
  const shown = useRef(target);
  useEffect(() => {
    shown.current = target;
  }, [target]);
  const rising = target > shown.current;
  const style = {
    transitionProperty: 'stroke-dasharray',
    transitionDuration: rising ? `${RING_FILL_MS}ms` : '0ms',
    transitionTimingFunction: 'linear',
  };
  return (
    <Circle
      {...circle}
      fill="none"
      strokeDasharray={fillDash(arc, circumference, target)}
      strokeOpacity={target > 0 ? 1 : 0}
      // The browser's own style keys, which react-native-svg hands to the element; its types lack them.
      {...({ style } as object)}
    />
  );
});
