/*
 * Draws a scrolling list whose rows can be picked up and dropped in a new place. A row calls drag,
 * start records its key and index, move follows the finger and works out the target, and finish
 * hands the reordered list to the caller. The same drag is held twice: in a ref that handlers can
 * read at once, and in state that drives the drawing. The list does not keep the new order itself,
 * so the caller must pass the changed data back.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/**
 * The drag callback is meant for a long press or similar; isActive is true while that very row is
 * held.
 */
export type RenderRow<T> = (item: T, row: { drag: () => void; isActive: boolean }) => ReactElement;

export type ReorderableListProps<T> = {
  data: T[];
  /**
   * Keys must be unique and stay with their item: they index the measured heights and find the
   * dragged row again on drop.
   */
  keyExtractor: (item: T) => string;
  renderItem: RenderRow<T>;
  /** Called on each drop with the whole list in its new order. */
  onDragEnd: (data: T[]) => void;
  ListEmptyComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  testID?: string;
};

/**
 * from is the index at pick-up. startY stays unset until the first move event, which then becomes
 * the zero point of the drag.
 */
type Drag = { key: string; from: number; height: number; startY?: number };

/** Where the dragged row lands: past every other row whose middle it has crossed. */
export function targetIndex(heights: number[], from: number, dy: number): number {
  // With three rows of 40, from 0 and dy 50, the dragged centre is at 20 + 50 = 70. The other
  // middles are 60 and 100, so one is crossed and the result is 1. From 2 with dy -50 the centre
  // is 50, only the middle at 20 lies before it, and the result is again 1.
  const tops: number[] = [];
  // Used for its side effect: tops gets the running sum, so heights 40, 60, 50 give tops 0, 40,
  // 100.
  heights.reduce((top, height, i) => ((tops[i] = top), top + height), 0);
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  return heights.filter((height, i) => i !== from && (tops[i] ?? 0) + height / 2 < centre).length;
}

/**
 * The target counts positions in the list without the moved item, just as targetIndex does. Moving
 * A from 0 to 2 in A, B, C, D gives B, C, A, D. The input is left unchanged, and a from past the
 * end gives a plain copy.
 */
