/*
 * Draws the day planner on a store from `makeStore`, with the server operations, the device hooks
 * and navigation replaced by mocks, and checks what a user sees and what the screen asks for. Each
 * screen test starts with `draw`, which fills the store, mounts the screen and forgets the day
 * selection made on mount. The mocked operations leave the store unchanged, so a chosen day shows
 * up as a call of `setCalendarDayThunk`, and a timer change has to be dispatched to the slice by
 * the test itself.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { finishTask, setCalendarDayThunk, updateTasksPositions } from '@/store/operations/tasks';
import { pauseTimer, startTaskTimer } from '@/store/operations/timer';
import { addTasksList, setCalendarDay } from '@/store/slices/tasksSlice';
import { startTimer, setIsTimerPaused } from '@/store/slices/timerSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Task } from '@/store/types';
import { apiDateToCalendar, calendarDateToCalendar, toDayFormat } from '@/utils/date';

import { countDay, MainScreen } from './MainScreen';
import { pageTurn } from './WeekStrip';

// `draw` puts its store into `storeHolder` of this same module before it renders, which is how
// each test gets a store of its own.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
// Outside a navigator the real `useIsFocused` throws. The fixed `true` also lets the
// focus-dependent parts of the screen run.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
// The screen uses no return value of these hooks, so empty mocks are enough. `useToday` stays real
// because the midnight tests depend on it.
jest.mock('@/hooks/useAppState', () => ({ useAppState: jest.fn() }));
jest.mock('@/hooks/useAppUserInfo', () => ({ useAppUserInfo: jest.fn() }));
jest.mock('@/hooks/useNotifications', () => ({ useNotifications: jest.fn() }));
jest.mock('@/hooks/useSyncWidgetData', () => ({ useSyncWidgetData: jest.fn() }));
jest.mock('@/hooks/useTrackingTransparency', () => ({ useTrackingTransparency: jest.fn() }));
jest.mock('@/hooks/useReplayOnReconnect', () => ({ useReplayOnReconnect: jest.fn() }));
// Each operation returns a thunk that gives a promise, because the screen calls `.catch` on the
// dispatched result and would throw on undefined.
jest.mock('@/store/operations/tasks', () => ({
  setCalendarDayThunk: jest.fn(() => () => Promise.resolve()),
  syncLastTasks: jest.fn(() => () => Promise.resolve()),
  finishTask: jest.fn(() => () => Promise.resolve()),
  updateTasksPositions: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('@/store/operations/timer', () => ({
  startTaskTimer: jest.fn(() => () => Promise.resolve()),
  pauseTimer: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('@/store/operations/sync', () => ({ syncLocalDataWithApi: jest.fn(() => () => Promise.resolve()) }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/components/GuideModal', () => ({ GuideModal: () => null }));
// Each draw of a task row, by task id.
const mockRowDraws: string[] = [];
// The counting wrapper is a `memo` too, so a row is recorded when its props change and not at each
// draw of its parent. The `mock` prefix of `mockRowDraws` lets this hoisted factory refer to it,
// and it is read only once rows are drawn.
jest.mock('@/components/TaskRow', () => {
  const actual = jest.requireActual<typeof import('@/components/TaskRow')>('@/components/TaskRow');
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    TaskItem: memo(function CountedTaskItem(props: import('@/components/TaskRow').TaskItemProps) {
      mockRowDraws.push(props.item._id);
      return createElement(actual.TaskItem, props);
    }),
  };
});
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{`glyph:${name}`}</Text>;
  };
});

const navigate = navigationService.navigate as jest.Mock;
const selectDay = setCalendarDayThunk as jest.Mock;

/**
 * `setDate` carries over month ends: the 30th plus 3 in a 30-day month gives the 3rd of the next
 * one.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return toDayFormat(day);
};
/**
 * Taken once at load from the real clock, so the tests with a fake clock pass their own days.
 */
const TODAY = dayFromToday(0);

/**
 * `fields` is spread last, so a test can move a task to another day by giving its own `dueDate`.
 */
const task = (id: string, fields: Partial<Task> = {}): Task => ({ _id: id, name: `Task ${id}`, dueDate: TODAY, ...fields });

/**
 * The store is filled before the render, so the first draw already has the day and its tasks.
 */
async function draw({ day = TODAY, tasks = [] as Task[] } = {}) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(addTasksList(tasks));
  store.dispatch(setCalendarDay(day));
  storeHolder.store = store;
  // Offline for the one fetch made on mount, so the mount effect skips the sync with the server.
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
  render(<MainScreen />);
  // Lets the promises started by the mount effects settle inside `act`.
  await act(async () => {});
  // The screen selects today on mount. Without this clear, that call would count in the tests that
  // expect exact calls or none.
  selectDay.mockClear();
  return store;
}

/**
 * The value is the single child of its Text, so this gives the number itself and not a string.
 */
const counter = (id: string) => screen.getByTestId(`counter-${id}-value`).props.children;

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so the mocked thunks
// still return promises.
beforeEach(() => jest.clearAllMocks());

