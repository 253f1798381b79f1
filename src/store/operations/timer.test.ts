/*
 * Runs the timer operations against a real store on a fake platform, from starting and pausing to
 * running out, closing and coming back after a restart. A test dispatches an operation or a plain
 * slice action, then compares the timer state, the task's tomato count and the notification ids
 * scheduled and cancelled. Time moves in two separate ways: ticks lower `timeInSeconds`, while the
 * platform clock moves through `setNow` and sets the moment a notification is due. The second
 * large group can also hold the notification service's answers, so that presses land in the middle
 * of an operation. Nested setups wrap the notification functions of the platform made by the outer
 * one, so that order matters.
 */
import { AccessibilityInfo } from 'react-native';

import { logger } from '@/services/logger';

import { setTasks } from '../slices/tasksSlice';
import {
  decreaseTimer,
  finishTimerTask,
  initialTimerState,
  setAutoStartBreak,
  setLongBreakAfter,
  setTimeIsSeconds,
  startTimer,
  testTimer,
} from '../slices/timerSlice';
import type { Task } from '../types';
import {
  createMemoryStorage,
  makeTestPlatform,
  makeTestStore,
  restart,
  settle,
  TEST_NOW,
  type TestPlatform,
  type TestStore,
} from './testing/platform';
import { finishTask } from './tasks';
import {
  closeTask,
  finishBreak,
  pauseTimer,
  resumeTimerAfterRestart,
  selectTimerTask,
  startTaskBreak,
  startTaskTimer,
  stopTimer,
  tickTimer,
} from './timer';
import { AfterFinishSound, PlayAfterLongSound } from './timerEffects';

// Jest lifts this call above the imports, so the timer operations load with the silent sound
// functions too. The spread of the real module keeps its other exports working. The mocks live as
// long as the module, so their call counts carry over between tests until a setup clears them.
jest.mock('./timerEffects', () => ({
  ...jest.requireActual('./timerEffects'),
  PlaySound: jest.fn(),
  PlayAfterLongSound: jest.fn(),
  AfterFinishSound: jest.fn(),
}));

/**
 * Both are replaced before each test, and `store` again in the middle of a test that restarts the
 * app. Helpers must therefore read them when called and not keep a copy.
 */
let platform: TestPlatform;
let store: TestStore['store'];

beforeEach(async () => {
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
});

/**
 * The state a closed timer shows, matched as a subset. `notificationId` is left out because it is
 * checked separately, once the cancellation has been waited for.
 */
const closedRun = {
  isStarted: false,
  isPaused: false,
  timeInSeconds: initialTimerState.pomodoroTimeLength,
  taskId: '',
  mode: 'full',
  timerType: 'task',
  isActive: false,
  isLongBrakeActive: false,
};

/**
 * Holds no time, task or notification id; tests spread it and add those. A key placed after the
 * spread wins, so `{ ...runningPomodoro, isPaused: true }` describes a pomodoro that waits.
 */
const runningPomodoro = { isActive: true, isStarted: true, isPaused: false, timerType: 'task', mode: 'full' };

