/*
 * Lays out the full-screen timer purely from props: a header, the ring with one control button on
 * it, a checklist area and a footer. Nothing here reads the store; the ring and the time text
 * subscribe to it themselves, so with memo this component can sit out the ticks. The pair isPaused
 * and isBreak decides what is shown and which callbacks can be reached. Every press goes straight
 * to a callback, and the change returns as new props.
 */
import { memo } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { QxText } from '@/components/base';
import { WebHitSlop } from '@/components/base/WebHitSlop';
import { Checklist, CloseIcon, type ChecklistItem } from '@/components/Checklist';
import { t } from '@/localization';
import { colors } from '@/theme';
import { HIT_SLOT_DEFAULT, SCREEN_WIDTH, responsiveHeight } from '@/theme/deviceConstants';

import {
  ButtonDividerIcon,
  CollapseIcon,
  CupIcon,
  MarkDoneIcon,
  SettingsGearIcon,
  SkipBreakIcon,
  TaskIcon,
  TimerPlayIcon,
  TimerStopIcon,
} from './TimerIcons';
import { TimerContainer, TimerScrollContainer } from './TimerContainers';
import { TimerProgressRing, TimerTimeText } from './TimerLiveParts';
import { hasNotch } from './timerLayout';

/**
 * To keep memo effective, the caller has to pass stable callbacks and arrays; a fresh one on each
 * render would redraw the whole modal.
 */
export type TimerFullViewProps = {
  visible: boolean;
  isBreak: boolean;
  /**
   * Beyond the play button, this turns the corner button from collapse into close.
   */
  isPaused: boolean;
  title: string;
  /**
   * Put before the word "pomodoro" under the time; a break shows "break" instead and ignores it.
   */
  tomatoText: string;
  /**
   * Drawn only outside a break and when not empty; otherwise the scroll area stays in place with
   * nothing in it.
   */
  checklistItems: readonly ChecklistItem[];
  /**
   * The caller owns this text, because state held here would be lost on each collapse.
   */
  checklistText: string;
  setChecklistText: (text: string) => void;
  onListChange: (items: ChecklistItem[]) => void;
  onClose: () => void;
  onCollapse: () => void;
  onPlay: () => void;
  /**
   * Reachable only while a pomodoro is running.
   */
  onStop: () => void;
  /**
   * Reachable only while a break is running; a paused break offers play instead.
   */
  onSkip: () => void;
  onSettings: () => void;
  onFinish: () => void;
};

/**
 * Scales with responsiveHeight: a factor of 1 gives 230, and 0.8 gives 184.
 */
const RING_SIZE = 230 * responsiveHeight;
// Room kept on each side of the mark-done button: the settings gear stands on the left.
const MARK_DONE_SIDE = 52;
// The arc leaves a 70-degree gap centred at the bottom.
const RING_SWEEP = 290;
/**
 * With 0 at the top and degrees running clockwise, the bottom is 180 and half the gap is 35, so
 * the arc starts at 180 + 35 = 215. It ends at 215 + 290 = 505, which is 145, or 35 short of the
 * bottom. Changing the sweep means recomputing this start.
 */
const RING_START = 215;

