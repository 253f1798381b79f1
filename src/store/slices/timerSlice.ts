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
  /** `_id` of the user signed in when the timer was started; the empty text when there is no timer. */
  ownerId: string;
  /** The end notification of the countdown in hand; absent while nothing counts down or none was scheduled. */
  notificationId?: string;
  /**
   * The ended pomodoro's own notification, which still comes 2 seconds after its end while its
   * break is in hand; it is taken back when the break is over or the timer closes.
   */
  endedNotificationId?: string;
  pomodoroTimeLength: number;
  breakLength: number;
  longBreakLength: number;
  longBreakAfter: number;
  autoStartBreak: boolean;
  autoSoundPerSeconds: boolean;
  /**
   * Raised each time a period starts, stops or resumes counting down. A notification scheduled
   * for an earlier countdown has lost its moment: its answer is not kept, and it is taken back.
   */
  countdown: number;
  /** While a period runs: the instant (ms since the epoch) at which it reaches 0; absent otherwise. */
  endsAt?: number;
}

export const TEST_TIMER_LENGTHS = { pomodoro: 20, break: 5, longBreak: 10 } as const;

export const initialTimerState: TimerState = {
  isStarted: false,
  isPaused: false,
  timeInSeconds: 1500,
  taskId: '',
  ownerId: '',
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
  countdown: 0,
};

export type StartTimerPayload = { taskId: string; ownerId?: string; notificationId?: string };
export type StartBreakPayload = { notificationId?: string };
export type FinishTimerTaskPayload = { breakLength?: number; isLongBrakeActive?: boolean };
export type AttachNotificationPayload = { notificationId: string; countdown: number };

/** The instant an action was made at, in `meta`; the operations pass their platform's clock. */
type Stamped = { meta: { at: number } };
const stamp = (at?: number) => ({ meta: { at: at ?? Date.now() } });

// A schedule that failed leaves the id absent rather than naming an older notification.
const setNotificationId = (state: TimerState, notificationId: string | undefined) => {
  if (notificationId === undefined) delete state.notificationId;
  else state.notificationId = notificationId;
};

const isRunning = (state: TimerState) => state.isStarted && !state.isPaused;

// A break takes over from its pomodoro, whose notification still comes 2 seconds after its end.
// A prepared break that starts keeps the one its pomodoro left.
const keepEndedNotification = (state: TimerState) => {
  if (state.timerType !== 'task') return;
  if (state.notificationId === undefined) delete state.endedNotificationId;
  else state.endedNotificationId = state.notificationId;
};

// The end instant follows the remaining time while the period runs, and is absent otherwise.
const setEnd = (state: TimerState, at: number) => {
  if (isRunning(state)) state.endsAt = at + state.timeInSeconds * 1000;
  else delete state.endsAt;
};

