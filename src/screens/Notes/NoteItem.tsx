import { useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { BodyText } from '@/components/base';
import { Swipeable, type SwipeableMethods } from '@/components/Swipeable';
import { PencilIcon, TrashIcon } from '@/components/TaskRow/icons';
import { usePressGuard } from '@/hooks/usePressGuard';
import { t } from '@/localization';
import type { Note } from '@/store/types';
import { colors } from '@/theme';

export interface NoteItemProps {
  noteItem: Note;
  isDone: boolean;
  /**
   * Shown unless the parent turns it off; the list does that for its last row.
   */
  isHasBorderBottom?: boolean;
  /**
   * Called both by a tap on the closed row and by the Edit action, so the two lead to the same
   * place.
   */
  onEditPress: () => void;
  onDeletePress: () => void;
}

/**
 * Both actions have this width, so an open row uncovers 2 × 64 = 128.
 */
const ACTION_WIDTH = 64;

/**
 * Icon is capitalised because JSX treats a lower-case tag as a built-in element and would not
 * render the component passed in.
 */
type ActionProps = { label: string; Icon: ComponentType; color: string; background: string; onPress: () => void; testID: string };

const SwipeAction = ({ label, Icon, color, background, onPress, testID }: ActionProps) => (
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, { backgroundColor: background }]}>
    <Icon />
    <BodyText fontSize={12} fontWeight="500" color={color} style={styles.actionText}>
      {label}
    </BodyText>
  </Pressable>
);

/** A dashed separator: 5 on, 5 off. */
const DashedLine = () => (
  <View testID="note-item-separator" style={styles.dashes}>
    <Svg width="100%" height={1}>
      <Line x1={0} y1={0.5} x2="100%" y2={0.5} stroke={colors.LIGHT_GREY} strokeWidth={1} strokeDasharray="5 5" />
    </Svg>
  </View>
);

/** One note of the list; a swipe to the left reveals Edit and Delete. */
export const NoteItem = ({ noteItem, isDone, isHasBorderBottom = true, onEditPress, onDeletePress }: NoteItemProps) => {
  const swipeRef = useRef<SwipeableMethods>(null);
  // The browser ends a drag with a click: a press that moved is a swipe, and one on an open row closes it.
  const guard = usePressGuard();
  const wasOpen = useRef(false);
  const isOpen = useRef(false);
  const act = (action: () => void) => () => {
    swipeRef.current?.close();
    action();
  };
  const pressIn = (event?: GestureResponderEvent) => {
    guard.onPressIn(event);
    wasOpen.current = isOpen.current;
  };
  const pressFace = (event?: GestureResponderEvent) => {
    if (guard.isDrag(event)) return;
    if (wasOpen.current) swipeRef.current?.close();
    else onEditPress();
  };
  return (
    <View testID={`note-item-${noteItem._id}`} style={styles.wrap}>
      <View style={styles.backdrop} />
      <Swipeable
        ref={swipeRef}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        onSwipeableOpenStartDrag={guard.onDragStart}
        onSwipeableCloseStartDrag={guard.onDragStart}
        onSwipeableWillOpen={() => (isOpen.current = true)}
        onSwipeableWillClose={() => (isOpen.current = false)}
        renderRightActions={() => (
          <View style={styles.actions}>
            <SwipeAction
              testID={`note-item-edit-${noteItem._id}`}
              label={t('edit')}
              Icon={PencilIcon}
              color={colors.LIME}
              background={colors.TRANSPARENT_LIME}
              onPress={act(onEditPress)}
            />
            <SwipeAction
              testID={`note-item-delete-${noteItem._id}`}
              label={t('delete')}
              Icon={TrashIcon}
              color={colors.LIGHT_RED}
              background={colors.TRANSPARENT_RED}
              onPress={act(onDeletePress)}
            />
          </View>
        )}
      >
        <Pressable
          testID={`note-item-face-${noteItem._id}`}
          onPressIn={pressIn}
          onPress={pressFace}
          style={styles.face}
        >
          <BodyText
            testID={`note-item-title-${noteItem._id}`}
            fontSize={16}
            color={colors.DARK_GREY}
            style={isDone ? styles.struck : undefined}
          >
            {noteItem.title}
          </BodyText>
          <View style={styles.dateLine}>
            <BodyText testID={`note-item-date-${noteItem._id}`} fontSize={12} fontWeight="500" style={styles.dateText}>
              {noteItem.dueDate ?? ''}
            </BodyText>
            <BodyText testID={`note-item-time-${noteItem._id}`} fontSize={12} fontWeight="500" style={[styles.dateText, styles.time]}>
              {noteItem.dueTime ?? ''}
            </BodyText>
          </View>
          {isHasBorderBottom ? <DashedLine /> : null}
        </Pressable>
      </Swipeable>
    </View>
  );
};

/**
 * The backdrop is drawn before the swipeable and lies under it, hidden by the white face until the
 * row slides. The minimum height of dateLine keeps rows without a date and time as tall as the
 * others.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '90%', backgroundColor: colors.TRANSPARENT_LIME },
  face: { backgroundColor: colors.WHITE, paddingHorizontal: 20, paddingTop: 14 },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
  dateLine: { flexDirection: 'row', minHeight: 16, marginTop: 4, marginBottom: 12 },
  dateText: { color: colors.DARK_GREY, opacity: 0.5 },
  time: { marginLeft: 10 },
  dashes: { opacity: 0.5 },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { marginTop: 4 },
});
