import { selectTimerTask } from '../selectors/timer';
import {
  decreaseTimer,
  finishTimerTask,
  pressStartTimer,
  remainingAfterAway,
  resetTimer,
  setTimeIsSeconds,
  setIsTimerPaused,
  startBreak,
  startLongBreak,
  startTimer,
  type TimerState,
} from '../slices/timerSlice';
import type { ThunkExtra } from '../thunkExtra';
import type { Task } from '../types';
import { cancelTimerNotification as cancelNotification } from './closeTask';
import type { Operation } from './operationTypes';
import { patchTask } from './tasks';
import {
  AfterFinishSound,
  createFinishPauseNotification,
  createFinishTimerNotification,
  PlayAfterLongSound,
} from './timerEffects';

export { selectTimerTask } from '../selectors/timer';
export { closeTask } from './closeTask';
export {
  AfterFinishSound,
  createFinishPauseNotification,
  createFinishTimerNotification,
  PlayAfterLongSound,
  PlaySound,
  TIMER_NOTIFICATION_LINK,
  type TimerSoundPlayer,
} from './timerEffects';

/** A break is long when the count, the pomodoro just ended included, is a non-zero multiple of `longBreakAfter`. */
export const isLongBreak = (tomatoes: number, longBreakAfter: number): boolean =>
  tomatoes > 0 && longBreakAfter > 0 && tomatoes % longBreakAfter === 0;

// A task that is not in the list gets short breaks.
const isLongBreakFor = (task: Task | undefined, longBreakAfter: number) =>
  task !== undefined && isLongBreak(task.tomatoFact ?? 0, longBreakAfter);

// The ends whose handling still waits for the notification service, per store platform:
// ticks keep coming meanwhile and must not count the same end twice.
const endsInHand = new WeakMap<ThunkExtra, Set<TimerState['timerType']>>();
const inHand = (extra: ThunkExtra) => {
  let ends = endsInHand.get(extra);
  if (!ends) {
    ends = new Set();
    endsInHand.set(extra, ends);
  }
  return ends;
};

/** Starts a pomodoro for the task, with its end notification; replaces any period in hand. */
export const startTaskTimer =
  (taskId: string): Operation<void> =>
  async (dispatch, getState, extra) => {
    const { pomodoroTimeLength } = getState().timer;
    const notificationId = await createFinishTimerNotification(pomodoroTimeLength, taskId, extra);
    dispatch(startTimer({ taskId, notificationId }));
  };

/** Flips pause; the scheduled notification keeps its time. A prepared break is started instead. */
export const pauseTimer = (): Operation<void> => async (dispatch, getState) => {
  const { isPaused, isStarted, isActive, timerType } = getState().timer;
  if (isActive && timerType === 'break' && !isStarted) {
    // Flipping pause here would leave a break that neither runs nor waits for its start.
    dispatch(startTaskBreak()).catch(() => {});
    return;
  }
  dispatch(setIsTimerPaused(!isPaused));
};

/** Stops a pomodoro: it waits, paused, at full length, without a notification. During a break it skips the break. */
export const stopTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { timerType, isActive } = getState().timer;
  if (isActive && timerType === 'break') {
    // A break "stopped" at pomodoro length would be drawn as a break; the next pomodoro waits instead.
    await dispatch(finishBreak());
    return;
  }
  await cancelNotification(extra, getState().timer.notificationId);
  dispatch(resetTimer());
};

/** Ends the break: the task's next pomodoro waits, paused, at full length, in the full view. */
export const finishBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const { taskId, notificationId } = getState().timer;
  await cancelNotification(extra, notificationId);
  dispatch(pressStartTimer(taskId));
};

/** Starts the break, long or short by the task's count now, with its end notification. */
export const startTaskBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const state = getState();
  const { taskId, longBreakAfter, breakLength, longBreakLength } = state.timer;
  const long = isLongBreakFor(selectTimerTask(state), longBreakAfter);
  const notificationId = await createFinishPauseNotification(long ? longBreakLength : breakLength, taskId, extra);
  dispatch(long ? startLongBreak({ notificationId }) : startBreak({ notificationId }));
};

function endPomodoro(context: {
  dispatch: Parameters<Operation<void>>[0];
  state: ReturnType<Parameters<Operation<void>>[1]>;
  extra: ThunkExtra;
}): void {
  const { dispatch, state, extra } = context;
  const { taskId, autoStartBreak, longBreakAfter, longBreakLength, breakLength } = state.timer;
  const task = selectTimerTask(state);
  const tomatoFact = (task?.tomatoFact ?? 0) + 1;
  dispatch(patchTask(taskId, { tomatoFact })).catch(() => {});
  if (autoStartBreak) {
    const ends = inHand(extra);
    ends.add('task');
    dispatch(startTaskBreak())
      .catch(() => {})
      .finally(() => ends.delete('task'));
  } else {
    const long = task !== undefined && isLongBreak(tomatoFact, longBreakAfter);
    dispatch(finishTimerTask({ breakLength: long ? longBreakLength : breakLength, isLongBrakeActive: long }));
  }
  PlayAfterLongSound();
}

function endBreak(dispatch: Parameters<Operation<void>>[0], extra: ThunkExtra): void {
  const ends = inHand(extra);
  ends.add('break');
  dispatch(finishBreak())
    .catch(() => {})
    .finally(() => ends.delete('break'));
  AfterFinishSound();
}

/** The one-second tick: counts down, or handles the end of the period in hand, once. Never waits. */
export const tickTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const state = getState();
  const { timeInSeconds, timerType } = state.timer;
  if (timeInSeconds > 0) {
    dispatch(decreaseTimer());
    return;
  }
  if (inHand(extra).has(timerType)) return;
  if (timerType === 'task') endPomodoro({ dispatch, state, extra });
  else endBreak(dispatch, extra);
};

/** Back in front after a stay away of `awayMs`: the running period loses that time (at most to 1 second). */
export const catchUpTimer =
  (awayMs: number): Operation<void> =>
  async (dispatch, getState, extra) => {
    const { timeInSeconds } = getState().timer;
    if (timeInSeconds <= 0) return;
    dispatch(setTimeIsSeconds(remainingAfterAway(timeInSeconds, awayMs), extra.now()));
  };
