import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * The drag callback is meant for a long press or similar; isActive is true while that very row is
 * held.
 */
export type RenderRow<T> = (item: T, row: { drag: () => void; isActive: boolean }) => ReactElement;

export type ReorderableListProps<T> = {
  data: T[];
  keyExtractor: (item: T) => string;
  /** Kept from draw to draw by the caller: a new function draws every row again. */
  renderItem: RenderRow<T>;
  /** Called on each drop with the whole list in its new order. */
  onDragEnd: (data: T[]) => void;
  ListEmptyComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  testID?: string;
};

type Drag<T> = {
  key: string;
  item: T;
  from: number;
  height: number;
  /** The row's top in the list's content when it was picked up. */
  top: number;
  /** The list's scroll offset when it was picked up. */
  scroll: number;
  startY?: number;
};

// Until a row is measured it counts as high as the measured ones, or as a one-line task row.
const ROW_ESTIMATE = 70;
// A finger this near the list's top or bottom edge scrolls the list, faster nearer the edge.
export const EDGE = 80;
const MAX_SCROLL_STEP = 18;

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
 * How far the list scrolls in one frame for a finger at `y` within a list `height` high (negative:
 * up), so that a row can be carried past the rows on screen.
 */
export function autoScrollStep(y: number, height: number): number {
  if (height <= 2 * EDGE) return 0;
  if (y < EDGE) return -Math.ceil(MAX_SCROLL_STEP * Math.min(1, (EDGE - y) / EDGE));
  if (y > height - EDGE) return Math.ceil(MAX_SCROLL_STEP * Math.min(1, (y - (height - EDGE)) / EDGE));
  return 0;
}

/** The floating row stays within the list, whatever the finger does past its edges. */
export const floatingTop = (top: number, height: number, listHeight: number): number =>
  listHeight > height ? Math.min(Math.max(0, top), listHeight - height) : top;