describe('closeTask', () => {
  it('ends the run at once, then takes its notification back', async () => {
    store.dispatch(startTimer({ taskId: 't-1', notificationId: 'n-1' }));
    // Not awaited, so the next two checks see only what the operation did synchronously. The fake
    // `cancel` gives way once before it records the id, which is why `cancelled` is still empty
    // here although the run has already ended.
    const pending = store.dispatch(closeTask());
    expect(store.getState().timer).toEqual(expect.objectContaining(closedRun));
    expect(platform.cancelled).toEqual([]);
    await pending;
    expect(platform.cancelled).toEqual(['n-1']);
    expect(store.getState().timer.notificationId).toBeUndefined();
  });

  it('without a notification, ends the run and cancels nothing', async () => {
    store.dispatch(startTimer({ taskId: 't-1' }));
    await store.dispatch(closeTask());
    expect(platform.cancelled).toEqual([]);
    expect(store.getState().timer).toEqual(expect.objectContaining(closedRun));
  });

  it('a failed cancellation still ends the run, unreported, and resolves', async () => {
    const reported = jest.spyOn(logger, 'error');
    store.dispatch(startTimer({ taskId: 't-1', notificationId: 'n-1' }));
    // The error stays set for later cancellations on this platform too; the next test starts with
    // a new platform and is free of it.
    platform.failCancel(new Error('no such notification'));
    await expect(store.dispatch(closeTask())).resolves.toBeUndefined();
    expect(store.getState().timer).toEqual(expect.objectContaining(closedRun));
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});

describe('timer engine', () => {
  const task = (tomatoFact?: number) => ({ _id: 'task-1', name: 'Write', tomatoFact }) as Task;
  let scheduled: { title?: string; at: number }[];

  beforeEach(() => {
    jest.mocked(PlayAfterLongSound).mockClear();
    jest.mocked(AfterFinishSound).mockClear();
    scheduled = [];
    // The original function is taken before the property is overwritten; calling it through
    // `platform` inside the wrapper would recurse without end. The wrapper still delegates to it,
    // so ids keep coming from the platform's own counter.
    const schedule = platform.extra.notifications.schedule;
    platform.extra.notifications.schedule = async (notification, at) => {
      scheduled.push({ title: notification.title, at });
      return schedule(notification, at);
    };
    // The tomato stays on the device; the server answer is not what these tests watch.
    platform.setOnline(false);
  });

  const timer = () => store.getState().timer;
  // Ticks are dispatched without waiting, so all of them run their synchronous part before any
  // promise can answer. This is how a test gets ticks in while an operation is still pending.
  const tick = (times = 1) => {
    for (let i = 0; i < times; i += 1) void store.dispatch(tickTimer());
  };
  const tomatoes = () => store.getState().tasks.allTasks.find((t) => t._id === 'task-1')?.tomatoFact;

  it('startTaskTimer starts the pomodoro at full length at once, and keeps its end notification when scheduled', async () => {
    const pending = store.dispatch(startTaskTimer('task-1'));
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, timeInSeconds: 1500 }));
    expect(timer().notificationId).toBeUndefined();
    await pending;
    // The due time is the period's length plus two seconds, in milliseconds: 1500 s + 2 s gives
    // 1_502_000. The same two seconds appear in the other due times, such as 902_000 for a long
    // break and 302_000 for a short one.
    expect(scheduled).toEqual([{ title: "Pomodoro has finished, let's take a break!", at: TEST_NOW + 1_502_000 }]);
    expect(timer()).toEqual(
      expect.objectContaining({ ...runningPomodoro, taskId: 'task-1', timeInSeconds: 1500, notificationId: 'notification-1' }),
    );
  });

  it('a failed schedule starts the pomodoro without a notification id', async () => {
    // A previous run with its own id is put in hand first, so the missing id at the end also shows
    // that the old `n-old` was not carried into the new pomodoro.
    store.dispatch(startTimer({ taskId: 'old', notificationId: 'n-old' }));
    platform.extra.notifications.schedule = async () => {
      throw new Error('denied');
    };
    await store.dispatch(startTaskTimer('task-1'));
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, taskId: 'task-1' }));
    expect(timer().notificationId).toBeUndefined();
  });

  it('with the test lengths a pomodoro lasts 21 ticks and is announced 22 seconds ahead', async () => {
    store.dispatch(setTasks([task(0)]));
    store.dispatch(testTimer());
    await store.dispatch(startTaskTimer('task-1'));
    expect(scheduled[0].at).toBe(TEST_NOW + 22_000);
    // Twenty ticks bring the time from 20 to 0, but the period is still a task with no tomato.
    // Reaching zero does not end it; the next tick, which finds zero, does. Hence 21 ticks for 20
    // seconds.
    tick(20);
    expect(timer()).toEqual(expect.objectContaining({ timeInSeconds: 0, timerType: 'task' }));
    expect(tomatoes()).toBe(0);
    tick();
    expect(tomatoes()).toBe(1);
    expect(PlayAfterLongSound).toHaveBeenCalledTimes(1);
  });

  // In these rows the break is long when the count after the new tomato is a multiple of the
  // setting: 2 + 1 = 3 with 3 is long, 4 + 1 = 5 with 3 is short, and with 1 both 1 and 8 are
  // long. A missing count is taken as 0. The fifth column only completes the test's title; the
  // callback does not receive it.
  it.each<[number | undefined, number, boolean, boolean, string]>([
    [2, 3, true, true, 'starts'],
    [2, 3, false, true, 'prepares'],
    [0, 3, true, false, 'starts'],
    [4, 3, false, false, 'prepares'],
    [0, 1, true, true, 'starts'],
    [7, 1, false, true, 'prepares'],
    [undefined, 3, true, false, 'starts'],
  ])('at %s tomatoes, long break after %s, autoStartBreak %s: long %s, %s the break', async (count, after, auto, long) => {
    store.dispatch(setTasks([task(count)]));
    store.dispatch(setLongBreakAfter(after));
    store.dispatch(setAutoStartBreak(auto));
    await store.dispatch(startTaskTimer('task-1'));
    // Jumps to the last moment of the pomodoro, so that a single tick ends it.
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
    expect(tomatoes()).toBe((count ?? 0) + 1);
    expect(timer()).toEqual(
      expect.objectContaining({
        timerType: 'break',
        isStarted: auto,
        isPaused: !auto,
        isLongBrakeActive: long,
        timeInSeconds: long ? 900 : 300,
      }),
    );
    // Entry 0 is the pomodoro's own notification, so a break that starts by itself adds entry 1. A
    // prepared break schedules nothing yet, because its end is not known until someone continues
    // it.
    if (auto) expect(scheduled[1]).toEqual({ title: "Break has ended, it's time to work!", at: TEST_NOW + (long ? 902_000 : 302_000) });
    else expect(scheduled).toHaveLength(1);
  });

  it('a prepared break and the break its play control starts agree', async () => {
    store.dispatch(setTasks([task(2)]));
    store.dispatch(setAutoStartBreak(false));
    await store.dispatch(startTaskTimer('task-1'));
    store.dispatch(setTimeIsSeconds(0));
    tick();
    expect(timer()).toEqual(expect.objectContaining({ isLongBrakeActive: true, timeInSeconds: 900 }));
    // The tomato has been counted by now, so the list already says 3. Adding one again here would
    // give 4, a short break of 300 seconds, and the time would jump from the 900 already shown.
    await store.dispatch(startTaskBreak());
    expect(timer()).toEqual(
      expect.objectContaining({ timerType: 'break', isStarted: true, isPaused: false, isLongBrakeActive: true, timeInSeconds: 900 }),
    );
  });

  // The connection is switched back on because the task is not in the list: the patch sent to the
  // fake server is the only place its tomato can be seen. With a long break after 1, a listed task
  // would get a long break at its first tomato, so 300 seconds shows that a missing task is
  // treated differently.
  it('a task missing from the list still gets its tomato, as 1, and a short break', async () => {
    platform.setOnline(true);
    store.dispatch(setLongBreakAfter(1));
    await store.dispatch(startTaskTimer('gone'));
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
    expect(platform.client.callsOf('tasks', 'patch')).toEqual([
      expect.objectContaining({ id: 'gone', data: expect.objectContaining({ tomatoFact: 1 }) }),
    ]);
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', isLongBrakeActive: false, timeInSeconds: 300 }));
  });

  it('the break is in hand at the pomodoro\'s end: ticks while its notification is scheduled count the break', async () => {
    store.dispatch(setTasks([task(0)]));
    await store.dispatch(startTaskTimer('task-1'));
    let answer: (id: string) => void = () => {};
    // The break's notification stays unanswered until `answer` is called. `answer` is used before
    // anything is awaited, so the tick that ends the pomodoro must reach `schedule` synchronously;
    // otherwise the empty placeholder would run and the break would not get `n-break`.
    platform.extra.notifications.schedule = () => new Promise((resolve) => (answer = resolve));
    store.dispatch(setTimeIsSeconds(0));
    // The first tick ends the pomodoro and puts a break of 300 seconds in hand; the other two
    // count it down to 298. The pomodoro's own id is kept as `endedNotificationId`, since
    // `notificationId` now belongs to the break.
    tick(3);
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', timeInSeconds: 298, endedNotificationId: 'notification-1' }));
    answer('n-break');
    await settle();
    tick();
    expect(tomatoes()).toBe(1);
    expect(PlayAfterLongSound).toHaveBeenCalledTimes(1);
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', notificationId: 'n-break', timeInSeconds: 297 }));
  });

  it('a break that runs out takes back its notification and its pomodoro\'s, arms the next pomodoro and plays its end, once', async () => {
    store.dispatch(setTasks([task(0)]));
    await store.dispatch(startTaskTimer('task-1'));
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
    const breakId = timer().notificationId;
    store.dispatch(setTimeIsSeconds(0));
    // Only the first tick ends the break. The other two meet a pomodoro that is armed but paused,
    // so they must neither count it down nor play the sound again.
    tick(3);
    await settle();
    expect(platform.cancelled.sort()).toEqual([breakId, 'notification-1'].sort());
    expect(AfterFinishSound).toHaveBeenCalledTimes(1);
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, isPaused: true, timeInSeconds: 1500 }));
    // The second pomodoro is told at its end like the first.
    platform.setNow(TEST_NOW + 60_000);
    // `pauseTimer` works as a toggle: on a paused period it continues. The new id is 4 because the
    // counter gave 1 to the first pomodoro, 2 to the tomato's patch and 3 to the break.
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, notificationId: 'notification-4' }));
    expect(scheduled[2]).toEqual({ title: "Pomodoro has finished, let's take a break!", at: TEST_NOW + 60_000 + 1_502_000 });
  });

  it("tells a screen reader each period's end once, however many ticks follow it", async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Clears calls a spy may still hold from before, as the check below requires that nothing was
    // announced while the pomodoro was only counting down.
    announce.mockClear();
    store.dispatch(setTasks([task(0)]));
    await store.dispatch(startTaskTimer('task-1'));
    tick(5);
    expect(announce).not.toHaveBeenCalled();
    store.dispatch(setTimeIsSeconds(0));
    tick(3);
    await settle();
    expect(announce.mock.calls).toEqual([["Pomodoro has finished, let's take a break!"]]);
    store.dispatch(setTimeIsSeconds(0));
    tick(3);
    await settle();
    expect(announce.mock.calls.slice(1)).toEqual([["Break has ended, it's time to work!"]]);
    announce.mockRestore();
  });

  it('a skipped break plays no sound', async () => {
    // The plain slice action puts a pomodoro in hand without scheduling anything, so the first
    // notification in this test belongs to the break.
    store.dispatch(startTimer({ taskId: 'task-1' }));
    await store.dispatch(startTaskBreak());
    await store.dispatch(finishBreak());
    expect(AfterFinishSound).not.toHaveBeenCalled();
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'task', isPaused: true, timeInSeconds: 1500 }));
  });

  it('a pause takes the notification back and resuming schedules it for the time left; so do stop and continue', async () => {
    await store.dispatch(startTaskTimer('task-1'));
    tick(10);
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ isPaused: true, timeInSeconds: 1490 }));
    expect(timer().notificationId).toBeUndefined();
    expect(platform.cancelled).toEqual(['notification-1']);
    // A tick already on its way does not count a paused timer down.
    tick(3);
    expect(timer().timeInSeconds).toBe(1490);
    // Ten minutes pass on the clock during the pause, yet 1490 seconds remain. The new due time is
    // therefore counted from the moment of resuming: now + 1490 s + 2 s, not from the original
    // start.
    platform.setNow(TEST_NOW + 600_000);
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, timeInSeconds: 1490, notificationId: 'notification-2' }));
    expect(scheduled[1].at).toBe(TEST_NOW + 600_000 + 1_492_000);
    await store.dispatch(stopTimer());
    expect(platform.cancelled).toEqual(['notification-1', 'notification-2']);
    expect(timer()).toEqual(expect.objectContaining({ isPaused: true, timeInSeconds: 1500 }));
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, timeInSeconds: 1500, notificationId: 'notification-3' }));
    expect(scheduled[2].at).toBe(TEST_NOW + 600_000 + 1_502_000);
  });

  it('a pause stops a running break, with its notification, and continue runs it again with a new one', async () => {
    store.dispatch(startTimer({ taskId: 'task-1' }));
    await store.dispatch(startTaskBreak());
    // The ticks take 100 of the short break's 300 seconds but leave the platform clock alone.
    // After the pause, the new notification is due at `TEST_NOW` + 200 s + 2 s.
    tick(100);
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', isStarted: true, isPaused: true, timeInSeconds: 200 }));
    expect(platform.cancelled).toEqual(['notification-1']);
    tick(3);
    expect(timer().timeInSeconds).toBe(200);
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', isPaused: false, notificationId: 'notification-2' }));
    expect(scheduled[1]).toEqual({ title: "Break has ended, it's time to work!", at: TEST_NOW + 202_000 });
  });

  it('a pomodoro on another task replaces the period in hand and takes back its notification', async () => {
    await store.dispatch(startTaskTimer('task-1'));
    tick(5);
    await store.dispatch(startTaskTimer('task-2'));
    await settle();
    expect(platform.cancelled).toEqual(['notification-1']);
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, taskId: 'task-2', timeInSeconds: 1500, notificationId: 'notification-2' }));
  });

  it('continue on a prepared break starts it', async () => {
    store.dispatch(startTimer({ taskId: 'task-1' }));
    store.dispatch(finishTimerTask({ breakLength: 300, isLongBrakeActive: false }));
    await store.dispatch(pauseTimer());
    await settle();
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', isStarted: true, isPaused: false, timeInSeconds: 300 }));
  });

  it('stop during a break skips it: the next pomodoro waits at full length', async () => {
    store.dispatch(startTimer({ taskId: 'task-1' }));
    await store.dispatch(startTaskBreak());
    const breakId = timer().notificationId;
    await store.dispatch(stopTimer());
    expect(platform.cancelled).toEqual([breakId]);
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'task', isStarted: true, isPaused: true, timeInSeconds: 1500 }));
  });

  it('selectTimerTask gives the timed task and is worked out again only on a change', () => {
    store.dispatch(setTasks([task(1)]));
    store.dispatch(startTimer({ taskId: 'task-1' }));
    const first = selectTimerTask(store.getState());
    expect(first?._id).toBe('task-1');
    // Changes the timer state without touching the task id or the task list. `toBe` compares
    // references, so the selector has to return the very same object although the store's state is
    // new.
    store.dispatch(decreaseTimer());
    expect(selectTimerTask(store.getState())).toBe(first);
    store.dispatch(startTimer({ taskId: 'none' }));
    expect(selectTimerTask(store.getState())).toBeUndefined();
  });
});