describe('counters and the day list', () => {
  it('sums a day, counting a missing tomatoFact as none', () => {
    expect(countDay([task('a', { tomatoFact: 2 }), task('b', { status: 'done', tomatoFact: 3 }), task('c')])).toEqual({
      all: 3,
      done: 1,
      tomatoes: 5,
    });
  });

  it('shows the hint and zero counters on an empty day', async () => {
    // The store holds a task for tomorrow, so the zeros show that the day filter works and not
    // merely that the store is empty.
    await draw({ tasks: [task('other', { dueDate: dayFromToday(1) })] });
    expect(screen.getByText("You don't have any task for this day")).toBeTruthy();
    expect([counter('all'), counter('done'), counter('tomatoes')]).toEqual([0, 0, 0]);
  });

  it('lists the selected day by position and counts it; a counter opens the statistics', async () => {
    // `b` is added before `a` to show that the position decides the order. The task of yesterday
    // must count nowhere, so the tomatoes are 1 + 2 + 0 = 3.
    await draw({
      tasks: [
        task('b', { position: 200, status: 'done', tomatoFact: 1 }),
        task('a', { position: 100, tomatoFact: 2 }),
        task('c', { position: 300 }),
        task('x', { dueDate: dayFromToday(-1) }),
      ],
    });
    const rows = screen.getAllByTestId(/^reorder-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['reorder-row-a', 'reorder-row-b', 'reorder-row-c']);
    expect([counter('all'), counter('done'), counter('tomatoes')]).toEqual([3, 1, 3]);
    fireEvent.press(screen.getByTestId('counter-done'));
    expect(navigate).toHaveBeenCalledWith('Profile', { screen: 'Statistics' });
  });
});

describe('the month title and the today button', () => {
  it.each([
    ['today', 0, null],
    ['a later day', 3, 'left'],
    ['an earlier day', -3, 'right'],
  ])('on %s', async (_name, offset, arrow) => {
    await draw({ day: dayFromToday(offset) });
    if (arrow === null) {
      expect(screen.queryByTestId('today-button')).toBeNull();
      return;
    }
    const button = screen.getByTestId('today-button');
    // The matches come in tree order, which here is the order from left to right: the arrow stands
    // on the side where today lies.
    const order = within(button)
      .getAllByTestId(/^today-(arrow-left|arrow-right|label)$/)
      .map((part) => part.props.testID);
    expect(order).toEqual(arrow === 'left' ? ['today-arrow-left', 'today-label'] : ['today-label', 'today-arrow-right']);
    fireEvent.press(button);
    expect(selectDay).toHaveBeenCalledWith(TODAY);
  });

  it('opens the month calendar on today’s month; a pick moves the strip and selects the day', async () => {
    const store = await draw({ day: dayFromToday(-70) });
    fireEvent.press(screen.getByTestId('month-title'));
    // The first eight characters keep the year and month, as in '2027-01-', and every month has a
    // 15th. 70 days back is always in another month, so finding this cell shows that the calendar
    // opened on today's month.
    const picked = apiDateToCalendar(TODAY).slice(0, 8) + '15';
    const modal = screen.getByTestId('calendar-modal');
    fireEvent.press(within(modal).getByTestId(`calendar-modal-month.day_${picked}`));
    // Two equal calls: one comes from the strip when it goes to the day, the other from the pick
    // handler itself. Reversing the parts turns '2027-01-15' into '15.01.2027'.
    expect(selectDay.mock.calls).toEqual([[picked.split('-').reverse().join('.')], [picked.split('-').reverse().join('.')]]);
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
    // The strip marks the day from its own state, while the store below still holds the old day
    // because the thunk is mocked.
    expect(screen.getByTestId(`week-day-${picked}`).props.accessibilityState.checked).toBe(true);
    expect(store.getState().tasks.calendarDayTask.calendarDay).toBe(dayFromToday(-70));
  });

  it('closes the month calendar on a tap beside it without a change', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('month-title'));
    fireEvent.press(screen.getByTestId('calendar-modal-backdrop'));
    expect(screen.queryByTestId('calendar-modal')).toBeNull();
    expect(selectDay).not.toHaveBeenCalled();
  });

  it('selects a tapped day of the strip', async () => {
    await draw();
    // Any drawn day but the selected one: which days the strip holds depends on today's weekday.
    const other = screen
      .getAllByTestId(/^week-day-/)
      .map((cell) => cell.props.testID as string)
      .find((id) => id !== `week-day-${apiDateToCalendar(TODAY)}`)!;
    fireEvent.press(screen.getByTestId(other));
    expect(selectDay).toHaveBeenLastCalledWith(calendarDateToCalendar(other.slice('week-day-'.length)));
    expect(screen.getByTestId(other).props.accessibilityState.checked).toBe(true);
  });

  // A swipe to the left turns a week ahead, one to the right a week back, and 20 points are too
  // few to turn. The last case spans the end of European summer time, where seven times 24 hours
  // from local midnight would end an hour short of the 31st.
  it.each([
    ['2024-03-06', -80, '2024-03-13'],
    ['2024-03-06', 80, '2024-02-28'],
    ['2024-03-06', 20, null],
    ['2024-10-24', -60, '2024-10-31'],
  ])('a swipe from %s by %i turns to %s', (day, dx, next) => {
    expect(pageTurn(day, dx)).toBe(next);
  });
});

