/*
 * Draws the timer's small form, an icon and the remaining time inside a progress ring, all within
 * one pressable container. The ring and the text read the store themselves, so a tick passes this
 * component by.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/localization';
import { colors } from '@/theme';
import { responsiveHeight } from '@/theme/deviceConstants';

import { ContainerSimple } from './TimerContainers';
import { CupIcon, TaskIcon } from './TimerIcons';
import { TimerProgressRing, TimerTimeText } from './TimerLiveParts';

/**
 * The memo compares both props by identity, so an onPress made anew on each parent render would
 * draw the bubble again.
 */
export type TimerSimpleViewProps = {
  isBreak: boolean;
  onPress: () => void;
};

/** The floating bubble above the tab bar; a press anywhere on it opens the full view. */
export const TimerSimpleView = memo(function TimerSimpleView({ isBreak, onPress }: TimerSimpleViewProps) {
  // Only the break flag chooses the ring's colour and icon.
  return (
    <ContainerSimple onPress={onPress}>
      <TimerProgressRing testID="timer-bubble-ring" label={t('timerProgress')} size={90} width={3} tintColor={isBreak ? colors.YELLOW : colors.LIME}>
        {isBreak ? <CupIcon testID="timer-cup-icon" /> : <TaskIcon testID="timer-task-icon" />}
        <TimerTimeText fontSize={18} color={colors.DARK_GREY} style={styles.time} testID="timer-bubble-time" />
      </TimerProgressRing>
    </ContainerSimple>
  );
});

const styles = StyleSheet.create({
  time: { marginTop: 5 * responsiveHeight },
});
