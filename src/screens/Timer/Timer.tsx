import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ChecklistItem } from '@/components/Checklist';
import { useInterval } from '@/hooks/useInterval';
import { useSimpleAppState } from '@/hooks/useSimpleAppState';
import { DASHBOARD_ROOT_ROUTES, PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { finishTask, patchTask } from '@/store/operations/tasks';
import {
  catchUpTimer,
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
import { setMode } from '@/store/slices/timerSlice';
import { tomatoLabel } from '@/utils/tomatoLabel';

import type { TimerFullView as FullViewType } from './TimerFullView';
import type { TimerSimpleView as SimpleViewType } from './TimerSimpleView';
import { getTimerTitle, renderTomatoText } from './timerViewLogic';

const TICK_MS = 1000;
/**
 * One shared array, so the memoized full view gets the same reference on each render when the task
 * has no checklist.
 */
const NO_ITEMS: ChecklistItem[] = [];

// The overlay dispatches and never waits; failures are the operations' own to record.
const ignore = () => {};

/**
 * The timer over the signed-in screens: drives the tick, the run sound and the catch-up after the
 * background. It reads only what changes its controls, so a tick draws again only the time and the
 * ring, which follow the remaining seconds themselves.
 */
// The views' modules (the ring, its icons and layouts) run when a timer is first shown, not at the
// start of a dashboard without one.
/* eslint-disable @typescript-eslint/no-require-imports */
const timerViews = (): { TimerFullView: typeof FullViewType; TimerSimpleView: typeof SimpleViewType } => ({
  TimerFullView: require('./TimerFullView').TimerFullView,
  TimerSimpleView: require('./TimerSimpleView').TimerSimpleView,
});
/* eslint-enable @typescript-eslint/no-require-imports */

export const Timer = () => {
  const dispatch = useAppDispatch();
  const isActive = useTypedSelector((state) => state.timer.isActive);
  const mode = useTypedSelector((state) => state.timer.mode);
  const isStarted = useTypedSelector((state) => state.timer.isStarted);
  const isPaused = useTypedSelector((state) => state.timer.isPaused);
  const timerType = useTypedSelector((state) => state.timer.timerType);
  const hasTimeLeft = useTypedSelector((state) => state.timer.timeInSeconds > 0);
  const autoSoundPerSeconds = useTypedSelector((state) => state.timer.autoSoundPerSeconds);
  const task = useTypedSelector(selectTimerTask);
  const appState = useSimpleAppState();
  const [checklistText, setChecklistText] = useState('');

  const player = useRef<TimerSoundPlayer | null>(null);
  const backgroundStamp = useRef(0);
  // The effects below answer only their own triggers but read these as they are then.
  const latest = useRef({ isStarted, isPaused, hasTimeLeft, autoSoundPerSeconds });
  useLayoutEffect(() => {
    latest.current = { isStarted, isPaused, hasTimeLeft, autoSoundPerSeconds };
  });

  const isRunning = isStarted && !isPaused;
  const isBreak = timerType === 'break';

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
    player.current = PlaySound(latest.current.autoSoundPerSeconds ? -1 : 0);
  }, [isStarted, isPaused, releasePlayer]);

  useEffect(() => {
    if (!isStarted || isPaused) releasePlayer();
  }, [isStarted, isPaused, appState, releasePlayer]);

  useEffect(() => releasePlayer, [releasePlayer]);

  // Makes up for the time spent away; only time away with the overlay mounted counts.
  useEffect(() => {
    const current = latest.current;
    if ((appState === 'background' || appState === 'inactive') && current.isStarted) {
      const counting = !current.isPaused && current.hasTimeLeft;
      backgroundStamp.current = counting ? Date.now() : 0;
    } else if (appState === 'active' && current.hasTimeLeft && backgroundStamp.current > 0) {
      dispatch(catchUpTimer(Date.now() - backgroundStamp.current)).catch(ignore);
      backgroundStamp.current = 0;
    }
  }, [appState, dispatch]);

  const handleOpen = useCallback(() => dispatch(setMode('full')), [dispatch]);
  const handleCollapse = useCallback(() => dispatch(setMode('simple')), [dispatch]);
  const handleClose = useCallback(() => {
    dispatch(closeTask()).catch(ignore);
  }, [dispatch]);
  const handlePause = useCallback(() => {
    // A prepared break is started, not unpaused: it needs its notification.
    const operation = isBreak && !isStarted ? startTaskBreak() : pauseTimer();
    dispatch(operation).catch(ignore);
  }, [dispatch, isBreak, isStarted]);
  const handleStop = useCallback(() => {
    dispatch(stopTimer()).catch(ignore);
    backgroundStamp.current = 0;
  }, [dispatch]);
  const handleSkipBreak = useCallback(() => {
    dispatch(finishBreak()).catch(ignore);
  }, [dispatch]);
  const handleSettingsNav = useCallback(() => {
    if (isPaused) dispatch(closeTask()).catch(ignore);
    else dispatch(setMode('simple'));
    navigationService.navigate(DASHBOARD_ROOT_ROUTES.PROFILE, { screen: PROFILE_ROUTES.TIMER_SETTINGS });
  }, [dispatch, isPaused]);
  const handleFinish = useCallback(() => {
    if (task) dispatch(finishTask(task)).catch(ignore);
  }, [dispatch, task]);
  const handleCheckListChange = useCallback(
    (items: ChecklistItem[]) => {
      if (!task) return;
      dispatch(patchTask(task._id, { checkListId: task.checkListId, checklist: { items } })).catch(ignore);
    },
    [dispatch, task],
  );

  if (!isActive) return null;
  const { TimerFullView, TimerSimpleView } = timerViews();

  if (mode === 'simple') return <TimerSimpleView isBreak={isBreak} onPress={handleOpen} />;

  return (
    <TimerFullView
      visible
      isBreak={isBreak}
      isPaused={isPaused}
      title={getTimerTitle(timerType, task)}
      tomatoText={renderTomatoText(task)}
      tomatoLabel={tomatoLabel(task)}
      checklistItems={task?.checklist?.items ?? NO_ITEMS}
      checklistText={checklistText}
      setChecklistText={setChecklistText}
      onListChange={handleCheckListChange}
      onClose={handleClose}
      onCollapse={handleCollapse}
      onPlay={handlePause}
      onStop={handleStop}
      onSkip={handleSkipBreak}
      onSettings={handleSettingsNav}
      onFinish={handleFinish}
    />
  );
};

export default Timer;
