import { memo, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { QxText } from '@/components/base';
import { WebHitSlop } from '@/components/base/WebHitSlop';
import { DialogName } from '@/components/ModalLayer/DialogName';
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

export type TimerFullViewProps = {
  visible: boolean;
  isBreak: boolean;
  isPaused: boolean;
  title: string;
  tomatoText: string;
  /** The tomato count as said: "2 of 4 tomatoes". */
  tomatoLabel?: string;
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

const RING_SIZE = 230 * responsiveHeight;
// Room kept on each side of the mark-done button: the settings gear stands on the left.
const MARK_DONE_SIDE = 52;
const MARK_DONE_MIN = 180;
const MARK_DONE_EDGE = 12;
// Kept above and below the mark-done button when a short window leaves the footer little room.
const FOOTER_GAP = 12;
// The control disc overlaps the ring's open bottom by the same share at every ring size.
const CONTROL_SIZE = 86;
const CONTROL_TOP = Math.round(RING_SIZE * 0.7533);
// The arc leaves a 70-degree gap centred at the bottom.
const RING_SWEEP = 290;
const RING_START = 215;

/** The timer over the whole screen: title, ring, control, the task's checklist, settings and mark done. */
export const TimerFullView = memo(function TimerFullView({
  visible,
  isBreak,
  isPaused,
  title,
  tomatoText,
  tomatoLabel,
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
  const control = isPaused
    ? { testID: 'timer-play', label: t('play'), Icon: TimerPlayIcon, onPress: onPlay }
    : isBreak
      ? { testID: 'timer-skip', label: t('skipBreak'), Icon: SkipBreakIcon, onPress: onSkip }
      : { testID: 'timer-stop', label: t('stop'), Icon: TimerStopIcon, onPress: onStop };
  // The window's width now, not at start: zoomed or with large text the footer must still fit.
  const { width } = useWindowDimensions();
  const room = width - MARK_DONE_SIDE - MARK_DONE_EDGE;
  const markDoneRoom = { minWidth: Math.min(MARK_DONE_MIN, room), maxWidth: room };
  const ControlIcon = control.Icon;
  // The footer never gets less than its button needs: a short window scrolls the view instead.
  const [markDoneHeight, setMarkDoneHeight] = useState(0);
  const footerRoom = { minHeight: markDoneHeight + 2 * FOOTER_GAP };

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={isPaused ? onClose : onCollapse}>
      <TimerContainer testID="timer-full">
        <DialogName label={title} />
        <View style={styles.header}>
          <QxText numberOfLines={3} fontWeight="500" style={styles.title} testID="timer-title">
            {title}
          </QxText>
          <Pressable
            testID={isPaused ? 'timer-close' : 'timer-collapse'}
            role="button"
            aria-label={isPaused ? t('close') : t('collapseTimer')}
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
              label={t('timerProgress')}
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
                  <QxText style={styles.breakText}>{t('breakLabel')}</QxText>
                ) : (
                  <View accessible role="img" aria-label={tomatoLabel}>
                    <QxText style={styles.tomatoText} testID="timer-tomatoes">
                      {`${tomatoText} ${t('pomodoro')}`}
                    </QxText>
                  </View>
                )}
              </View>
            </TimerProgressRing>
            <Pressable
              testID={control.testID}
              role="button"
              aria-label={control.label}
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

        <View style={[styles.footer, footerRoom]}>
          {/* Equal sides keep the button centred; on a narrow screen the gear's side keeps the gear's room
              and the other side gives up its own. */}
          <View style={styles.footerSide}>
            <Pressable
              testID="timer-settings"
              role="button"
              aria-label={t('timerSettings')}
              hitSlop={HIT_SLOT_DEFAULT}
              onPress={onSettings}
              style={styles.settings}
            >
              <SettingsGearIcon />
              <WebHitSlop slop={10} />
            </Pressable>
          </View>
          <Pressable
            testID="timer-mark-done"
            role="button"
            onPress={onFinish}
            onLayout={(event) => setMarkDoneHeight(Math.ceil(event.nativeEvent.layout.height))}
            style={[styles.markDone, markDoneRoom]}
          >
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
          <View style={styles.footerEnd} />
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
    // Room for the control below a ring made small by a short window.
    paddingBottom: Math.max(50 * responsiveHeight, CONTROL_TOP + CONTROL_SIZE - RING_SIZE + 10),
  },
  ringGroup: { alignItems: 'center', marginBottom: 20 },
  time: {
    marginTop: 10,
    color: colors.DARK_GREY,
    fontSize: 35 * responsiveHeight,
    // At least this wide so the digits keep still; wider when the system's text size grows.
    minWidth: 110 * responsiveHeight,
    textAlign: 'center',
  },
  tomatoText: { color: colors.LIME, fontSize: 14 },
  breakText: { color: colors.LIGHT_GREY, fontSize: 14 },
  control: { position: 'absolute', top: CONTROL_TOP, alignSelf: 'center' },
  checklist: { paddingHorizontal: 16 },
  footer: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  footerSide: { flex: 1, minWidth: MARK_DONE_SIDE, alignItems: 'flex-start' },
  footerEnd: { flex: 1, minWidth: MARK_DONE_EDGE },
  settings: { marginLeft: 15 },
  markDoneIcon: { flexShrink: 0 },
  markDoneLabel: { flexShrink: 1, textAlign: 'center' },
  // 180 wide for a short label; a longer one widens the button up to the gear's side, then wraps,
  // and the tick never gives up its room.
  markDone: {
    minHeight: 46,
    paddingVertical: 4,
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
