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
import { makeTestPlatform, makeTestStore, settle, TEST_NOW, type TestPlatform, type TestStore } from './testing/platform';
import {
  closeTask,
  finishBreak,
  pauseTimer,
  selectTimerTask,
  startTaskBreak,
  startTaskTimer,
  stopTimer,
  tickTimer,
} from './timer';
import { AfterFinishSound, PlayAfterLongSound } from './timerEffects';

jest.mock('./timerEffects', () => ({
  ...jest.requireActual('./timerEffects'),
  PlaySound: jest.fn(),
  PlayAfterLongSound: jest.fn(),
  AfterFinishSound: jest.fn(),
}));

let platform: TestPlatform;
let store: TestStore['store'];

beforeEach(async () => {
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
});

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

const runningPomodoro = { isActive: true, isStarted: true, isPaused: false, timerType: 'task', mode: 'full' };

describe('closeTask', () => {
  it('cancels the notification and waits for it before ending the run', async () => {
    store.dispatch(startTimer({ taskId: 't-1', notificationId: 'n-1' }));
    const pending = store.dispatch(closeTask());
    expect(store.getState().timer.isActive).toBe(true);
    await pending;
    expect(platform.cancelled).toEqual(['n-1']);
    expect(store.getState().timer).toEqual(expect.objectContaining({ ...closedRun, notificationId: 'n-1' }));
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
    const schedule = platform.extra.notifications.schedule;
    platform.extra.notifications.schedule = async (notification, at) => {
      scheduled.push({ title: notification.title, at });
      return schedule(notification, at);
    };
    // The tomato stays on the device; the server answer is not what these tests watch.
    platform.setOnline(false);
  });

  const timer = () => store.getState().timer;
  const tick = (times = 1) => {
    for (let i = 0; i < times; i += 1) void store.dispatch(tickTimer());
  };
  const tomatoes = () => store.getState().tasks.allTasks.find((t) => t._id === 'task-1')?.tomatoFact;

  it('startTaskTimer schedules the pomodoro end and starts it at full length with that id', async () => {
    const pending = store.dispatch(startTaskTimer('task-1'));
    expect(timer().isActive).toBe(false);
    await pending;
    expect(scheduled).toEqual([{ title: "Pomodoro has finished, let's take a break!", at: TEST_NOW + 1_502_000 }]);
    expect(timer()).toEqual(
      expect.objectContaining({ ...runningPomodoro, taskId: 'task-1', timeInSeconds: 1500, notificationId: 'notification-1' }),
    );
  });

  it('a failed schedule starts the pomodoro without a notification id', async () => {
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
    tick(20);
    expect(timer()).toEqual(expect.objectContaining({ timeInSeconds: 0, timerType: 'task' }));
    expect(tomatoes()).toBe(0);
    tick();
    expect(tomatoes()).toBe(1);
    expect(PlayAfterLongSound).toHaveBeenCalledTimes(1);
  });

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
    await store.dispatch(startTaskBreak());
    expect(timer()).toEqual(
      expect.objectContaining({ timerType: 'break', isStarted: true, isPaused: false, isLongBrakeActive: true, timeInSeconds: 900 }),
    );
  });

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

  it('ticks that come while the break is being scheduled do not count the end again', async () => {
    store.dispatch(setTasks([task(0)]));
    await store.dispatch(startTaskTimer('task-1'));
    let answer: (id: string) => void = () => {};
    platform.extra.notifications.schedule = () => new Promise((resolve) => (answer = resolve));
    store.dispatch(setTimeIsSeconds(0));
    tick(3);
    expect(timer().timerType).toBe('task');
    answer('n-break');
    await settle();
    tick();
    expect(tomatoes()).toBe(1);
    expect(PlayAfterLongSound).toHaveBeenCalledTimes(1);
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'break', notificationId: 'n-break', timeInSeconds: 299 }));
  });

  it('a break that runs out cancels its notification, arms the next pomodoro paused and plays its end, once', async () => {
    store.dispatch(setTasks([task(0)]));
    await store.dispatch(startTaskTimer('task-1'));
    store.dispatch(setTimeIsSeconds(0));
    tick();
    await settle();
    const breakId = timer().notificationId;
    store.dispatch(setTimeIsSeconds(0));
    tick(3);
    await settle();
    expect(platform.cancelled).toEqual([breakId]);
    expect(AfterFinishSound).toHaveBeenCalledTimes(1);
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, isPaused: true, timeInSeconds: 1500 }));
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining(runningPomodoro));
    expect(scheduled).toHaveLength(2);
  });

  it('a skipped break plays no sound', async () => {
    store.dispatch(startTimer({ taskId: 'task-1' }));
    await store.dispatch(startTaskBreak());
    await store.dispatch(finishBreak());
    expect(AfterFinishSound).not.toHaveBeenCalled();
    expect(timer()).toEqual(expect.objectContaining({ timerType: 'task', isPaused: true, timeInSeconds: 1500 }));
  });

  it('pause keeps the notification; stop cancels it and a continued pomodoro runs from full length', async () => {
    await store.dispatch(startTaskTimer('task-1'));
    tick(10);
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ isPaused: true, timeInSeconds: 1490 }));
    await store.dispatch(pauseTimer());
    expect(timer().isPaused).toBe(false);
    expect(platform.cancelled).toEqual([]);
    await store.dispatch(stopTimer());
    expect(platform.cancelled).toEqual(['notification-1']);
    expect(timer()).toEqual(expect.objectContaining({ isPaused: true, timeInSeconds: 1500 }));
    await store.dispatch(pauseTimer());
    expect(timer()).toEqual(expect.objectContaining({ ...runningPomodoro, timeInSeconds: 1500 }));
    expect(scheduled).toHaveLength(1);
  });

  it('a pomodoro on another task replaces the period in hand; the old notification stays', async () => {
    await store.dispatch(startTaskTimer('task-1'));
    tick(5);
    await store.dispatch(startTaskTimer('task-2'));
    expect(platform.cancelled).toEqual([]);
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
    store.dispatch(decreaseTimer());
    expect(selectTimerTask(store.getState())).toBe(first);
    store.dispatch(startTimer({ taskId: 'none' }));
    expect(selectTimerTask(store.getState())).toBeUndefined();
  });
});
