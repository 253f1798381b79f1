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
  pomodoroTimeLength: number;
  breakLength: number;
  longBreakLength: number;
  longBreakAfter: number;
  autoStartBreak: boolean;
  autoSoundPerSeconds: boolean;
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
};

export type StartTimerPayload = { taskId: string; notificationId?: string };
export type StartBreakPayload = { notificationId?: string };
export type FinishTimerTaskPayload = { breakLength?: number; isLongBrakeActive?: boolean };

// A schedule that failed leaves the id absent rather than naming an older notification.
const setNotificationId = (state: TimerState, notificationId: string | undefined) => {
  if (notificationId === undefined) delete state.notificationId;
  else state.notificationId = notificationId;
};

const timerSlice = createSlice({
  name: 'timer',
  initialState: initialTimerState,
  reducers: {
    startTimer(state, { payload }: PayloadAction<StartTimerPayload>) {
      state.isStarted = true;
      state.isPaused = false;
      state.mode = 'full';
      state.timeInSeconds = state.pomodoroTimeLength;
      state.taskId = payload.taskId;
      setNotificationId(state, payload.notificationId);
      state.timerType = 'task';
      state.isActive = true;
    },
    startBreak(state, { payload }: PayloadAction<StartBreakPayload | undefined>) {
      state.timerType = 'break';
      state.isStarted = true;
      state.isPaused = false;
      state.timeInSeconds = state.breakLength;
      state.isLongBrakeActive = false;
      setNotificationId(state, payload?.notificationId);
    },
    startLongBreak(state, { payload }: PayloadAction<StartBreakPayload | undefined>) {
      state.timerType = 'break';
      state.isStarted = true;
      state.isPaused = false;
      state.isLongBrakeActive = true;
      state.timeInSeconds = state.longBreakLength;
      setNotificationId(state, payload?.notificationId);
    },
    finishTimerTask(state, { payload }: PayloadAction<FinishTimerTaskPayload | undefined>) {
      state.timerType = 'break';
      state.isStarted = false;
      state.isPaused = true;
      state.isActive = true;
      state.timeInSeconds = payload?.breakLength || state.breakLength;
      state.isLongBrakeActive = payload?.isLongBrakeActive ?? false;
    },
    pressStartTimer(state, { payload }: PayloadAction<string>) {
      state.isStarted = true;
      state.isPaused = true;
      state.mode = 'full';
      state.timeInSeconds = state.pomodoroTimeLength;
      state.taskId = payload;
      state.timerType = 'task';
      state.isActive = true;
    },
    resetTimer(state) {
      state.isPaused = true;
      state.timeInSeconds = state.pomodoroTimeLength;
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
    },
    decreaseTimer(state) {
      state.timeInSeconds = Math.max(0, state.timeInSeconds - 1);
    },
    setTimeIsSeconds(state, { payload }: PayloadAction<number>) {
      state.timeInSeconds = payload;
    },
    setIsTimerPaused(state, { payload }: PayloadAction<boolean>) {
      state.isPaused = payload;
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
    testTimer(state) {
      state.timeInSeconds = TEST_TIMER_LENGTHS.pomodoro;
      state.pomodoroTimeLength = TEST_TIMER_LENGTHS.pomodoro;
      state.breakLength = TEST_TIMER_LENGTHS.break;
      state.longBreakLength = TEST_TIMER_LENGTHS.longBreak;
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
  setMode,
  setPomodoLength,
  setBreakLength,
  setLongBreakLength,
  setLongBreakAfter,
  setAutoStartBreak,
  setAutoStartSoundPerSecond,
  testTimer,
} = timerSlice.actions;

export const TimerReducer = timerSlice.reducer;
export default timerSlice;
