/*
 * Renders the timer overlay on a real store and checks what it draws, how it counts down and
 * catches up, what its buttons dispatch and when its sound plays; the pure view helpers are tested
 * on their own first. Store hooks, navigation, sounds and the app state are replaced by mocks. A
 * test calls setup, which prepares the store before rendering, then moves the fake clock, presses
 * a button or dispatches, and reads the store or the screen. The app state, the navigation mock
 * and the list of sound players are shared at module level, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { PlaySound } from '@/store/operations/timerEffects';
import { makeTestPlatform } from '@/store/operations/testing/platform';
import { setTasks } from '@/store/slices/tasksSlice';
import {
  finishTimerTask,
  setAutoStartSoundPerSecond,
  setIsTimerPaused,
  setMode,
  setTimeIsSeconds,
  startBreak,
  startLongBreak,
  startTimer,
  testTimer,
} from '@/store/slices/timerSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Task } from '@/store/types';

import { Timer } from './Timer';
import { getTimerFill, getTimerTitle, renderTomatoText } from './timerViewLogic';

// babel-jest lifts jest.mock calls above the imports, so the factory fetches its module with
// jest.requireActual instead of using an imported name.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// Only the three sound functions are replaced; everything else in the module stays real, so its
// other effects still run against the test platform.
jest.mock('@/store/operations/timerEffects', () => ({
  ...jest.requireActual('@/store/operations/timerEffects'),
  PlaySound: jest.fn(),
  PlayAfterLongSound: jest.fn(),
  AfterFinishSound: jest.fn(),
}));
/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to any other outer
 * variable. It is an object so that tests can change the value the hook returns, but a change
 * draws nothing by itself and needs a rerender to be seen.
 */
const mockAppState: { current: string } = { current: 'active' };
jest.mock('@/hooks/useSimpleAppState', () => ({ useSimpleAppState: () => mockAppState.current }));

const playSound = PlaySound as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;
/**
 * Players in the order they were created within one test, so players[0] is the first sound started
 * and players[1] the one after a resume.
 */
const players: { stop: jest.Mock; release: jest.Mock }[] = [];

/**
 * The cast lets the fixture leave out fields of Task. The counts matter to later checks: 2 of 4
 * reads "2/4", and marking the task done must give 3.
 */
const TASK: Task = {
  _id: 't1',
  name: 'Write the report',
  tomatoFact: 2,
  tomatoPlan: 4,
  checkListId: 'c1',
  checklist: { items: [{ title: 'Outline', isChecked: false }] },
} as Task;

type Store = ReturnType<typeof makeStore>['store'];

/**
 * prepare runs after the tasks are loaded and before the render, so the overlay mounts on the
 * finished state instead of seeing each step. Pass an empty list to get a timer whose task no
 * longer exists.
 */
function setup(prepare?: (store: Store) => void, tasks: Task[] = [TASK]) {
  const platform = makeTestPlatform();
  platform.setOnline(false);
  const { store } = makeStore({ devChecks: false, extra: platform.extra });
  store.dispatch(setTasks(tasks));
  prepare?.(store);
  // No Provider wraps the overlay; the store reaches it through this holder, so it has to be set
  // before the render.
  storeHolder.store = store;
  const view = render(<Timer />);
  return { store, view, platform };
}

/**
 * The task id matches TASK, and "n1" is the notification the stop test expects to be cancelled.
 */
const runningPomodoro = (store: Store) => store.dispatch(startTimer({ taskId: 't1', notificationId: 'n1' }));
const timer = (store: Store) => store.getState().timer;
/**
 * The async act also lets pending promises settle, so state changed by asynchronous work after a
 * tick is drawn before the next check.
 */
const tick = async (ms = 1000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * ProgressRing sets aria-valuenow, the rounded per cent, only when it has a label; on an
 * unlabelled ring this gives undefined.
 */
const ringFill = (testID: string) => screen.getByTestId(testID).props['aria-valuenow'];
/**
 * Buttons and rings may carry their spoken name under different props, so both are tried.
 */
const spokenName = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props.accessibilityLabel ?? props['aria-label'];
};

