import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TimerMode = 'full' | 'simple';
export type TimerType = 'task' | 'break';

/** The one pomodoro timer; all lengths and the remaining time are whole seconds. */
export interface TimerState {
  isStarted: boolean;
  isPaused: boolean;
  timeInSeconds: number;
  taskId: string;
  mode: TimerMode;
  timerType: TimerType;
  isActive: boolean;
  isLongBrakeActive: boolean;
  notificationId?: string;
  /**
   * The ended pomodoro's own notification, which still comes 2 seconds after its end while its
   * break is in hand; closing or replacing the timer takes it back with the current one.
   */
  endedNotificationId?: string;
  pomodoroTimeLength: number;
  breakLength: number;
  longBreakLength: number;
  longBreakAfter: number;
  autoStartBreak: boolean;
  autoSoundPerSeconds: boolean;
  /**
   * The timer's identity: raised when a pomodoro is started for a task and when the timer is
   * closed. An operation that waits checks it when it resumes and drops its result for a timer
   * that is no longer the current one.
   */
  run: number;
  /** While a period runs: the instant (ms since the epoch) at which it reaches 0; absent otherwise. */
  endsAt?: number;
  /** The end of the period in hand has been handled (its tomato counted); the next period is on its way. */
  endHandled: boolean;
}

export const TEST_TIMER_LENGTHS = { pomodoro: 20, break: 5, longBreak: 10 } as const;

export const initialTimerState: TimerState = {
  isStarted: false,
  isPaused: false,
  timeInSeconds: 1500,
  taskId: '',
  mode: 'full',
  timerType: 'task',
  isActive: false,
  isLongBrakeActive: false,
  pomodoroTimeLength: 1500,
  breakLength: 300,
  longBreakLength: 900,
  longBreakAfter: 3,
  autoStartBreak: true,
  autoSoundPerSeconds: false,
  run: 0,
  endHandled: false,
};

export type StartTimerPayload = { taskId: string; notificationId?: string };
export type StartBreakPayload = { notificationId?: string };
export type FinishTimerTaskPayload = { breakLength?: number; isLongBrakeActive?: boolean };

/** The instant an action was made at, in `meta`; the operations pass their platform's clock. */
type Stamped = { meta: { at: number } };
const stamp = (at?: number) => ({ meta: { at: at ?? Date.now() } });

// A schedule that failed leaves the id absent rather than naming an older notification.
const setNotificationId = (state: TimerState, notificationId: string | undefined) => {
  if (notificationId === undefined) delete state.notificationId;
  else state.notificationId = notificationId;
};

const isRunning = (state: TimerState) => state.isStarted && !state.isPaused;

// A break takes over from its pomodoro, whose notification may still come.
const keepEndedNotification = (state: TimerState) => {
  if (state.notificationId === undefined) delete state.endedNotificationId;
  else state.endedNotificationId = state.notificationId;
};

// The end instant follows the remaining time while the period runs, and is absent otherwise.
const setEnd = (state: TimerState, at: number) => {
  if (isRunning(state)) state.endsAt = at + state.timeInSeconds * 1000;
  else delete state.endsAt;
};

/**
 * The remaining time after a stay away, as the clock says: the time away in whole seconds (a half
 * second counts up); a period whose end has passed keeps 1 second, so that it ends with the next
 * ticks and no further period is run for the time away.
 */
export function remainingAfterAway(timeInSeconds: number, awayMs: number): number {
  const away = Math.max(0, Math.round(awayMs / 1000));
  return away > timeInSeconds ? 1 : timeInSeconds - away;
}

/** The pomodoro in hand has run for some of its length and its end has not been counted yet. */
export const hasPomodoroRun = (timer: TimerState): boolean =>
  timer.isStarted && timer.timerType === 'task' && !timer.endHandled && timer.timeInSeconds < timer.pomodoroTimeLength;