describe('one tomato per pomodoro, no ghost timer, the clock across restarts', () => {
  // Steps are awaited one after another, so a step that returns a pending operation stops the row
  // until it answers. Steps used while the service is held return nothing or only `settle`, or the
  // row would hang.
  type Step = () => Promise<unknown> | unknown;
  const timer = () => store.getState().timer;
  const tomatoes = () => store.getState().tasks.allTasks.find((t) => t._id === 'task-1')?.tomatoFact;
  const storedTask = () => store.getState().tasks.allTasks.find((t) => t._id === 'task-1') as Task;
  const tick = (times = 1) => {
    for (let i = 0; i < times; i += 1) void store.dispatch(tickTimer());
  };
  let scheduled: string[];
  // Filled side by side with `scheduled`, so the same index gives an id and its due time.
  let scheduledAt: number[];
  // While held, the notification service answers only when let go: the operations wait there.
  let held: (() => void)[];
  let holding: boolean;
  const hold = () => {
    holding = true;
  };
  // The flag is lowered first, so calls that follow from the released answers go straight through.
  // `splice(0)` empties the queue before running it, so each answer is released once. The final
  // `settle` gives the operations that were waiting time to finish.
  const letGo = async () => {
    holding = false;
    held.splice(0).forEach((answer) => answer());
    await settle();
  };

  beforeEach(() => {
    jest.mocked(PlayAfterLongSound).mockClear();
    scheduled = [];
    scheduledAt = [];
    held = [];
    holding = false;
    const { schedule, cancel } = platform.extra.notifications;
    // Looks at `holding` at the moment of the call. While held, the call itself is put off and not
    // just its answer: an id is given out, recorded or cancelled only on release. Without a hold
    // it passes straight through.
    const gate = <T>(call: () => Promise<T>): Promise<T> =>
      holding ? new Promise<T>((resolve, reject) => held.push(() => call().then(resolve, reject))) : call();
    platform.extra.notifications.schedule = (notification, at) =>
      gate(async () => {
        const id = await schedule(notification, at);
        scheduled.push(id);
        scheduledAt.push(at);
        return id;
      });
    platform.extra.notifications.cancel = (id) => gate(() => cancel(id));
    platform.setOnline(false);
    // Two tomatoes are already there, so the one counted in these tests is the third and brings a
    // long break of 900 seconds.
    store.dispatch(setTasks([{ _id: 'task-1', name: 'Write', tomatoFact: 2 } as Task]));
  });

  const startPomodoro = () => store.dispatch(startTaskTimer('task-1'));
  // The pomodoro runs out: its tomato is counted (2 -> 3) and the break starts by itself.
  const pomodoroEnds = async () => {
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
  };
  // Takes the same steps as `pomodoroEnds`; which kind of period ends depends on what is in hand.
  // It is a separate function, so a check for `pomodoroEnds` among the steps does not match it.
  const breakEnds = async () => {
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
  };
  // The task is read from the store at the time of the press, with its current count. `finishTask`
  // is awaited before `letGo`, so in the row with a held service it must resolve without waiting
  // for the notification answer.
  const finish = async () => {
    await store.dispatch(finishTask(storedTask()));
    await settle();
  };

  // The number is the count expected from a start of 2. Three ticks are enough for mark done to
  // count a pomodoro, while one not yet begun or reset by stop adds nothing. During or after the
  // break the tomato is already counted, so the result stays 3 and not 4. Only a prepared break
  // remains active.
  it.each<[string, Step[], number, boolean]>([
    ['while a pomodoro runs', [startPomodoro, () => tick(3)], 3, false],
    ['on a pomodoro paused after it ran', [startPomodoro, () => tick(3), () => store.dispatch(pauseTimer())], 3, false],
    ['at 00:00, before the tick that ends it', [startPomodoro, () => store.dispatch(setTimeIsSeconds(0))], 3, false],
    ['on a pomodoro not yet begun', [startPomodoro], 2, false],
    ['during the break', [startPomodoro, pomodoroEnds], 3, false],
    ['while the break is being scheduled', [startPomodoro, hold, pomodoroEnds], 3, false],
    ['on the next pomodoro, armed after the break', [startPomodoro, pomodoroEnds, breakEnds], 3, false],
    ['on a prepared break: the break stays', [() => store.dispatch(setAutoStartBreak(false)), startPomodoro, pomodoroEnds], 3, true],
    ['on a stopped pomodoro', [startPomodoro, () => tick(3), () => store.dispatch(stopTimer())], 2, false],
  ])('mark done %s counts one tomato per pomodoro that ran', async (_case, steps, expected, stillActive) => {
    for (const step of steps) await step();
    await finish();
    await letGo();
    // Ticks after everything has answered would show a period still running unseen, or a second
    // tomato.
    tick(3);
    await settle();
    expect(tomatoes()).toBe(expected);
    expect(timer().isActive).toBe(stillActive);
    // The end sound belongs to a pomodoro that ran out. Mark done counts a tomato without playing
    // it.
    expect(PlayAfterLongSound).toHaveBeenCalledTimes(steps.includes(pomodoroEnds) ? 1 : 0);
  });

  const closed = { isActive: false, isStarted: false, timerType: 'task', taskId: '' };
  // Dispatched without waiting, as the overlay does: the operation may be held at the service.
  const close = () => void store.dispatch(closeTask());

  // In each row an operation is still waiting for the service when the timer is closed. Its answer
  // comes later, when there is no period left to attach it to: a late schedule must be cancelled
  // again and must not write its id or its period back into the closed timer.
  it.each<[string, Step[]]>([
    ['while the break is being scheduled', [startPomodoro, hold, pomodoroEnds, close]],
    ['while a prepared break is being scheduled', [
      () => store.dispatch(setAutoStartBreak(false)), startPomodoro, pomodoroEnds, hold, () => void store.dispatch(pauseTimer()), close,
    ]],
    ['after skip, while the break is being cancelled', [startPomodoro, pomodoroEnds, hold, () => void store.dispatch(finishBreak()), close]],
    ['while a break that ran out is being cancelled', [startPomodoro, pomodoroEnds, hold, breakEnds, close]],
    ['after stop, while the pomodoro is being cancelled', [startPomodoro, () => tick(3), hold, () => void store.dispatch(stopTimer()), close]],
  ])('a timer closed %s stays closed, with no notification left to come', async (_case, steps) => {
    for (const step of steps) await step();
    await letGo();
    expect(timer()).toEqual(expect.objectContaining(closed));
    // No hidden period is left to run out and bring the full view back.
    store.dispatch(setTimeIsSeconds(0));
    tick(3);
    await settle();
    expect(timer()).toEqual(expect.objectContaining(closed));
    // Every id ever scheduled has to be among the cancelled ones. The set removes repeats, since
    // the same id may be taken back more than once, and sorting leaves the order of cancellations
    // open.
    expect([...new Set(platform.cancelled)].sort()).toEqual([...scheduled].sort());
  });

  it.each<[string, Step[], string[]]>([
    ['a running pomodoro', [startPomodoro, () => tick(3)], ['notification-1']],
    ['a break, with the ended pomodoro\'s own', [startPomodoro, pomodoroEnds], ['notification-1', 'notification-3']],
  ])('a new start takes back the notifications of %s', async (_case, steps, cancelled) => {
    for (const step of steps) await step();
    await store.dispatch(startTaskTimer('task-2'));
    await settle();
    expect(timer()).toEqual(expect.objectContaining({ taskId: 'task-2', notificationId: scheduled.at(-1), isPaused: false }));
    // The tomato's patch takes an id of the same counter: the break's notification is the third.
    expect([...platform.cancelled].sort()).toEqual(cancelled);
  });

  it('of two starts the later one wins, also when the earlier answers last', async () => {
    hold();
    const first = store.dispatch(startTaskTimer('task-1'));
    // Only the flag is lowered, not the queue released. The first start stays held while the
    // second is answered at once; `letGo` then releases the first, so it answers last although it
    // was pressed first.
    holding = false;
    await store.dispatch(startTaskTimer('task-2'));
    await letGo();
    await first;
    expect(timer().taskId).toBe('task-2');
    expect(platform.cancelled).toEqual([scheduled.find((id) => id !== timer().notificationId)]);
  });

  // Each press lands on a defined state whatever the notification service is still answering:
  // the period in hand, or none; and every notification still to come is one the timer names.
  describe('presses while the notification service answers', () => {
    // These return nothing, so a press does not wait for the held service and the next can follow
    // at once. `pause` is a toggle: twice in a row means pause, then continue.
    const press = {
      pause: () => void store.dispatch(pauseTimer()),
      stop: () => void store.dispatch(stopTimer()),
      markDone: () => void store.dispatch(finishTask(storedTask())),
      tick: () => tick(),
    };
    const atZero = () => store.dispatch(setTimeIsSeconds(0));
    // Starting under a hold has to be dispatched without waiting; awaiting `startPomodoro` itself
    // would block the row before `letGo` is reached.
    const pressStart = () => void startPomodoro();
    const pausedPomodoro = (timeInSeconds: number) => ({ ...runningPomodoro, isPaused: true, timeInSeconds });
    const running = (timeInSeconds: number, timerType = 'task') => ({ ...runningPomodoro, timerType, timeInSeconds });
    const pausedBreak = { timerType: 'break', isStarted: true, isPaused: true, isLongBrakeActive: true, timeInSeconds: 900 };

    // The first list brings the timer into a state, usually with the service held; the second is
    // what the user presses meanwhile. The times can be followed by hand: 1500 less three ticks is
    // 1497, and one tick after resuming gives 1496. A pause at 00:00 keeps the time at 0, and the
    // next tick does not end the period, so the count stays 2.
    it.each<[string, Step[], Step[], Record<string, unknown>, number]>([
      // The pomodoro at 00:00 ends; its long break (the third tomato) is being scheduled.
      ['at 00:00 while the break is scheduled: pause', [startPomodoro, hold, pomodoroEnds], [press.pause], pausedBreak, 3],
      ['at 00:00 while the break is scheduled: pause, continue', [startPomodoro, hold, pomodoroEnds], [press.pause, press.pause], running(900, 'break'), 3],
      ['at 00:00 while the break is scheduled: stop', [startPomodoro, hold, pomodoroEnds], [press.stop], pausedPomodoro(1500), 3],
      ['at 00:00 while the break is scheduled: mark done, tick', [startPomodoro, hold, pomodoroEnds], [press.markDone, press.tick], closed, 3],
      ['at 00:00 while the break is scheduled: tick', [startPomodoro, hold, pomodoroEnds], [press.tick], running(899, 'break'), 3],
      ['at 00:00: mark done, tick while the close is cancelling', [startPomodoro, atZero, hold], [press.markDone, press.tick, press.tick], closed, 3],
      ['at 00:00: pause, tick', [startPomodoro, atZero, hold], [press.pause, press.tick], pausedPomodoro(0), 2],
      ['while the start is scheduled: pause', [hold, pressStart], [press.pause], pausedPomodoro(1500), 2],
      ['while the start is scheduled: stop', [hold, pressStart], [press.stop], pausedPomodoro(1500), 2],
      ['while the start is scheduled: mark done', [hold, pressStart], [press.markDone], closed, 2],
      ['while the start is scheduled: tick', [hold, pressStart], [press.tick], running(1499), 2],
      ['while a resume is scheduled: pause', [startPomodoro, () => tick(3), press.pause, hold, press.pause], [press.pause], pausedPomodoro(1497), 2],
      ['while a resume is scheduled: stop', [startPomodoro, () => tick(3), press.pause, hold, press.pause], [press.stop], pausedPomodoro(1500), 2],
      ['while a resume is scheduled: tick', [startPomodoro, () => tick(3), press.pause, hold, press.pause], [press.tick], running(1496), 2],
      ['while a break that ran out is cancelled: continue', [startPomodoro, pomodoroEnds, hold, breakEnds], [press.pause], running(1500), 3],
      ['while a break that ran out is cancelled: stop', [startPomodoro, pomodoroEnds, hold, breakEnds], [press.stop], pausedPomodoro(1500), 3],
      ['while a break that ran out is cancelled: mark done', [startPomodoro, pomodoroEnds, hold, breakEnds], [press.markDone], closed, 3],
      ['while a break that ran out is cancelled: tick', [startPomodoro, pomodoroEnds, hold, breakEnds], [press.tick, press.tick], pausedPomodoro(1500), 3],
      ['while a stop is cancelling: continue', [startPomodoro, () => tick(3), hold, press.stop], [press.pause], running(1500), 2],
      ['while a stop is cancelling: mark done', [startPomodoro, () => tick(3), hold, press.stop], [press.markDone], closed, 2],
      ['while a stop is cancelling: tick', [startPomodoro, () => tick(3), hold, press.stop], [press.tick], pausedPomodoro(1500), 2],
      ['a running break, nothing held: pause', [startPomodoro, pomodoroEnds], [press.pause, press.tick], pausedBreak, 3],
    ])('%s', async (_case, steps, presses, expected, expectedTomatoes) => {
      for (const step of steps) await step();
      for (const step of presses) await step();
      await letGo();
      await settle();
      expect(timer()).toEqual(expect.objectContaining(expected));
      expect(tomatoes()).toBe(expectedTomatoes);
      // The timer may name two notifications: that of the period in hand and that of the pomodoro
      // that ended before the break. Those not cancelled must be exactly these, so neither a
      // forgotten notification nor a name without one gets through.
      const named = [timer().notificationId, timer().endedNotificationId].filter(Boolean);
      const left = scheduled.filter((id) => !platform.cancelled.includes(id));
      expect(left.sort()).toEqual(named.sort());
      // A period that counts down is told at its end.
      if (timer().isStarted && !timer().isPaused) expect(timer().notificationId).toBeDefined();
    });
  });

  describe('after the app was ended', () => {
    let storage: ReturnType<typeof createMemoryStorage>;
    let made: TestStore;
    let clock: number;
    // Moves the ticks and the clock by the same amount, as they do in a running app. `tick` alone
    // would leave the platform clock behind, and the time worked out after a restart would be
    // wrong by the difference.
    const runFor = (seconds: number) => {
      tick(seconds);
      clock += seconds * 1000;
      platform.setNow(clock);
    };

    // Replaces the store of the outer setup with one that persists, on the same platform, so the
    // held service and the recorded ids still apply. The storage starts empty, which is why the
    // tasks are set again.
    beforeEach(async () => {
      clock = TEST_NOW;
      storage = createMemoryStorage();
      made = await makeTestStore(platform, storage);
      store = made.store;
      store.dispatch(setTasks([{ _id: 'task-1', name: 'Write', tomatoFact: 2 } as Task]));
    });

    // The clock is moved before the restart, so the restored timer already sees the later time.
    // `clock` itself stays at the moment the app ended, and the checks add the delay to it. The
    // resume is dispatched only after the new store has restored its state.
    const reopen = async (laterMs: number) => {
      platform.setNow(clock + laterMs);
      made = await restart(made, platform, storage);
      store = made.store;
      await store.dispatch(resumeTimerAfterRestart());
      await settle();
    };

    it('a running period comes back with its end notification scheduled for the time left, the old one taken back', async () => {
      await startPomodoro();
      runFor(20);
      const before = timer().notificationId;
      await reopen(169_000);
      expect(platform.cancelled).toEqual([before]);
      // 1500 less 20 seconds of ticks less 169 seconds away is 1311. The new notification is due
      // two seconds later than that, hence 1_313_000 in the next check.
      expect(timer()).toEqual(expect.objectContaining({ timeInSeconds: 1311, notificationId: scheduled.at(-1) }));
      expect(scheduledAt.at(-1)).toBe(clock + 169_000 + 1_313_000);
    });

    it('a paused period comes back without a notification', async () => {
      await startPomodoro();
      runFor(20);
      await store.dispatch(pauseTimer());
      const count = scheduled.length;
      await reopen(60_000);
      expect(scheduled).toHaveLength(count);
      expect(timer().notificationId).toBeUndefined();
    });

    // A running period loses the time spent away: 900 less 5 gives 895 for the break. A pomodoro
    // whose 1500 seconds passed during 1600 away comes back at 1, not at 0 or below, and ends
    // through ordinary ticks. A paused one keeps its 1480 however long the app was closed.
    it.each<[string, Step[], number, Partial<ReturnType<typeof timer>>, number]>([
      ['a pomodoro 20 s in, back 169 s later: what the clock says', [startPomodoro, () => runFor(20)], 169_000, { timerType: 'task', timeInSeconds: 1311 }, 2],
      ['a pomodoro whose end has passed: ends with the next ticks', [startPomodoro], 1_600_000, { timerType: 'task', timeInSeconds: 1 }, 2],
      ['a paused pomodoro: nothing made up', [startPomodoro, () => runFor(20), () => store.dispatch(pauseTimer())], 600_000, { timeInSeconds: 1480 }, 2],
      ['a pomodoro that ended as the app ended: its break goes on by the clock, no second tomato', [startPomodoro, hold, pomodoroEnds], 5_000, { timerType: 'break', isStarted: true, timeInSeconds: 895 }, 3],
    ])('%s', async (_case, steps, laterMs, expected, expectedTomatoes) => {
      for (const step of steps) await step();
      // The held answers are dropped and not released, so the old operation gets no reply, as when
      // the app ends in the middle of it. Lowering the flag lets the calls made after reopening
      // through.
      held = [];
      holding = false;
      await reopen(laterMs);
      expect(timer()).toEqual(expect.objectContaining(expected));
      tick(3);
      await settle();
      // Only the row that comes back at 1 gains a tomato here: the first tick brings it to 0, the
      // second ends it and the third already counts the break. The other rows must keep their
      // count, above all the pomodoro that was counted just before the app ended.
      expect(tomatoes()).toBe(expectedTomatoes + (expected.timeInSeconds === 1 ? 1 : 0));
    });
  });
});
