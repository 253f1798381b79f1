import { memo, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { QxText } from '@/components/base';
import { t } from '@/localization';
import { useTypedSelector } from '@/store';
import { getTimerTime } from '@/utils/date';

import { ProgressRing, type ProgressRingProps } from './ProgressRing';
import { getTimerFill } from './timerViewLogic';

// The only parts of the overlay that follow the tick: everything else is drawn again only when
// the period, the task or the controls change.

type TimerTimeTextProps = { style?: StyleProp<TextStyle>; testID: string; fontSize?: number; color?: string };

/** The remaining time, 25:00, 04:59. */
export const TimerTimeText = memo(function TimerTimeText({ style, testID, fontSize, color }: TimerTimeTextProps) {
  const text = useTypedSelector((state) => getTimerTime(state.timer.timeInSeconds));
  return (
    <QxText fontWeight="500" fontSize={fontSize} color={color} style={style} testID={testID}>
      {text}
    </QxText>
  );
});

type TimerProgressRingProps = Omit<ProgressRingProps, 'fill'> & { children?: ReactNode };

/** The ring, filled by the time gone of the period in hand; a named one also says the time left. */
export const TimerProgressRing = memo(function TimerProgressRing(props: TimerProgressRingProps) {
  const fill = useTypedSelector((state) => getTimerFill(state.timer));
  const left = useTypedSelector((state) => (props.label ? getTimerTime(state.timer.timeInSeconds) : ''));
  return <ProgressRing {...props} fill={fill} valueText={props.label ? t('timeLeft', { time: left }) : undefined} />;
});

/** What a screen reader calls the bubble: its purpose and the time left. */
export const useTimerBubbleLabel = (): string => {
  const left = useTypedSelector((state) => getTimerTime(state.timer.timeInSeconds));
  return `${t('openTimer')}, ${t('timeLeft', { time: left })}`;
};
