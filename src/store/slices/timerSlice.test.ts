import {
  cancelTask,
  decreaseTimer,
  finishTimerTask,
  initialTimerState,
  pressStartTimer,
  resetTimer,
  setPomodoLength,
  startBreak,
  startLongBreak,
  startTimer,
  testTimer,
  TimerReducer,
  type TimerState,
} from './timerSlice';

const run = (state: TimerState, ...actions: Parameters<typeof TimerReducer>[1][]) => actions.reduce(TimerReducer, state);

const running = run(initialTimerState, startTimer({ taskId: 't1', notificationId: 'n1' }), decreaseTimer());

describe('timer slice', () => {
  it('counts down to 0 and no lower', () => {
    expect(run({ ...running, timeInSeconds: 1 }, decreaseTimer(), decreaseTimer()).timeInSeconds).toBe(0);
  });

  it.each([
    ['a length of 0', { breakLength: 0, isLongBrakeActive: false }, 300, false],
    ['no length', undefined, 300, false],
    ['a long break', { breakLength: 900, isLongBrakeActive: true }, 900, true],
  ])('finishTimerTask with %s prepares the break paused', (_case, payload, seconds, isLong) => {
    expect(TimerReducer(running, finishTimerTask(payload))).toMatchObject({
      timerType: 'break',
      isStarted: false,
      isPaused: true,
      isActive: true,
      timeInSeconds: seconds,
      isLongBrakeActive: isLong,
    });
  });

  it('cancelTask ends the timer at the current pomodoro length, keeping settings and notificationId', () => {
    const tuned = run(running, setPomodoLength(1800), startLongBreak({ notificationId: 'n2' }), cancelTask());
    expect(tuned).toEqual({
      ...initialTimerState,
      pomodoroTimeLength: 1800,
      timeInSeconds: 1800,
      notificationId: 'n2',
    });
  });

  it('testTimer sets the test lengths and the period in hand to 20 seconds', () => {
    expect(TimerReducer(running, testTimer())).toMatchObject({
      timeInSeconds: 20,
      pomodoroTimeLength: 20,
      breakLength: 5,
      longBreakLength: 10,
      isStarted: true,
    });
  });

  it('a new length leaves the period in hand and applies from the next', () => {
    const changed = TimerReducer(running, setPomodoLength(900));
    expect(changed.timeInSeconds).toBe(1499);
    for (const action of [resetTimer(), pressStartTimer('t1'), cancelTask(), startTimer({ taskId: 't2' })]) {
      expect(TimerReducer(changed, action).timeInSeconds).toBe(900);
    }
  });

  it('startTimer on another task replaces it with a fresh, running pomodoro', () => {
    const paused = run(running, resetTimer());
    expect(TimerReducer(paused, startTimer({ taskId: 't2', notificationId: 'n3' }))).toMatchObject({
      taskId: 't2',
      isStarted: true,
      isPaused: false,
      timeInSeconds: 1500,
      notificationId: 'n3',
      mode: 'full',
      timerType: 'task',
    });
  });

  it('a short break after a long one is short; a failed schedule leaves no notificationId', () => {
    const shortAfterLong = run(running, startLongBreak({ notificationId: 'n2' }), startBreak({}));
    expect(shortAfterLong).toMatchObject({ isLongBrakeActive: false, timeInSeconds: 300 });
    expect(shortAfterLong).not.toHaveProperty('notificationId');
  });

  it('pressStartTimer and resetTimer leave the last notificationId', () => {
    expect(run(running, pressStartTimer('t1'), resetTimer()).notificationId).toBe('n1');
  });
});