// Fake timers go in before any render, so that the overlay's timers belong to the fake clock from
// the start.
beforeEach(() => {
  jest.useFakeTimers();
  mockAppState.current = 'active';
  navigate.mockClear();
  players.length = 0;
  // mockReset drops the implementation as well as the calls, so it is installed anew each time.
  // Every call makes its own player, which lets a test tell a restarted sound from one that kept
  // going.
  playSound.mockReset().mockImplementation(() => {
    const player = { stop: jest.fn(), release: jest.fn() };
    players.push(player);
    return player;
  });
});
afterEach(() => jest.useRealTimers());

describe('view logic', () => {
  // The fill is the elapsed share of the current period's own length: 375 left of 1500 gives 1125
  // / 1500 = 75, and 60 left of 300 gives 80. The long-break flag selects 900, so 450 left gives
  // 50.
  const lengths = { pomodoroTimeLength: 1500, breakLength: 300, longBreakLength: 900 };
  // "as const" keeps timerType as the literals 'task' and 'break'; widened to string, the rows
  // would no longer fit a parameter typed by those literals.
  it.each([
    ['a pomodoro', 75, { timerType: 'task', timeInSeconds: 375, isLongBrakeActive: false }],
    ['a pomodoro at its start', 0, { timerType: 'task', timeInSeconds: 1500, isLongBrakeActive: false }],
    ['a short break', 80, { timerType: 'break', timeInSeconds: 60, isLongBrakeActive: false }],
    ['a long break', 50, { timerType: 'break', timeInSeconds: 450, isLongBrakeActive: true }],
    ['a period at its end', 100, { timerType: 'break', timeInSeconds: 0, isLongBrakeActive: false }],
  ] as const)('fills %s to %i', (_, fill, fields) => {
    expect(getTimerFill({ ...lengths, ...fields })).toBe(fill);
  });

  // A plan of 0 drops the slash part, a missing fact counts as 0, and no task at all still reads
  // "0".
  it.each([
    [{ tomatoFact: 3, tomatoPlan: 0 }, '3'],
    [{ tomatoFact: 3, tomatoPlan: 5 }, '3/5'],
    [{ tomatoPlan: 4 }, '0/4'],
    [undefined, '0'],
  ])('tomatoes of %o read %s', (task, text) => {
    expect(renderTomatoText(task)).toBe(text);
  });

  // During a break the task's name is ignored even when there is one; a pomodoro without a task
  // gets an empty title, not undefined.
  it.each([
    ['break', { name: 'A' }, 'Break'],
    ['task', { name: 'A' }, 'A'],
    ['task', undefined, ''],
  ] as const)('title of a %s with %o is "%s"', (type, task, title) => {
    expect(getTimerTitle(type, task)).toBe(title);
  });
});