// The countdown in hand gives way: its notification no longer tells its end.
const newCountdown = (state: TimerState, at: number) => {
  state.countdown += 1;
  delete state.notificationId;
  setEnd(state, at);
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
  timer.isStarted && timer.timerType === 'task' && timer.timeInSeconds < timer.pomodoroTimeLength;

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
        state.ownerId = payload.ownerId ?? '';
        state.timerType = 'task';
        state.isActive = true;
        delete state.endedNotificationId;
        newCountdown(state, meta.at);
        setNotificationId(state, payload.notificationId);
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
        newCountdown(state, meta.at);
        setNotificationId(state, payload?.notificationId);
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
        newCountdown(state, meta.at);
        setNotificationId(state, payload?.notificationId);
      },
      prepare: (payload?: StartBreakPayload, at?: number) => ({ payload, ...stamp(at) }),
    },
    finishTimerTask: {
      reducer(state, { payload, meta }: PayloadAction<FinishTimerTaskPayload | undefined> & Stamped) {
        keepEndedNotification(state);
        state.timerType = 'break';
        state.isStarted = false;
        state.isPaused = true;
        state.isActive = true;
        state.timeInSeconds = payload?.breakLength || state.breakLength;
        state.isLongBrakeActive = payload?.isLongBrakeActive ?? false;
        newCountdown(state, meta.at);
      },
      prepare: (payload?: FinishTimerTaskPayload, at?: number) => ({ payload, ...stamp(at) }),
    },
    /** The break is over: its notification and its pomodoro's have had their moment. */
    pressStartTimer: {
      reducer(state, { payload, meta }: PayloadAction<string> & Stamped) {
        state.isStarted = true;
        state.isPaused = true;
        state.mode = 'full';
        state.timeInSeconds = state.pomodoroTimeLength;
        state.taskId = payload;
        state.timerType = 'task';
        state.isActive = true;
        delete state.endedNotificationId;
        newCountdown(state, meta.at);
      },
      prepare: (taskId: string, at?: number) => ({ payload: taskId, ...stamp(at) }),
    },
    resetTimer: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        state.isPaused = true;
        state.timeInSeconds = state.pomodoroTimeLength;
        delete state.endedNotificationId;
        newCountdown(state, meta.at);
      },
      prepare: (at?: number) => ({ payload: undefined, ...stamp(at) }),
    },
    /** Ends the timer; none of its notifications is left to come. */
    cancelTask: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        state.isStarted = false;
        state.isPaused = false;
        state.timeInSeconds = state.pomodoroTimeLength;
        state.taskId = '';
        state.ownerId = '';
        state.mode = 'full';
        state.timerType = 'task';
        state.isActive = false;
        state.isLongBrakeActive = false;
        delete state.endedNotificationId;
        newCountdown(state, meta.at);
      },
      prepare: (at?: number) => ({ payload: undefined, ...stamp(at) }),
    },
    decreaseTimer(state) {
      state.timeInSeconds = Math.max(0, state.timeInSeconds - 1);
    },
    setTimeIsSeconds: {
      reducer(state, { payload, meta }: PayloadAction<number> & Stamped) {
        state.timeInSeconds = payload;
        setEnd(state, meta.at);
      },
      prepare: (seconds: number, at?: number) => ({ payload: seconds, ...stamp(at) }),
    },
    /** A pause stops the countdown, which takes its notification with it; resuming begins a new one. */
    setIsTimerPaused: {
      reducer(state, { payload, meta }: PayloadAction<boolean> & Stamped) {
        if (state.isPaused === payload) return;
        state.isPaused = payload;
        newCountdown(state, meta.at);
      },
      prepare: (paused: boolean, at?: number) => ({ payload: paused, ...stamp(at) }),
    },
    /** Keeps a scheduled notification only for the countdown it was scheduled for, while that one runs. */
    attachNotification(state, { payload }: PayloadAction<AttachNotificationPayload>) {
      if (payload.countdown === state.countdown && isRunning(state)) state.notificationId = payload.notificationId;
    },
    /**
     * After the app was ended: a running period takes the time that its end instant leaves, by the
     * rule of a return from the background; a period whose end has passed ends with the next ticks.
     * Its countdown begins anew, so its end notification is scheduled again for the time left.
     */
    restoreTimerClock: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        if (!isRunning(state)) return;
        if (state.endsAt !== undefined && state.timeInSeconds > 0) {
          const awayMs = state.timeInSeconds * 1000 - (state.endsAt - meta.at);
          state.timeInSeconds = remainingAfterAway(state.timeInSeconds, awayMs);
        }
        newCountdown(state, meta.at);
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
    /**
     * The test lengths; the period in hand is cut to 20 seconds when they are new. Applied again at
     * each start, they leave a period that already runs on them as it is.
     */
    testTimer: {
      reducer(state, { meta }: PayloadAction<undefined> & Stamped) {
        const lengthsChange =
          state.pomodoroTimeLength !== TEST_TIMER_LENGTHS.pomodoro ||
          state.breakLength !== TEST_TIMER_LENGTHS.break ||
          state.longBreakLength !== TEST_TIMER_LENGTHS.longBreak;
        state.pomodoroTimeLength = TEST_TIMER_LENGTHS.pomodoro;
        state.breakLength = TEST_TIMER_LENGTHS.break;
        state.longBreakLength = TEST_TIMER_LENGTHS.longBreak;
        if (!lengthsChange) return;
        state.timeInSeconds = TEST_TIMER_LENGTHS.pomodoro;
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
  setTimeIsSeconds,
  setIsTimerPaused,
  attachNotification,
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