export function moveItem<T>(data: T[], from: number, to: number): T[] {
  const next = data.slice();
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

/**
 * A list whose rows are picked up by `drag` (called from a row's long press) and follow the
 * finger until released; the other rows make room as it passes them.
 */
export function ReorderableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  ListEmptyComponent,
  ListFooterComponent,
  testID,
}: ReorderableListProps<T>) {
  // Gesture bookkeeping, read and written by the event handlers only.
  const live = useRef({ heights: new Map<string, number>(), drag: null as Drag | null, target: 0 });
  const [drag, setDrag] = useState<Drag | null>(null);
  const [target, setTarget] = useState(0);
  // Created once and moved with setValue, so the held row follows the finger without a React draw
  // for each event.
  const [offset] = useState(() => new Animated.Value(0));

  // A row not yet measured counts as height 0.
  const rowHeights = () => data.map((item) => live.current.heights.get(keyExtractor(item)) ?? 0);

  // The rows keep their handlers from draw to draw, so a row whose task is unchanged is not drawn again.
  const latest = useRef({ data, keyExtractor });
  // Has no dependency list, so it runs after each commit and start sees the current rows although
  // it keeps its identity.
  useLayoutEffect(() => {
    latest.current = { data, keyExtractor };
  });
  const start = useCallback((key: string) => {
    const { data: rows, keyExtractor: keyOf } = latest.current;
    const from = rows.findIndex((item) => keyOf(item) === key);
    if (from < 0) return;
    const next = { key, from, height: live.current.heights.get(key) ?? 0 };
    // The ref is written directly because a move event may arrive before the state below has been
    // drawn.
    live.current.drag = next;
    live.current.target = from;
    offset.setValue(0);
    setTarget(from);
    setDrag(next);
  }, [offset]);
  const keepHeight = useCallback((key: string, height: number) => {
    live.current.heights.set(key, height);
  }, []);

  const move = (event: GestureResponderEvent) => {
    const current = live.current.drag;
    if (!current) return;
    const { pageY } = event.nativeEvent;
    if (current.startY === undefined) current.startY = pageY;
    const dy = pageY - current.startY;
    offset.setValue(dy);
    const to = targetIndex(rowHeights(), current.from, dy);
    // State changes only when the target does, so the other rows are redrawn on a crossing and not
    // on every move.
    if (to !== live.current.target) {
      live.current.target = to;
      setTarget(to);
    }
  };

  // Idempotent: a release may be reported both by the responder and by the raw touch end.
  const finish = () => {
    const current = live.current.drag;
    if (!current) return;
    live.current.drag = null;
    // The row is looked up again by key, as the data may have changed during the drag. If it is
    // gone, the drop is dropped without a call; the target is also capped at the last index in
    // case the list became shorter.
    const from = data.findIndex((item) => keyExtractor(item) === current.key);
    setDrag(null);
    offset.setValue(0);
    if (from < 0) return;
    onDragEnd(moveItem(data, from, Math.min(live.current.target, data.length - 1)));
  };

  const draggedHeight = drag?.height ?? 0;
  // From 1 to 3, rows 2 and 3 move up by the dragged height; from 3 to 1, rows 1 and 2 move down
  // by it. The rest stay put.
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    if (drag.from < target && index > drag.from && index <= target) return -draggedHeight;
    if (target < drag.from && index >= target && index < drag.from) return draggedHeight;
    return 0;
  };

  // On the web a mouse release raises no touch end, so the pointer event ends the drag there.
  const webRelease = Platform.OS === 'web' ? { onPointerUp: finish } : {};

  // Scrolling is off during a drag, and the wrapper takes over moves only while a row is held, so
  // ordinary scrolls and presses reach their targets. The raw touch end covers a long press
  // released without any movement.
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={!drag}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View
        testID={testID ? `${testID}-rows` : undefined}
        onMoveShouldSetResponderCapture={() => live.current.drag !== null}
        onStartShouldSetResponderCapture={() => false}
        onResponderGrant={move}
        onResponderMove={move}
        onResponderRelease={finish}
        onResponderTerminate={finish}
        onResponderTerminationRequest={() => live.current.drag === null}
        onTouchEnd={finish}
        {...webRelease}
      >
        {data.length === 0 ? ListEmptyComponent : null}
        {data.map((item, index) => {
          const key = keyExtractor(item);
          const isActive = drag?.key === key;
          return (
            <RowSlot
              key={key}
              rowKey={key}
              item={item}
              isActive={isActive}
              shift={isActive ? offset : shiftOf(index)}
              renderItem={renderItem}
              onDrag={start}
              onHeight={keepHeight}
            />
          );
        })}
      </View>
      {ListFooterComponent}
    </ScrollView>
  );
}

type RowSlotProps<T> = {
  rowKey: string;
  item: T;
  isActive: boolean;
  /**
   * The animated offset for the held row, a plain number for the others.
   */
  shift: Animated.Value | number;
  renderItem: RenderRow<T>;
  onDrag: (key: string) => void;
  onHeight: (key: string, height: number) => void;
};

/**
 * memo compares props shallowly, so the handlers take the key as an argument and one stable
 * function serves all rows. The cast restores the type parameter that memo loses.
 */
const RowSlot = memo(function RowSlot<T>({ rowKey, item, isActive, shift, renderItem, onDrag, onHeight }: RowSlotProps<T>) {
  return (
    <Animated.View
      testID={`reorder-row-${rowKey}`}
      onLayout={(event) => onHeight(rowKey, event.nativeEvent.layout.height)}
      style={isActive ? [styles.active, { transform: [{ translateY: shift }, { scale: 1.03 }] }] : { transform: [{ translateY: shift }] }}
    >
      {renderItem(item, { drag: () => onDrag(rowKey), isActive })}
    </Animated.View>
  );
}) as <T>(props: RowSlotProps<T>) => ReactElement;

/**
 * The held row needs zIndex and elevation to be drawn above the neighbours it passes.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  active: {
    zIndex: 10,
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
});