describe('Timer views', () => {
  it('draws nothing without a timer', () => {
    setup();
    expect(screen.queryByTestId('timer-full')).toBeNull();
    expect(screen.queryByTestId('timer-bubble')).toBeNull();
  });

  it('shows a running pomodoro in full: title, time, tomatoes, collapse and stop', () => {
    setup(runningPomodoro);
    expect(screen.getByTestId('timer-title')).toHaveTextContent('Write the report');
    expect(screen.getByTestId('timer-time')).toHaveTextContent('25:00');
    expect(screen.getByTestId('timer-tomatoes')).toHaveTextContent('2/4 pomodoro');
    expect(screen.getByTestId('timer-task-icon')).toBeTruthy();
    expect(screen.getByTestId('timer-collapse')).toBeTruthy();
    expect(screen.getByTestId('timer-stop')).toBeTruthy();
    expect(screen.queryByTestId('timer-close')).toBeNull();
    expect(screen.queryByTestId('timer-play')).toBeNull();
    expect(ringFill('timer-ring')).toBe(0);
    expect(spokenName('timer-ring')).toBe('Timer progress');
    expect(spokenName('timer-stop')).toBe('Stop');
    expect(screen.getByText('Outline')).toBeTruthy();
  });

  it('shows a running break with the cup, "break", skip and no checklist', () => {
    setup((store) => {
      runningPomodoro(store);
      store.dispatch(startLongBreak({}));
      // 450 seconds left of a 900-second long break fill the ring to 50; measured against the
      // pomodoro's 1500 it would be 70.
      store.dispatch(setTimeIsSeconds(450));
    });
    expect(screen.getByTestId('timer-title')).toHaveTextContent('Break');
    expect(screen.getByText('break')).toBeTruthy();
    expect(screen.getByTestId('timer-cup-icon')).toBeTruthy();
    expect(screen.getByTestId('timer-skip')).toBeTruthy();
    expect(screen.queryByText('Outline')).toBeNull();
    expect(ringFill('timer-ring')).toBe(50);
  });

  it.each([
    ['ru', '2/4 помидора', 'перерыв'],
    ['de', '2/4 pomodoro', 'Pause'],
    ['uz', '2/4 pomidor', 'tanaffus'],
  ])('in "%s" the tomatoes read %p and a break %p', (code, tomatoes, breakText) => {
    // The locale is global to the test file, so it is put back in the finally block even when an
    // expectation fails; otherwise later tests would read translated text.
    const before = i18n.locale;
    try {
      i18n.locale = code;
      const { store } = setup(runningPomodoro);
      expect(screen.getByTestId('timer-tomatoes')).toHaveTextContent(tomatoes);
      act(() => {
        store.dispatch(startLongBreak({}));
      });
      expect(screen.getByText(breakText)).toBeTruthy();
    } finally {
      i18n.locale = before;
    }
  });

  it('fills the bubble by the pomodoro length', () => {
    setup((store) => {
      runningPomodoro(store);
      // 375 seconds is 6 minutes 15, read as "06:15", and 1125 of 1500 seconds elapsed gives the
      // 75.
      store.dispatch(setTimeIsSeconds(375));
      store.dispatch(setMode('simple'));
    });
    expect(screen.queryByTestId('timer-full')).toBeNull();
    expect(screen.getByTestId('timer-bubble-time')).toHaveTextContent('06:15');
    expect(ringFill('timer-bubble-ring')).toBe(75);
    // A screen reader hears what the bubble is for and the time left.
    expect(spokenName('timer-bubble')).toBe('Open timer, 06:15 left');
    expect(screen.getByTestId('timer-task-icon')).toBeTruthy();
  });

  it('the test pomodoro reads 00:20 at its start', () => {
    setup((store) => {
      // testTimer comes before the start, and the pomodoro then begins at 20 seconds instead of
      // 1500.
      store.dispatch(testTimer());
      runningPomodoro(store);
    });
    expect(screen.getByTestId('timer-time')).toHaveTextContent('00:20');
  });

  it('a task gone from the list leaves the title empty and the tick going', async () => {
    // The timer still refers to "t1" while the list is empty, so the countdown must not depend on
    // finding the task: one tick takes 1500 to 1499.
    const { store } = setup(runningPomodoro, []);
    expect(screen.getByTestId('timer-title')).toHaveTextContent('');
    await tick();
    expect(timer(store).timeInSeconds).toBe(1499);
  });
});

