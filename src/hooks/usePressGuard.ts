import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

const DRAG_SLOP = 10;

type Point = { x: number; y: number };

const pointOf = (event?: GestureResponderEvent): Point | undefined => {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
};

/** Whether the pointer went further than a finger's wobble between the two points. */
export const hasMoved = (from: Point | undefined, to: Point | undefined, slop = DRAG_SLOP): boolean =>
  from !== undefined && to !== undefined && Math.max(Math.abs(to.x - from.x), Math.abs(to.y - from.y)) > slop;

export type PressGuard = {
  /** Where a press began; give it to every touchable of the row. */
  onPressIn: (event?: GestureResponderEvent) => void;
  /** The row's swipe began to move. */
  onDragStart: () => void;
  /** Whether the press that ends with this event was a drag. */
  isDrag: (event?: GestureResponderEvent) => boolean;
  /** Calls `action` only when the press that ends here was no drag. */
  press: (action?: () => void) => (event?: GestureResponderEvent) => void;
};

/**
 * Tells a press from a drag on a swipeable row. The browser ends a mouse drag with a click on
 * the control it began on, so without this a sideways drag would also press that control.
 */
export function usePressGuard(): PressGuard {
  const start = useRef<Point | undefined>(undefined);
  const dragged = useRef(false);
  return useMemo(() => {
    const isDrag = (event?: GestureResponderEvent) => dragged.current || hasMoved(start.current, pointOf(event));
    return {
      onPressIn: (event) => {
        start.current = pointOf(event);
        dragged.current = false;
      },
      onDragStart: () => {
        dragged.current = true;
      },
      isDrag,
      press: (action) => (event) => {
        if (!isDrag(event)) action?.();
      },
    };
  }, []);
}