/** The timer over the whole screen: title, ring, control, the task's checklist, settings and mark done. */
export const TimerFullView = memo(function TimerFullView({
  visible,
  isBreak,
  isPaused,
  title,
  tomatoText,
  checklistItems,
  checklistText,
  setChecklistText,
  onListChange,
  onClose,
  onCollapse,
  onPlay,
  onStop,
  onSkip,
  onSettings,
  onFinish,
}: TimerFullViewProps) {
  // Pause is tested first, so a paused break gets play and not skip. Test id, label, icon and
  // handler are chosen as one object, so they cannot disagree.
  const control = isPaused
    ? { testID: 'timer-play', label: 'Play', Icon: TimerPlayIcon, onPress: onPlay }
    : isBreak
      ? { testID: 'timer-skip', label: 'Skip break', Icon: SkipBreakIcon, onPress: onSkip }
      : { testID: 'timer-stop', label: 'Stop', Icon: TimerStopIcon, onPress: onStop };
  // JSX treats a lowercase tag as a host element, so the chosen component gets a capitalised name.
  const ControlIcon = control.Icon;

  // onRequestClose, which Android calls for the back button, makes the same choice as the corner
  // button: close when paused, collapse when running, so going back does not end a running timer.
  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={isPaused ? onClose : onCollapse}>
      <TimerContainer testID="timer-full">
        <View style={styles.header}>
          <QxText numberOfLines={3} fontWeight="500" style={styles.title} testID="timer-title">
            {title}
          </QxText>
          <Pressable
            testID={isPaused ? 'timer-close' : 'timer-collapse'}
            accessibilityRole="button"
            accessibilityLabel={isPaused ? 'Close' : 'Collapse'}
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={isPaused ? onClose : onCollapse}
          >
            {isPaused ? <CloseIcon /> : <CollapseIcon />}
            <WebHitSlop />
          </Pressable>
        </View>

        <View style={styles.body}>
          <View style={styles.ringArea}>
            <TimerProgressRing
              testID="timer-ring"
              size={RING_SIZE}
              width={12}
              lineCap="round"
              tintColor={isBreak ? colors.YELLOW : colors.LIME}
              arcSweepAngle={RING_SWEEP}
              rotation={RING_START}
            >
              <View style={styles.ringGroup}>
                {isBreak ? <CupIcon testID="timer-cup-icon" /> : <TaskIcon testID="timer-task-icon" />}
                <TimerTimeText style={styles.time} testID="timer-time" />
                {isBreak ? (
                  <QxText style={styles.breakText}>break</QxText>
                ) : (
                  <QxText style={styles.tomatoText} testID="timer-tomatoes">
                    {`${tomatoText} pomodoro`}
                  </QxText>
                )}
              </View>
            </TimerProgressRing>
            <Pressable
              testID={control.testID}
              accessibilityRole="button"
              accessibilityLabel={control.label}
              onPress={control.onPress}
              style={styles.control}
            >
              <ControlIcon />
            </Pressable>
          </View>
          <TimerScrollContainer>
            {!isBreak && checklistItems.length > 0 ? (
              <View style={styles.checklist}>
                <Checklist
                  checklistItems={checklistItems}
                  onListChange={onListChange}
                  taskTitleValue={checklistText}
                  setTaskTitleValue={setChecklistText}
                />
              </View>
            ) : null}
          </TimerScrollContainer>
        </View>

        <View style={styles.footer}>
          <Pressable
            testID="timer-settings"
            accessibilityRole="button"
            accessibilityLabel="Timer settings"
            hitSlop={HIT_SLOT_DEFAULT}
            onPress={onSettings}
            style={styles.settings}
          >
            <SettingsGearIcon />
            <WebHitSlop />
          </Pressable>
          <Pressable testID="timer-mark-done" accessibilityRole="button" onPress={onFinish} style={styles.markDone}>
            <View style={styles.markDoneIcon}>
              <MarkDoneIcon />
            </View>
            <View style={styles.markDoneIcon}>
              <ButtonDividerIcon />
            </View>
            <QxText fontSize={14} fontWeight="700" color={colors.WHITE} style={styles.markDoneLabel}>
              {t('markdoneCap')}
            </QxText>
          </Pressable>
        </View>
      </TimerContainer>
    </Modal>
  );
});

/**
 * The web takes a single boxShadow string. Elsewhere the shadow properties serve iOS and elevation
 * serves Android, so the look has to be changed in all of these together.
 */
const markDoneShadow = Platform.select({
  web: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)' },
  default: {
    shadowColor: colors.BLACK,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    shadowOpacity: 0.2,
    elevation: 4,
  },
});

/**
 * Body and footer share the height left under the header 10 to 2, so 600 points split into 500 and
 * 100. The control is absolute and takes no space: its 86-point icon spans 180 to 266, over the
 * gap of a 230-point ring, and the ring area's 50 of bottom padding holds the checklist at 280,
 * below it, at a scale of 1. The gear is absolute as well, which leaves the mark-done button
 * centred. On a 390-wide screen that button can grow to 390 - 104 = 286.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    maxWidth: SCREEN_WIDTH - 32,
  },
  title: { fontSize: 24, color: colors.DARK_GREY, maxWidth: '85%', textAlign: 'left' },
  body: { flex: 10 },
  ringArea: {
    alignItems: 'center',
    marginTop: hasNotch ? 50 : 20 * responsiveHeight,
    paddingBottom: 50 * responsiveHeight,
  },
  ringGroup: { alignItems: 'center', marginBottom: 20 },
  time: {
    marginTop: 10,
    color: colors.DARK_GREY,
    fontSize: 35 * responsiveHeight,
    width: 110 * responsiveHeight,
    textAlign: 'center',
  },
  tomatoText: { color: colors.LIME, fontSize: 14 },
  breakText: { color: colors.LIGHT_GREY, fontSize: 14 },
  control: { position: 'absolute', top: 180, alignSelf: 'center' },
  checklist: { paddingHorizontal: 16 },
  footer: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  settings: { position: 'absolute', left: 15 },
  markDoneIcon: { flexShrink: 0 },
  markDoneLabel: { flexShrink: 1, textAlign: 'center' },
  // 180 wide for a short label; a longer one widens the button up to the gear's side, then wraps,
  // and the tick never gives up its room.
  markDone: {
    minWidth: 180,
    maxWidth: SCREEN_WIDTH - 2 * MARK_DONE_SIDE,
    height: 46,
    paddingHorizontal: 14,
    columnGap: 10,
    backgroundColor: colors.LIME,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    ...markDoneShadow,
  },
});
