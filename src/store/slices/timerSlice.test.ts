/*
 * Runs short sequences of actions through the timer's reducer and checks the state they leave:
 * remaining time, end instant, notification ids and countdown number. The first group starts
 * mostly from `running` and lets the actions stamp themselves with the real clock, since it checks
 * no instant. The second passes fixed instants based on `T0`, so end times can be compared
 * exactly. The reducer returns new states, so the shared starting states can be reused by each
 * test in any order.
 */
import {
  attachNotification,
  cancelTask,
  decreaseTimer,
  finishTimerTask,
  hasPomodoroRun,
  initialTimerState,
  pressStartTimer,
  remainingAfterAway,
  resetTimer,
  restoreTimerClock,
  setIsTimerPaused,
  setPomodoLength,
  setTimeIsSeconds,
  startBreak,
  startLongBreak,
  startTimer,
  testTimer,
  TimerReducer,
  type TimerState,
} from './timerSlice';

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: TimerState, ...actions: Parameters<typeof TimerReducer>[1][]) => actions.reduce(TimerReducer, state);

/**
 * One tick into a 1500 second pomodoro: 1499 seconds left, `n1` as its notification, and countdown
 * number 1, because starting raises it from 0 and a tick does not.
 */
const running = run(initialTimerState, startTimer({ taskId: 't1', notificationId: 'n1' }), decreaseTimer());

describe('timer slice', () => {
  it('counts down to 0 and no lower', () => {
    // The first tick takes 1 to 0; the second would give -1 and is held at 0.
    expect(run({ ...running, timeInSeconds: 1 }, decreaseTimer(), decreaseTimer()).timeInSeconds).toBe(0);
  });

  // A length of 0 and a missing payload both fall back to the 300 seconds in the state, since the
  // reducer uses `||` for the length. A long break is marked only when the payload says so.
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

  it('cancelTask ends the timer at the current pomodoro length, keeping the settings and no notification', () => {
    // The long break first leaves 900 seconds, the long-break mark and `n1` as the ended
    // notification, so the cancel has something to clear in each of them.
    const tuned = run(running, setPomodoLength(1800), startLongBreak({ notificationId: 'n2' }), cancelTask());
    // Comparing the whole state also shows that no notification id and no end instant is left. The
    // countdown is taken from the result because a cancel raises it further instead of setting it
    // back to 0: start 1, long break 2, cancel 3.
    expect(tuned).toEqual({
      ...initialTimerState,
      pomodoroTimeLength: 1800,
      timeInSeconds: 1800,
      countdown: tuned.countdown,
    });
  });

  it('testTimer sets new test lengths and the period in hand to 20 seconds; applied again it leaves that period', () => {
    const tested = TimerReducer(running, testTimer());
    expect(tested).toMatchObject({
      timeInSeconds: 20,
      pomodoroTimeLength: 20,
      breakLength: 5,
      longBreakLength: 10,
      isStarted: true,
    });
    // The lengths are already the test ones the second time, so the reducer returns before it
    // touches the time: 20 less one tick stays 19 and does not jump back to 20.
    expect(run(tested, decreaseTimer(), testTimer()).timeInSeconds).toBe(19);
  });

  it('a new length leaves the period in hand and applies from the next', () => {
    const changed = TimerReducer(running, setPomodoLength(900));
    // 1500 less the one tick in `running`. The new length of 900 is stored, but the period in hand
    // is not cut to it.
    expect(changed.timeInSeconds).toBe(1499);
    // Each action is applied to `changed` itself, not to the result of the one before, so each
    // must pick up the new length by itself.
    for (const action of [resetTimer(), pressStartTimer('t1'), cancelTask(), startTimer({ taskId: 't2' })]) {
      expect(TimerReducer(changed, action).timeInSeconds).toBe(900);
    }
  });

  it('startTimer on another task replaces it with a fresh, running pomodoro', () => {
    // A reset leaves `isStarted` true and only pauses, so the start that follows has to lift the
    // pause as well as replace the task.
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
    // The key itself must be gone: `toHaveProperty` would still find a key that is present with
    // the value undefined.
    expect(shortAfterLong).not.toHaveProperty('notificationId');
  });

  // `notificationId` names the running countdown's notification; `endedNotificationId` the ended
  // pomodoro's, which still comes while its break is in hand.
  type Step = Parameters<typeof TimerReducer>[1] | ((state: TimerState) => Parameters<typeof TimerReducer>[1]);
  // The running countdown's schedule answers.
  const answered = (notificationId: string) => (state: TimerState) => attachNotification({ notificationId, countdown: state.countdown });

  // The last two columns are the expected `notificationId` and `endedNotificationId`, starting
  // from `n1`. In the row of the second pomodoro, the first break moves `n1` to the ended place,
  // arming the next pomodoro clears both, the resumed countdown is given `n2`, and the second
  // break moves `n2` in turn. Where a prepared break is started, `n1` stays, because only a period
  // of type `task` hands its notification over.
  it.each<[string, Step[], string | undefined, string | undefined]>([
    ['a pause', [setIsTimerPaused(true)], undefined, undefined],
    ['a break after the pomodoro', [startBreak({ notificationId: 'b1' })], 'b1', 'n1'],
    ['a prepared break', [finishTimerTask()], undefined, 'n1'],
    ['a prepared break started', [finishTimerTask(), startBreak({ notificationId: 'b1' })], 'b1', 'n1'],
    ['a break paused', [startBreak({ notificationId: 'b1' }), setIsTimerPaused(true)], undefined, 'n1'],
    ['the next pomodoro armed after the break', [startBreak({ notificationId: 'b1' }), pressStartTimer('t1')], undefined, undefined],
    ['the second pomodoro\'s break', [
      startBreak({ notificationId: 'b1' }), pressStartTimer('t1'), setIsTimerPaused(false),
      answered('n2'), startBreak({ notificationId: 'b2' }),
    ], 'b2', 'n2'],
    ['a stop', [resetTimer()], undefined, undefined],
    ['a new pomodoro during a break', [startBreak({ notificationId: 'b1' }), startTimer({ taskId: 't2' })], undefined, undefined],
  ])('after %s the notifications still to come are the right ones', (_case, actions, current, ended) => {
    // A step given as a function is called with the state reached so far, since the countdown
    // number it needs is known only at that point of the sequence.
    const after = actions.reduce<TimerState>((state, step) => TimerReducer(state, typeof step === 'function' ? step(state) : step), running);
    expect([after.notificationId, after.endedNotificationId]).toEqual([current, ended]);
  });

  it('a scheduled notification is kept only for the countdown it was scheduled for, while that one runs', () => {
    // The number is 1 here. Pausing makes it 2 and resuming 3, so an answer for 1 is refused after
    // the resume although the timer runs again, while an answer for 3 is kept.
    const { countdown } = running;
    expect(TimerReducer(running, attachNotification({ notificationId: 'late', countdown })).notificationId).toBe('late');
    const paused = TimerReducer(running, setIsTimerPaused(true));
    expect(TimerReducer(paused, attachNotification({ notificationId: 'late', countdown })).notificationId).toBeUndefined();
    const resumed = TimerReducer(paused, setIsTimerPaused(false));
    expect(TimerReducer(resumed, attachNotification({ notificationId: 'late', countdown })).notificationId).toBeUndefined();
    expect(TimerReducer(resumed, attachNotification({ notificationId: 'new', countdown: resumed.countdown })).notificationId).toBe('new');
  });
});

