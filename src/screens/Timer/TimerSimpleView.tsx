import { Platform, Pressable, StyleSheet } from 'react-native';

import { QxText } from '@/components/base';
import { colors } from '@/theme';
import { responsiveHeight } from '@/theme/deviceConstants';

import { ProgressRing } from './ProgressRing';
import { CupIcon, TaskIcon } from './TimerIcons';

export type TimerSimpleViewProps = {
  isBreak: boolean;
  timeText: string;
  fill: number;
  onPress: () => void;
};

/** The floating bubble above the tab bar; a press anywhere on it opens the full view. */
export const TimerSimpleView = ({ isBreak, timeText, fill, onPress }: TimerSimpleViewProps) => (
  <Pressable
    testID="timer-bubble"
    accessibilityRole="button"
    accessibilityLabel="Open timer"
    onPress={onPress}
    style={styles.ContainerSimple}
  >
    <ProgressRing testID="timer-bubble-ring" size={90} width={3} fill={fill} tintColor={isBreak ? colors.YELLOW : colors.LIME}>
      {isBreak ? <CupIcon testID="timer-cup-icon" /> : <TaskIcon testID="timer-task-icon" />}
      <QxText fontSize={18} fontWeight="500" color={colors.DARK_GREY} style={styles.time} testID="timer-bubble-time">
        {timeText}
      </QxText>
    </ProgressRing>
  </Pressable>
);

const shadow = Platform.select({
  web: { boxShadow: '0px 6px 10px rgba(27, 147, 96, 0.1)' },
  default: {
    shadowColor: 'rgba(27, 147, 96, 0.1)',
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 10,
    shadowOpacity: 1,
    elevation: 1,
  },
});

const styles = StyleSheet.create({
  ContainerSimple: {
    position: 'absolute',
    left: 14,
    bottom: 94,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  time: { marginTop: 5 * responsiveHeight },
});