describe('Timer tick and catch-up', () => {
  it('ticks once a second while running and in front, not while paused', async () => {
    const { store } = setup(runningPomodoro);
    await tick(3000);
    expect(timer(store).timeInSeconds).toBe(1497);
    act(() => {
      store.dispatch(setIsTimerPaused(true));
    });
    await tick(3000);
    expect(timer(store).timeInSeconds).toBe(1497);
  });

  // Each row is title, expected, seconds left, time away. Being away longer than the time left
  // stops at 1 instead of going negative, while exactly the time left gives 0. Part seconds count
  // up: 90.5 becomes 91, and 240 - 91 = 149.
  it.each([
    ['away 10 minutes with 4 left', 1, 240, 600_000],
    ['away exactly the time left', 0, 240, 240_000],
    ['away 90.5 seconds, counted up', 149, 240, 90_500],
  ])('%s leaves %i seconds', async (_, expected, left, awayMs) => {
    const { store, view } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(setTimeIsSeconds(left));
    });
    mockAppState.current = 'background';
    view.rerender(<Timer />);
    await act(async () => {
      jest.advanceTimersByTime(awayMs);
    });
    // Nothing is counted while in the background; the whole absence is taken off in one step on
    // the return to "active".
    expect(timer(store).timeInSeconds).toBe(left);
    mockAppState.current = 'active';
    view.rerender(<Timer />);
    expect(timer(store).timeInSeconds).toBe(expected);
  });

  it('makes nothing up for a paused timer', async () => {
    const { store, view } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(setIsTimerPaused(true));
    });
    mockAppState.current = 'background';
    view.rerender(<Timer />);
    await tick(600_000);
    mockAppState.current = 'active';
    view.rerender(<Timer />);
    expect(timer(store).timeInSeconds).toBe(1500);
  });

  // Only the time since the latest change away from "active" is taken off: the 10 seconds in
  // "inactive" give 1500 - 10 = 1490, and the earlier 600 seconds are not included.
  it('takes the stamp again on "inactive" on the way back', async () => {
    const { store, view } = setup(runningPomodoro);
    mockAppState.current = 'background';
    view.rerender(<Timer />);
    await tick(600_000);
    mockAppState.current = 'inactive';
    view.rerender(<Timer />);
    await tick(10_000);
    mockAppState.current = 'active';
    view.rerender(<Timer />);
    expect(timer(store).timeInSeconds).toBe(1490);
  });
});

describe('Timer controls', () => {
  it('collapse shows the bubble, a press on it the full view', () => {
    const { store } = setup(runningPomodoro);
    fireEvent.press(screen.getByTestId('timer-collapse'));
    expect(timer(store).mode).toBe('simple');
    fireEvent.press(screen.getByTestId('timer-bubble'));
    expect(timer(store).mode).toBe('full');
    expect(screen.getByTestId('timer-full')).toBeTruthy();
  });

  // The time is lowered to 600 first, so that 1500 afterwards proves a reset and not merely an
  // untouched timer.
  it('stop brings the pomodoro back to full length, paused, with close in place of collapse', async () => {
    const { store, platform } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(setTimeIsSeconds(600));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-stop'));
    });
    expect(platform.cancelled).toEqual(['n1']);
    expect(timer(store)).toMatchObject({ isPaused: true, timeInSeconds: 1500 });
    expect(screen.getByTestId('timer-close')).toBeTruthy();
    expect(screen.getByTestId('timer-play')).toBeTruthy();
    expect(screen.queryByTestId('timer-collapse')).toBeNull();
  });

  it('play resumes a paused pomodoro and close ends the timer', async () => {
    const { store } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(setIsTimerPaused(true));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-play'));
    });
    expect(timer(store).isPaused).toBe(false);
    act(() => {
      // Close is offered only while paused, and the play press has just resumed the timer, so it
      // is paused again before close can be found.
      store.dispatch(setIsTimerPaused(true));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-close'));
    });
    expect(timer(store).isActive).toBe(false);
    expect(screen.queryByTestId('timer-full')).toBeNull();
  });

  it('play on a prepared break starts it, with the run sound', async () => {
    const { store } = setup((s) => {
      runningPomodoro(s);
      // Finishing the pomodoro leaves a break that is prepared but not running, hence no sound
      // until play is pressed. Play then both starts the break and gives it a notification id.
      s.dispatch(finishTimerTask({ breakLength: 300 }));
    });
    expect(playSound).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-play'));
    });
    expect(timer(store)).toMatchObject({ timerType: 'break', isStarted: true, isPaused: false });
    expect(timer(store).notificationId).toBeDefined();
    expect(playSound).toHaveBeenCalledTimes(1);
  });

  it('skip arms the next pomodoro, paused at full length', async () => {
    const { store } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(startBreak({}));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-skip'));
    });
    expect(timer(store)).toMatchObject({ timerType: 'task', isStarted: true, isPaused: true, timeInSeconds: 1500 });
  });

  // A running timer survives the visit to the settings by shrinking to the bubble; a paused one is
  // ended. Both navigate to the same screen.
  it.each([
    ['running', false, { isActive: true, mode: 'simple' }],
    ['paused', true, { isActive: false }],
  ])('settings while %s opens the timer settings', async (_, paused, expected) => {
    const { store } = setup((s) => {
      runningPomodoro(s);
      s.dispatch(setIsTimerPaused(paused));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-settings'));
    });
    expect(timer(store)).toMatchObject(expected);
    expect(navigate).toHaveBeenCalledWith('Profile', { screen: 'Timer_Details' });
  });

  // The platform is offline throughout, so the new status and the count going from 2 to 3 must
  // show in the store without a server's answer.
  it('mark done finishes the task with one more tomato and closes the timer', async () => {
    const { store } = setup(runningPomodoro);
    await tick();
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-mark-done'));
    });
    const task = store.getState().tasks.allTasks.find((each) => each._id === 't1');
    expect(task).toMatchObject({ status: 'done', tomatoFact: 3 });
    expect(timer(store).isActive).toBe(false);
  });

  it('mark done does nothing when the task is gone', async () => {
    const { store } = setup(runningPomodoro, []);
    await act(async () => {
      fireEvent.press(screen.getByTestId('timer-mark-done'));
    });
    expect(timer(store).isActive).toBe(true);
  });

  // The patch carries all items, not just the ticked one, and the task must keep its checklist id.
  it('a checklist change patches the task with the whole list', async () => {
    const { store } = setup(runningPomodoro);
    await act(async () => {
      fireEvent.press(screen.getByTestId('checklist-tick-0'));
    });
    const task = store.getState().tasks.allTasks.find((each) => each._id === 't1');
    expect(task?.checkListId).toBe('c1');
    expect(task?.checklist?.items).toEqual([{ title: 'Outline', isChecked: true }]);
  });
});

