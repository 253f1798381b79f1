import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ChecklistItem } from '@/components/Checklist';
import { useInterval } from '@/hooks/useInterval';
import { useSimpleAppState } from '@/hooks/useSimpleAppState';
import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { finishTask, patchTask } from '@/store/operations/tasks';
import {
  closeTask,
  finishBreak,
  pauseTimer,
  PlaySound,
  selectTimerTask,
  startTaskBreak,
  stopTimer,
  tickTimer,
  type TimerSoundPlayer,
} from '@/store/operations/timer';
import { setMode, setTimeIsSeconds } from '@/store/slices/timerSlice';
import { getTimerTime } from '@/utils/date';

import { TimerFullView } from './TimerFullView';
import { TimerSimpleView } from './TimerSimpleView';
import { getTimerFill, getTimerTitle, renderTomatoText } from './timerViewLogic';

const TICK_MS = 1000;
const NO_ITEMS: ChecklistItem[] = [];

// The overlay dispatches and never waits; failures are the operations' own to record.
const ignore = () => {};

/** The timer over the signed-in screens: drives the tick, the run sound and the catch-up after the background. */
export const Timer = () => {
  const dispatch = useAppDispatch();
  const timer = useTypedSelector((state) => state.timer);
  const task = useTypedSelector(selectTimerTask);
  const appState = useSimpleAppState();
  const [checklistText, setChecklistText] = useState('');

  const player = useRef<TimerSoundPlayer | null>(null);
  const backgroundStamp = useRef(0);
  // The effects below answer only their own triggers but read the timer as it is then.
  const latestTimer = useRef(timer);
  useLayoutEffect(() => {
    latestTimer.current = timer;
  });

  const { isStarted, isPaused, isActive, mode, timerType } = timer;
  const isRunning = isStarted && !isPaused;

  useInterval(
    () => {
      dispatch(tickTimer()).catch(ignore);
    },
    isRunning && appState === 'active' ? TICK_MS : null,
  );

  const releasePlayer = useCallback(() => {
    player.current?.stop();
    player.current?.release();
    player.current = null;
  }, []);

  // The run sound starts each time the timer starts running or resumes.
  useEffect(() => {
    if (!(isStarted && !isPaused)) return;
    releasePlayer();
    player.current = PlaySound(latestTimer.current.autoSoundPerSeconds ? -1 : 0);
  }, [isStarted, isPaused, releasePlayer]);

  useEffect(() => {
    if (!isStarted || isPaused) releasePlayer();
  }, [isStarted, isPaused, appState, releasePlayer]);

  useEffect(() => releasePlayer, [releasePlayer]);

  // Makes up for the time spent away; only time away with the overlay mounted counts.
  useEffect(() => {
    const current = latestTimer.current;
    if ((appState === 'background' || appState === 'inactive') && current.isStarted) {
      const counting = !current.isPaused && current.timeInSeconds > 0;
      backgroundStamp.current = counting ? Date.now() : 0;
    } else if (appState === 'active' && current.timeInSeconds > 0 && backgroundStamp.current > 0) {
      const away = Math.round((Date.now() - backgroundStamp.current) / 1000);
      dispatch(setTimeIsSeconds(away > current.timeInSeconds ? 1 : current.timeInSeconds - away));
      backgroundStamp.current = 0;
    }
  }, [appState, dispatch]);

  if (!isActive) return null;

  const isBreak = timerType === 'break';
  const timeText = getTimerTime(timer.timeInSeconds);
  const fill = getTimerFill(timer);

  if (mode === 'simple') {
    return <TimerSimpleView isBreak={isBreak} timeText={timeText} fill={fill} onPress={() => dispatch(setMode('full'))} />;
  }

  const handleClose = () => {
    dispatch(closeTask()).catch(ignore);
  };
  const handlePause = () => {
    // A prepared break is started, not unpaused: it needs its notification.
    const operation = isBreak && !isStarted ? startTaskBreak() : pauseTimer();
    dispatch(operation).catch(ignore);
  };
  const handleStop = () => {
    dispatch(stopTimer()).catch(ignore);
    backgroundStamp.current = 0;
  };
  const handleSkipBreak = () => {
    dispatch(finishBreak()).catch(ignore);
  };
  const handleSettingsNav = () => {
    if (isPaused) dispatch(closeTask()).catch(ignore);
    else dispatch(setMode('simple'));
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.TIMER_SETTINGS });
  };
  const handleFinish = () => {
    if (task) dispatch(finishTask(task)).catch(ignore);
  };
  const handleCheckListChange = (items: ChecklistItem[]) => {
    if (!task) return;
    dispatch(patchTask(task._id, { checkListId: task.checkListId, checklist: { items } })).catch(ignore);
  };

  return (
    <TimerFullView
      visible
      isBreak={isBreak}
      isPaused={isPaused}
      title={getTimerTitle(timerType, task)}
      timeText={timeText}
      fill={fill}
      tomatoText={renderTomatoText(task)}
      checklistItems={task?.checklist?.items ?? NO_ITEMS}
      checklistText={checklistText}
      setChecklistText={setChecklistText}
      onListChange={handleCheckListChange}
      onClose={handleClose}
      onCollapse={() => dispatch(setMode('simple'))}
      onPlay={handlePause}
      onStop={handleStop}
      onSkip={handleSkipBreak}
      onSettings={handleSettingsNav}
      onFinish={handleFinish}
    />
  );
};

export default Timer;