/**
 * A windowed list whose rows are picked up by `drag` (called from a row's long press) and follow
 * the finger until released; the other rows make room as it passes them, and the list scrolls
 * while the finger stays near its top or bottom edge. Only the rows near the screen are drawn.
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
  const live = useRef({
    heights: new Map<string, number>(),
    drag: null as Drag<T> | null,
    target: 0,
    scroll: 0,
    pageY: 0,
    /** The list's top on the page, once measured for the current drag. */
    listTop: undefined as number | undefined,
    listHeight: 0,
    contentHeight: 0,
    frame: undefined as number | undefined,
  });
  const list = useRef<FlatList<T>>(null);
  const frame = useRef<View>(null);
  const [drag, setDrag] = useState<Drag<T> | null>(null);
  const [target, setTarget] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  // The rows keep their handlers from draw to draw, so a row whose item is unchanged is not drawn again.
  const latest = useRef({ data, keyExtractor });
  useLayoutEffect(() => {
    latest.current = { data, keyExtractor };
  });

  const rowHeights = (rows: T[], keyOf: (item: T) => string) => {
    const known = [...live.current.heights.values()];
    const estimate = known.length > 0 ? known.reduce((sum, h) => sum + h, 0) / known.length : ROW_ESTIMATE;
    return rows.map((item) => live.current.heights.get(keyOf(item)) ?? estimate);
  };

  // Follows the finger and the scroll: the floating row stays under the finger, the gap follows it.
  const retarget = () => {
    const current = live.current.drag;
    if (!current || current.startY === undefined) return;
    const { data: rows, keyExtractor: keyOf } = latest.current;
    const dy = live.current.pageY - current.startY;
    offset.setValue(floatingTop(current.top - current.scroll + dy, current.height, live.current.listHeight));
    const to = targetIndex(rowHeights(rows, keyOf), current.from, dy + live.current.scroll - current.scroll);
    if (to !== live.current.target) {
      live.current.target = to;
      setTarget(to);
    }
  };

  const stopScrolling = () => {
    if (live.current.frame !== undefined) cancelAnimationFrame(live.current.frame);
    live.current.frame = undefined;
  };

  function scrollStep() {
    live.current.frame = undefined;
    const state = live.current;
    if (!state.drag || state.listTop === undefined) return;
    const step = autoScrollStep(state.pageY - state.listTop, state.listHeight);
    const end = Math.max(0, state.contentHeight - state.listHeight);
    const next = Math.min(end, Math.max(0, state.scroll + step));
    if (next === state.scroll) return;
    state.scroll = next;
    list.current?.scrollToOffset({ offset: next, animated: false });
    retarget();
    state.frame = requestAnimationFrame(scrollStep);
  }

  const start = useCallback(
    (key: string) => {
      const { data: rows, keyExtractor: keyOf } = latest.current;
      const from = rows.findIndex((item) => keyOf(item) === key);
      if (from < 0) return;
      const heights = rowHeights(rows, keyOf);
      const top = heights.slice(0, from).reduce((sum, h) => sum + h, 0);
      const next: Drag<T> = { key, item: rows[from]!, from, height: heights[from] ?? ROW_ESTIMATE, top, scroll: live.current.scroll };
      live.current.drag = next;
      live.current.target = from;
      live.current.listTop = undefined;
      frame.current?.measureInWindow((_x, y) => {
        if (live.current.drag === next) live.current.listTop = y;
      });
      offset.setValue(floatingTop(top - next.scroll, next.height, live.current.listHeight));
      setTarget(from);
      setDrag(next);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads only refs
    [offset],
  );
  const keepHeight = useCallback((key: string, height: number) => {
    live.current.heights.set(key, height);
  }, []);

  const move = (event: GestureResponderEvent) => {
    const current = live.current.drag;
    if (!current) return;
    const { pageY } = event.nativeEvent;
    if (current.startY === undefined) current.startY = pageY;
    live.current.pageY = pageY;
    retarget();
    if (live.current.frame === undefined) live.current.frame = requestAnimationFrame(scrollStep);
  };

  // Idempotent: a release may be reported both by the responder and by the raw touch end.
  const finish = () => {
    const current = live.current.drag;
    if (!current) return;
    live.current.drag = null;
    stopScrolling();
    const from = data.findIndex((item) => keyExtractor(item) === current.key);
    setDrag(null);
    if (from < 0) return;
    onDragEnd(moveItem(data, from, Math.min(live.current.target, data.length - 1)));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    live.current.scroll = event.nativeEvent.contentOffset.y;
  };

  const draggedHeight = drag?.height ?? 0;
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    if (drag.from < target && index > drag.from && index <= target) return -draggedHeight;
    if (target < drag.from && index >= target && index < drag.from) return draggedHeight;
    return 0;
  };

  const renderSlot: ListRenderItem<T> = ({ item, index }) => {
    const key = keyExtractor(item);
    return (
      <RowSlot
        rowKey={key}
        item={item}
        isHidden={drag?.key === key}
        shift={shiftOf(index)}
        renderItem={renderItem}
        onDrag={start}
        onHeight={keepHeight}
      />
    );
  };

  const webRelease = Platform.OS === 'web' ? { onPointerUp: finish } : {};
  const noDrag = useCallback(() => undefined, []);

  return (
    <View
      ref={frame}
      style={styles.frame}
      testID={testID ? `${testID}-rows` : undefined}
      onLayout={(event: LayoutChangeEvent) => {
        live.current.listHeight = event.nativeEvent.layout.height;
      }}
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
      <FlatList
        ref={list}
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderSlot}
        extraData={drag ? `${drag.key}:${target}` : null}
        scrollEnabled={!drag}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, height) => {
          live.current.contentHeight = height;
        }}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={ListFooterComponent}
      />
      {drag ? (
        <Animated.View
          testID={testID ? `${testID}-dragged` : undefined}
          pointerEvents="none"
          style={[styles.floating, { transform: [{ translateY: offset }, { scale: 1.03 }] }]}
        >
          {renderItem(drag.item, { drag: noDrag, isActive: true })}
        </Animated.View>
      ) : null}
    </View>
  );
}

type RowSlotProps<T> = {
  rowKey: string;
  item: T;
  /** The row is being dragged: it floats above the list and its place is kept empty. */
  isHidden: boolean;
  shift: number;
  renderItem: RenderRow<T>;
  onDrag: (key: string) => void;
  onHeight: (key: string, height: number) => void;
};

const RowSlot = memo(function RowSlot<T>({ rowKey, item, isHidden, shift, renderItem, onDrag, onHeight }: RowSlotProps<T>) {
  const drag = useCallback(() => onDrag(rowKey), [onDrag, rowKey]);
  return (
    <View
      testID={`reorder-row-${rowKey}`}
      onLayout={(event) => onHeight(rowKey, event.nativeEvent.layout.height)}
      style={[shift ? { transform: [{ translateY: shift }] } : null, isHidden ? styles.hidden : null]}
    >
      {renderItem(item, { drag, isActive: false })}
    </View>
  );
}) as <T>(props: RowSlotProps<T>) => ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flexGrow: 1 },
  hidden: { opacity: 0 },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  },
});