describe('Timer run sound', () => {
  // The loop setting is dispatched before the start because the sound begins on mount, with the
  // loop count passed to PlaySound at that moment.
  it.each([
    [false, 0],
    [true, -1],
  ])('plays when mounted on a running timer (loop %s gives %i)', (loop, loops) => {
    setup((store) => {
      store.dispatch(setAutoStartSoundPerSecond(loop));
      runningPomodoro(store);
    });
    expect(playSound).toHaveBeenCalledWith(loops);
  });

  // A pause releases the player, so a resume has to create a second one. Going from a running
  // pomodoro straight into a break never stops running, so the second player carries on and the
  // call count stays at 2.
  it('stops on a pause, starts again on resume, goes on into a break started at once', () => {
    const { store } = setup(runningPomodoro);
    act(() => {
      store.dispatch(setIsTimerPaused(true));
    });
    expect(players[0].stop).toHaveBeenCalled();
    expect(players[0].release).toHaveBeenCalled();
    act(() => {
      store.dispatch(setIsTimerPaused(false));
    });
    expect(playSound).toHaveBeenCalledTimes(2);
    act(() => {
      store.dispatch(startBreak({}));
    });
    expect(playSound).toHaveBeenCalledTimes(2);
    expect(players[1].stop).not.toHaveBeenCalled();
  });

  it('stops when the overlay is removed', () => {
    const { view } = setup(runningPomodoro);
    view.unmount();
    expect(players[0].stop).toHaveBeenCalled();
    expect(players[0].release).toHaveBeenCalled();
  });

  // The sound follows whether the timer runs, not whether the app is in front, so the rerender in
  // "background" must leave the first player alone.
  it('does not tick or play in the background but keeps the sound going there', () => {
    const { view } = setup(runningPomodoro);
    mockAppState.current = 'background';
    view.rerender(<Timer />);
    expect(players[0].stop).not.toHaveBeenCalled();
  });
});