describe('the timer and the clock', () => {
  // A fixed instant in milliseconds, passed as the last argument of the action creators in place
  // of `Date.now()`.
  const T0 = 1_700_000_000_000;
  const started = TimerReducer(initialTimerState, startTimer({ taskId: 't1' }, T0));

  it('keeps the instant a running period reaches 0, and none while nothing runs', () => {
    expect(started.endsAt).toBe(T0 + 1_500_000);
    // A tick leaves it: the clock, not the count of ticks, says when the period ends.
    expect(TimerReducer(started, decreaseTimer()).endsAt).toBe(T0 + 1_500_000);
    // One tick leaves 1499 seconds, and that count decides the new end after the resume. The 5
    // seconds the clock moved before the pause are not subtracted, and the 55 seconds of pause
    // push the end back.
    const paused = TimerReducer(run(started, decreaseTimer()), setIsTimerPaused(true, T0 + 5_000));
    expect(paused.endsAt).toBeUndefined();
    expect(TimerReducer(paused, setIsTimerPaused(false, T0 + 60_000)).endsAt).toBe(T0 + 60_000 + 1_499_000);
    expect(TimerReducer(started, setTimeIsSeconds(100, T0 + 9_000)).endsAt).toBe(T0 + 109_000);
    expect(TimerReducer(started, startBreak({}, T0 + 2_000)).endsAt).toBe(T0 + 302_000);
    // No instant is passed because none of these leaves a running period: they pause it, stop it
    // or only prepare it, and the end instant is removed in each case.
    for (const action of [resetTimer(), pressStartTimer('t1'), cancelTask(), finishTimerTask()]) {
      expect(TimerReducer(started, action).endsAt).toBeUndefined();
    }
  });

  // 600 seconds away is more than 240, so 1 is kept; exactly 240 gives 0, not 1. 90.5 rounds to 91
  // and leaves 149, 90.4 rounds to 90 and leaves 150. A negative time away counts as 0.
  it.each([
    ['away 10 minutes with 4 left', 240, 600_000, 1],
    ['away exactly the time left', 240, 240_000, 0],
    ['away 90.5 seconds, counted up', 240, 90_500, 149],
    ['away 90.4 seconds', 240, 90_400, 150],
    ['a clock that went back', 240, -30_000, 240],
  ])('%s leaves the right time', (_case, left, awayMs, expected) => {
    expect(remainingAfterAway(left, awayMs)).toBe(expected);
  });

  // The time away is the remaining time less what the clock still leaves until the end. At `T0` +
  // 169 seconds, 1331 of the 1500 are left on the clock, so 169 were spent away and 1500 - 169 =
  // 1331 remains.
  it.each([
    ['not passed: what the clock says', started, T0 + 169_000, 1331],
    ['passed: 1 second, to end with the next ticks', started, T0 + 1_600_000, 1],
    ['reached exactly', started, T0 + 1_500_000, 0],
    ['a paused period: nothing made up', TimerReducer(started, setIsTimerPaused(true, T0)), T0 + 600_000, 1500],
    ['a prepared break: nothing made up', TimerReducer(started, finishTimerTask()), T0 + 600_000, 300],
    ['stored without an end instant: as stored', { ...started, endsAt: undefined }, T0 + 600_000, 1500],
  ])('restored after the app was ended, %s', (_case, stored, now, expected) => {
    const restored = TimerReducer(stored, restoreTimerClock(now));
    expect(restored.timeInSeconds).toBe(expected);
    // The paused period and the prepared break have no end instant to check. The others get a new
    // one counted from the restore, including the one that was stored without any.
    if (restored.endsAt !== undefined) expect(restored.endsAt).toBe(now + expected * 1000);
  });

  it('every start, stop and resume of a countdown begins a new one; ticks, a catch-up and the view keep it', () => {
    const moves = [
      startBreak({}), startLongBreak({}), finishTimerTask(), pressStartTimer('t1'), resetTimer(), cancelTask(),
      setIsTimerPaused(true), startTimer({ taskId: 't2' }), restoreTimerClock(T0 + 1_000),
    ];
    // Each action starts from `started`, whose number is 1, so each must give 2.
    for (const action of moves) expect(TimerReducer(started, action).countdown).toBe(started.countdown + 1);
    const paused = TimerReducer(started, setIsTimerPaused(true));
    expect(TimerReducer(paused, setIsTimerPaused(false)).countdown).toBe(paused.countdown + 1);
    // Lifting a pause that is not there returns early. If it began a new countdown, the
    // notification of the running one would be lost.
    for (const action of [decreaseTimer(), setTimeIsSeconds(100), setIsTimerPaused(false), setPomodoLength(900)]) {
      expect(TimerReducer(started, action).countdown).toBe(started.countdown);
    }
  });

  // A running break has 300 seconds, which is below the pomodoro length of 1500, so only the
  // period's type keeps it from counting. A stopped or newly armed pomodoro is back at its full
  // length, and 1500 is not less than 1500.
  it.each([
    ['a pomodoro that has run', run(started, decreaseTimer()), true],
    ['a paused pomodoro that has run', run(started, decreaseTimer(), setIsTimerPaused(true)), true],
    ['a pomodoro at 0 whose end is still to come', { ...started, timeInSeconds: 0 }, true],
    ['a pomodoro just started', started, false],
    ['a running break', run(started, decreaseTimer(), startBreak({})), false],
    ['a prepared break', run(started, decreaseTimer(), finishTimerTask()), false],
    ['the next pomodoro armed after a break', run(started, startBreak({}), pressStartTimer('t1')), false],
    ['a stopped pomodoro', run(started, decreaseTimer(), resetTimer()), false],
    ['no timer', initialTimerState, false],
  ])('%s: counted as a pomodoro that ran is %s', (_case, timer, expected) => {
    expect(hasPomodoroRun(timer)).toBe(expected);
  });
});