const timerSlice = createSlice({
  name: 'timer',
  initialState: initialTimerState,
  reducers: {
    startTimer: {
      reducer(state, { payload, meta }: PayloadAction<StartTimerPayload> & Stamped) {
        state.isStarted = true;
        state.isPaused = false;
        state.mode = 'full';
        state.timeInSeconds = state.pomodoroTimeLength;
        state.taskId = payload.taskId;
        setNotificationId(state, payload.notificationId);
        state.timerType = 'task';
        state.isActive = true;
        state.run += 1;
        state.endHandled = false;
        delete state.endedNotificationId;
        setEnd(state, meta.at);
      },
      prepare: (payload: StartTimerPayload, at?: number) => ({ payload, ...stamp(at) }),
    },
    startBreak: {
      reducer(state, { payload, meta }: PayloadAction<StartBreakPayload | undefined> & Stamped) {
        keepEndedNotification(state);
        state.timerType = 'break';
        state.isStarted = true;
        state.isPaused = false;
        state.timeInSeconds = state.breakLength;
        state.isLongBrakeActive = false;
        setNotificationId(state, payload?.notificationId);
        state.endHandled = false;
        setEnd(state, meta.at);
      },
      prepare: (payload?: StartBreakPayload, at?: number) => ({ payload, ...stamp(at) }),
    },
    startLongBreak: {
      reducer(state, { payload, meta }: PayloadAction<StartBreakPayload | undefined> & Stamped) {
        keepEndedNotification(state);
        state.timerType = 'break';
        state.isStarted = true;
        state.isPaused = false;
        state.isLongBrakeActive = true;
        state.timeInSeconds = state.longBreakLength;
        setNotificationId(state, payload?.notificationId);
        state.endHandled = false;
        setEnd(state, meta.at);
      },
      prepare: (payload?: StartBreakPayload, at?: number) => ({ payload, ...stamp(at) }),
    },
    finishTimerTask(state, { payload }: PayloadAction<FinishTimerTaskPayload | undefined>) {
      state.timerType = 'break';
      state.isStarted = false;
      state.isPaused = true;
      state.isActive = true;
      state.timeInSeconds = payload?.breakLength || state.breakLength;
      state.isLongBrakeActive = payload?.isLongBrakeActive ?? false;
      state.endHandled = false;
      delete state.endsAt;
    },
    pressStartTimer(state, { payload }: PayloadAction<string>) {
      state.isStarted = true;
      state.isPaused = true;
      state.mode = 'full';
      state.timeInSeconds = state.pomodoroTimeLength;
      state.taskId = payload;
      state.timerType = 'task';
      state.isActive = true;
      state.endHandled = false;
      delete state.endsAt;
    },
    resetTimer(state) {
      state.isPaused = true;
      state.timeInSeconds = state.pomodoroTimeLength;
      state.endHandled = false;
      delete state.endsAt;
    },
    cancelTask(state) {
      state.isStarted = false;
      state.isPaused = false;
      state.timeInSeconds = state.pomodoroTimeLength;
      state.taskId = '';
      state.mode = 'full';
      state.timerType = 'task';
      state.isActive = false;
      state.isLongBrakeActive = false;
      state.run += 1;
      state.endHandled = false;
      delete state.endsAt;
      delete state.endedNotificationId;
    },
    decreaseTimer(state) {
      state.timeInSeconds = Math.max(0, state.timeInSeconds - 1);
    },
    /** The tick has handled the end of the period in hand; later ticks leave it to the move under way. */
    endPeriod(state) {
      state.endHandled = true;
    },
    setTimeIsSeconds: {
      reducer(state, { payload, meta }: PayloadAction<number> & Stamped) {
        state.timeInSeconds = payload;
        setEnd(state, meta.at);
      },
      prepare: (seconds: number, at?: number) => ({ payload: seconds, ...stamp(at) }),
    },
    setIsTimerPaused: {
      reducer(state, { payload, meta }: PayloadAction<boolean> & Stamped) {
        state.isPaused = payload;
        setEnd(state, meta.at);
      },
      prepare: (paused: boolean, at?: number) => ({ payload: paused, ...stamp(at) }),
    },
    /**
     * After the app was ended: a running period takes the time that its end instant leaves, by the
     * rule of a return from the background; a period whose end has passed ends with the next ticks.
     */
    restoreTimerClock: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        if (!isRunning(state) || state.endsAt === undefined || state.timeInSeconds <= 0) return;
        const awayMs = state.timeInSeconds * 1000 - (state.endsAt - meta.at);
        state.timeInSeconds = remainingAfterAway(state.timeInSeconds, awayMs);
        setEnd(state, meta.at);
      },
      prepare: (at?: number) => ({ payload: undefined, ...stamp(at) }),
    },
    setMode(state, { payload }: PayloadAction<TimerMode>) {
      state.mode = payload;
    },
    setPomodoLength(state, { payload }: PayloadAction<number>) {
      state.pomodoroTimeLength = payload;
    },
    setBreakLength(state, { payload }: PayloadAction<number>) {
      state.breakLength = payload;
    },
    setLongBreakLength(state, { payload }: PayloadAction<number>) {
      state.longBreakLength = payload;
    },
    setLongBreakAfter(state, { payload }: PayloadAction<number>) {
      state.longBreakAfter = payload;
    },
    setAutoStartBreak(state, { payload }: PayloadAction<boolean>) {
      state.autoStartBreak = payload;
    },
    setAutoStartSoundPerSecond(state, { payload }: PayloadAction<boolean>) {
      state.autoSoundPerSeconds = payload;
    },
    testTimer: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        state.timeInSeconds = TEST_TIMER_LENGTHS.pomodoro;
        state.pomodoroTimeLength = TEST_TIMER_LENGTHS.pomodoro;
        state.breakLength = TEST_TIMER_LENGTHS.break;
        state.longBreakLength = TEST_TIMER_LENGTHS.longBreak;
        setEnd(state, meta.at);
      },
      prepare: (at?: number) => ({ payload: undefined, ...stamp(at) }),
    },
  },
});

export const {
  startTimer,
  startBreak,
  startLongBreak,
  finishTimerTask,
  pressStartTimer,
  resetTimer,
  cancelTask,
  decreaseTimer,
  endPeriod,
  setTimeIsSeconds,
  setIsTimerPaused,
  setMode,
  setPomodoLength,
  setBreakLength,
  setLongBreakLength,
  setLongBreakAfter,
  setAutoStartBreak,
  setAutoStartSoundPerSecond,
  restoreTimerClock,
  testTimer,
} = timerSlice.actions;

export const TimerReducer = timerSlice.reducer;
export default timerSlice;