describe('rows', () => {
  it('wires the timer, the finish button and the detail', async () => {
    const store = await draw({ tasks: [task('a', { position: 1 }), task('b', { position: 2 })] });
    // Goes straight to the slice, as the mocked `startTaskTimer` would not start anything.
    act(() => {
      store.dispatch(startTimer({ taskId: 'a' }));
    });
    expect(screen.getByTestId('task-item-a-pause')).toBeTruthy();
    expect(screen.queryByTestId('task-item-a-play')).toBeNull();
    expect(screen.queryByTestId('task-item-b-pause')).toBeNull();
    fireEvent.press(screen.getByTestId('task-item-b-play'));
    expect(startTaskTimer).toHaveBeenCalledWith('b');
    // `a` still has its pause button after the press on `b`, because the mocked start left the
    // timer on `a`.
    fireEvent.press(screen.getByTestId('task-item-a-pause'));
    expect(pauseTimer).toHaveBeenCalledWith();
    act(() => {
      store.dispatch(setIsTimerPaused(true));
    });
    expect(screen.getByText('Сontinue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-item-b-finish'));
    expect(finishTask).toHaveBeenCalledWith(expect.objectContaining({ _id: 'b' }));
    fireEvent.press(screen.getByTestId('task-item-b'));
    expect(navigate).toHaveBeenCalledWith('Home', {
      screen: 'Home_Task',
      params: { taskId: 'b', back: { rootRoutes: 'Home', screen: 'Home_Main' } },
    });
  });

  it('draws again only the rows whose timer state changed when a timer starts, pauses or moves on', async () => {
    const store = await draw({ tasks: ['a', 'b', 'c'].map((id, i) => task(id, { position: i })) });
    // The array is emptied in place, since the mock pushes into this same one. The result is
    // sorted so that the order of drawing does not matter.
    const drawsOf = (change: () => void) => {
      mockRowDraws.length = 0;
      act(change);
      return [...mockRowDraws].sort();
    };
    expect(drawsOf(() => store.dispatch(startTimer({ taskId: 'b' })))).toEqual(['b']);
    expect(drawsOf(() => store.dispatch(setIsTimerPaused(true)))).toEqual(['b']);
    // Two rows change here: `b` loses the timer and `c` gets it.
    expect(drawsOf(() => store.dispatch(startTimer({ taskId: 'c' })))).toEqual(['b', 'c']);
  });

  it('drops a row dragged from the bottom to the top and sends the new order', async () => {
    await draw({ tasks: [task('a', { position: 100 }), task('b', { position: 200 }), task('c', { position: 300 })] });
    // The test renderer does no layout, so the heights are reported by hand and the rows have
    // their middles at 30, 90 and 150.
    for (const id of ['a', 'b', 'c']) {
      fireEvent(screen.getByTestId(`reorder-row-${id}`), 'layout', { nativeEvent: { layout: { height: 60 } } });
    }
    fireEvent(screen.getByTestId('task-item-c'), 'longPress');
    const rows = screen.getByTestId('day-list-rows');
    // The long press has picked the row up, so from now on the list claims the moves of the
    // finger.
    expect(rows.props.onMoveShouldSetResponderCapture()).toBe(true);
    // The grant sets the start at 400. At 330 the middle of `c` is at 150 - 70 = 80, past `a`
    // alone, which gives place 1. At 260 it is at 10, above both other middles, which gives place
    // 0.
    act(() => {
      rows.props.onResponderGrant({ nativeEvent: { pageY: 400 } });
      rows.props.onResponderMove({ nativeEvent: { pageY: 330 } });
      rows.props.onResponderMove({ nativeEvent: { pageY: 260 } });
    });
    act(() => {
      rows.props.onResponderRelease();
      // The raw touch end of the same release changes nothing more.
      rows.props.onTouchEnd();
    });
    // The release has already cleared the drag, so the touch end finds none and returns.
    expect(updateTasksPositions).toHaveBeenCalledTimes(1);
    expect((updateTasksPositions as jest.Mock).mock.calls[0][0].map((t: Task) => t._id)).toEqual(['c', 'a', 'b']);
    expect(rows.props.onMoveShouldSetResponderCapture()).toBe(false);
  });
});

describe('across midnight', () => {
  // Later tests need the real clock again, also when a test here fails.
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a dashboard on today moves to the new today', '03.01.2027', [['04.01.2027']]],
    ['a dashboard on another chosen day stays there', '10.01.2027', []],
  ])('%s', async (_case, day, selected) => {
    // Local time, 30 seconds before midnight, as months count from 0. `nextTick` and
    // `setImmediate` stay real so that work awaited in `act` can settle.
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 23, 59, 30), doNotFake: ['nextTick', 'setImmediate'] });
    await draw({ day });
    // 31 seconds lead to 00:00:01 of the next day. The first case then expects exactly one
    // selection, made through the strip.
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
    expect(selectDay.mock.calls).toEqual(selected);
  });
});
