import { selectTimerTask } from '../selectors/timer';
import {
  decreaseTimer,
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
} from '../slices/timerSlice';
import type { Task } from '../types';
import type { Operation, OperationContext } from './operationTypes';
import { patchTask } from './tasks';
import { AfterFinishSound, announcePeriodEnd, PlayAfterLongSound } from './timerEffects';
import { moveTimer } from './timerNotifications';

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

// Every operation below changes the state at once, before any wait: a press always acts on the
// period in hand, and the end notifications follow (see `moveTimer`).

/**
 * Starts a pomodoro for the task, with its end notification; replaces any period in hand, and
 * takes back the notifications of the timer it replaces.
 */
export const startTaskTimer =
  (taskId: string): Operation<void> =>
  async (dispatch, getState, extra) => {
    const ownerId = getState().auth.user._id;
    await moveTimer({ dispatch, getState, extra }, startTimer({ taskId, ownerId }, extra.now()));
  };

/**
 * Flips pause: a pause takes the end notification back, and resuming schedules it for the time
 * left. A prepared break is started instead.
 */
export const pauseTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { isPaused, isStarted, isActive, timerType } = getState().timer;
  if (isActive && timerType === 'break' && !isStarted) {
    // Flipping pause here would leave a break that neither runs nor waits for its start.
    await dispatch(startTaskBreak());
    return;
  }
  await moveTimer({ dispatch, getState, extra }, setIsTimerPaused(!isPaused, extra.now()));
};

/** Stops a pomodoro: it waits, paused, at full length, without a notification. During a break it skips the break. */
export const stopTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { timerType, isActive } = getState().timer;
  if (isActive && timerType === 'break') {
    // A break "stopped" at pomodoro length would be drawn as a break; the next pomodoro waits instead.
    await dispatch(finishBreak());
    return;
  }
  await moveTimer({ dispatch, getState, extra }, resetTimer(extra.now()));
};

/**
 * Ends the break: the task's next pomodoro waits, paused, at full length, in the full view. The
 * break's notification and its pomodoro's are taken back.
 */
export const finishBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const { taskId, timerType, isActive } = getState().timer;
  if (!isActive || timerType !== 'break') return;
  await moveTimer({ dispatch, getState, extra }, pressStartTimer(taskId, extra.now()));
};

/** Starts the break, long or short by the task's count now, with its end notification. */
export const startTaskBreak = (): Operation<void> => async (dispatch, getState, extra) => {
  const state = getState();
  const { isActive, isStarted, timerType, longBreakAfter } = state.timer;
  // Not a second start of a break that already runs, nor without a timer.
  if (!isActive || (timerType === 'break' && isStarted)) return;
  const at = extra.now();
  const long = isLongBreakFor(selectTimerTask(state), longBreakAfter);
  await moveTimer({ dispatch, getState, extra }, long ? startLongBreak(undefined, at) : startBreak(undefined, at));
};

// The break that follows a pomodoro whose tomato is counted: at once, or prepared.
function moveToBreak(context: OperationContext, tomatoFact: number): void {
  const { dispatch, getState, extra } = context;
  const state = getState();
  const { autoStartBreak, longBreakAfter, longBreakLength, breakLength } = state.timer;
  if (autoStartBreak) {
    dispatch(startTaskBreak()).catch(() => {});
    return;
  }
  const long = selectTimerTask(state) !== undefined && isLongBreak(tomatoFact, longBreakAfter);
  const prepared = finishTimerTask({ breakLength: long ? longBreakLength : breakLength, isLongBrakeActive: long }, extra.now());
  moveTimer(context, prepared).catch(() => {});
}

function endPomodoro(context: OperationContext): void {
  const { dispatch, getState } = context;
  const state = getState();
  const tomatoFact = (selectTimerTask(state)?.tomatoFact ?? 0) + 1;
  dispatch(patchTask(state.timer.taskId, { tomatoFact })).catch(() => {});
  moveToBreak(context, tomatoFact);
  PlayAfterLongSound();
  announcePeriodEnd('pomodoro');
}

function endBreak({ dispatch }: OperationContext): void {
  dispatch(finishBreak()).catch(() => {});
  AfterFinishSound();
  announcePeriodEnd('break');
}

/**
 * The one-second tick: counts down, or handles the end of the period in hand. Never waits: the
 * next period is in hand before it returns, so no later tick sees the same end.
 */
export const tickTimer = (): Operation<void> => async (dispatch, getState, extra) => {
  const { timeInSeconds, timerType, isActive, isStarted, isPaused } = getState().timer;
  // A tick that comes after the timer stopped running (one already queued) must not count or end a period.
  if (!isActive || !isStarted || isPaused) return;
  if (timeInSeconds > 0) {
    dispatch(decreaseTimer());
    return;
  }
  if (timerType === 'task') endPomodoro({ dispatch, getState, extra });
  else endBreak({ dispatch, getState, extra });
};

/**
 * At start-up, after the stored state is back: a running period takes the time its end instant
 * leaves, as after a return from the background, and its end notification is scheduled again for
 * that time (the one left from before is taken back: a page's timers do not outlive it).
 */
export const resumeTimerAfterRestart = (): Operation<void> => async (dispatch, getState, extra) => {
  await moveTimer({ dispatch, getState, extra }, restoreTimerClock(extra.now()));
};

/** Back in front after a stay away of `awayMs`: the running period loses that time (at most to 1 second). */
export const catchUpTimer =
  (awayMs: number): Operation<void> =>
  async (dispatch, getState, extra) => {
    const { timeInSeconds } = getState().timer;
    if (timeInSeconds <= 0) return;
    dispatch(setTimeIsSeconds(remainingAfterAway(timeInSeconds, awayMs), extra.now()));
  };
