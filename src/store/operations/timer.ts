import { selectTimerTask } from '../selectors/timer';
import {
  decreaseTimer,
  endPeriod,
  finishTimerTask,
  pressStartTimer,
  remainingAfterAway,
  resetTimer,
  restoreTimerClock,
  setTimeIsSeconds,
  setIsTimerPaused,
  startBreak,
  startLongBreak,
  startTimer,
  type TimerState,
} from '../slices/timerSlice';
import type { ThunkExtra } from '../thunkExtra';
import type { Task } from '../types';
import { cancelTimerNotification as cancelNotification, dropTimerNotifications } from './closeTask';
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

// The start asked last, per store platform: a start whose schedule comes back after a later
// start's has been replaced by it.
const startsAsked = new WeakMap<ThunkExtra, number>();

/**
 * Starts a pomodoro for the task, with its end notification; replaces any period in hand, and
 * takes back the notifications of the timer it replaces.
 */
export const startTaskTimer =
  (taskId: string): Operation<void> =>
  async (dispatch, getState, extra) => {
    const ticket = (startsAsked.get(extra) ?? 0) + 1;
    startsAsked.set(extra, ticket);
    const { pomodoroTimeLength } = getState().timer;
    const notificationId = await createFinishTimerNotification(pomodoroTimeLength, taskId, extra);
    if (startsAsked.get(extra) !== ticket) {
      cancelNotification(extra, notificationId).catch(() => {});
      return;
    }
    const replaced = getState().timer;
    dispatch(startTimer({ taskId, notificationId }, extra.now()));
    dropTimerNotifications(extra, replaced, notificationId);
  };

/** Flips pause; the scheduled notification keeps its time. A prepared break is started instead. */
export const pauseTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { isPaused, isStarted, isActive, timerType } = getState().timer;
  if (isActive && timerType === 'break' && !isStarted) {
    // Flipping pause here would leave a break that neither runs nor waits for its start.
    dispatch(startTaskBreak()).catch(() => {});
    return;
  }
  dispatch(setIsTimerPaused(!isPaused, extra.now()));
};

/** Stops a pomodoro: it waits, paused, at full length, without a notification. During a break it skips the break. */
export const stopTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { timerType, isActive, run, notificationId } = getState().timer;
  if (isActive && timerType === 'break') {
    // A break "stopped" at pomodoro length would be drawn as a break; the next pomodoro waits instead.
    await dispatch(finishBreak());
    return;
  }
  await cancelNotification(extra, notificationId);
  if (getState().timer.run !== run) return;
  dispatch(resetTimer());
};

// The timer a waiting operation began for is still the current one, in the state it expects.
const stillCurrent = (timer: TimerState, run: number, expected: (timer: TimerState) => boolean) =>
  timer.isActive && timer.run === run && expected(timer);

const inBreak = (timer: TimerState) => timer.timerType === 'break';

/** Ends the break: the task's next pomodoro waits, paused, at full length, in the full view. */
export const finishBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const { taskId, notificationId, run } = getState().timer;
  await cancelNotification(extra, notificationId);
  if (!stillCurrent(getState().timer, run, inBreak)) return;
  dispatch(pressStartTimer(taskId));
};

// Not when a break already runs (a second start), nor on a pomodoro the user stopped or paused meanwhile.
const awaitsBreak = (timer: TimerState) =>
  timer.timerType === 'break' ? !timer.isStarted : !timer.isPaused;

/** Starts the break, long or short by the task's count now, with its end notification. */
export const startTaskBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const state = getState();
  const { taskId, longBreakAfter, breakLength, longBreakLength, run } = state.timer;
  const long = isLongBreakFor(selectTimerTask(state), longBreakAfter);
  const notificationId = await createFinishPauseNotification(long ? longBreakLength : breakLength, taskId, extra);
  if (!stillCurrent(getState().timer, run, awaitsBreak)) {
    // Closed, replaced or moved on meanwhile: this break's notification must not come.
    cancelNotification(extra, notificationId).catch(() => {});
    return;
  }
  const at = extra.now();
  dispatch(long ? startLongBreak({ notificationId }, at) : startBreak({ notificationId }, at));
};

type TickContext = {
  dispatch: Parameters<Operation<void>>[0];
  state: ReturnType<Parameters<Operation<void>>[1]>;
};

// The break that follows a pomodoro whose tomato is counted: at once, or prepared.
function moveToBreak({ dispatch, state }: TickContext, tomatoFact: number): void {
  const { autoStartBreak, longBreakAfter, longBreakLength, breakLength } = state.timer;
  if (autoStartBreak) {
    dispatch(startTaskBreak()).catch(() => {});
    return;
  }
  const long = selectTimerTask(state) !== undefined && isLongBreak(tomatoFact, longBreakAfter);
  dispatch(finishTimerTask({ breakLength: long ? longBreakLength : breakLength, isLongBrakeActive: long }));
}

function endPomodoro(context: TickContext): void {
  const { dispatch, state } = context;
  const tomatoFact = (selectTimerTask(state)?.tomatoFact ?? 0) + 1;
  dispatch(endPeriod());
  dispatch(patchTask(state.timer.taskId, { tomatoFact })).catch(() => {});
  moveToBreak(context, tomatoFact);
  PlayAfterLongSound();
}

function endBreak({ dispatch }: TickContext): void {
  dispatch(endPeriod());
  dispatch(finishBreak()).catch(() => {});
  AfterFinishSound();
}

/** The one-second tick: counts down, or handles the end of the period in hand, once. Never waits. */
export const tickTimer = (): Operation<void> => async (dispatch, getState) => {
  const state = getState();
  const { timeInSeconds, timerType, endHandled, isActive, isStarted, isPaused } = state.timer;
  // A tick that comes after the timer stopped running (one already queued) must not end a period.
  if (!isActive || !isStarted || isPaused) return;
  if (timeInSeconds > 0) {
    dispatch(decreaseTimer());
    return;
  }
  // Ticks keep coming while the move to the next period waits for the notification service.
  if (endHandled) return;
  if (timerType === 'task') endPomodoro({ dispatch, state });
  else endBreak({ dispatch, state });
};

/**
 * At start-up, after the stored state is back: a running period takes the time its end instant
 * leaves, as after a return from the background; a move to the next period that the app's end
 * interrupted is made now, without counting its tomato again.
 */
export const resumeTimerAfterRestart = (): Operation<void> => async (dispatch, getState, extra) => {
  dispatch(restoreTimerClock(extra.now()));
  const state = getState();
  const { endHandled, isActive, timerType } = state.timer;
  if (!endHandled || !isActive) return;
  if (timerType === 'task') moveToBreak({ dispatch, state }, selectTimerTask(state)?.tomatoFact ?? 0);
  else await dispatch(finishBreak());
};

/** Back in front after a stay away of `awayMs`: the running period loses that time (at most to 1 second). */
export const catchUpTimer =
  (awayMs: number): Operation<void> =>
  async (dispatch, getState, extra) => {
    const { timeInSeconds } = getState().timer;
    if (timeInSeconds <= 0) return;
    dispatch(setTimeIsSeconds(remainingAfterAway(timeInSeconds, awayMs), extra.now()));
  };
