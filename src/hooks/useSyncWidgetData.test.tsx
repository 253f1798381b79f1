/*
 * Pins the exact JSON handed to the home-screen widget, then the moments at which the hook writes
 * it. The feed builder is tested as a plain function. The hook runs against a real store under a
 * frozen clock, with the widget and the logger mocked, so a dispatch passes through the selectors
 * and the effect to the recorded setItem calls. The tests in the second block share the store and
 * the mocks, which are renewed before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { logger } from '@/services/logger';
import { widget } from '@/services/platform/widget';
import { buildWidgetFeed, WIDGET_APP_GROUP, WIDGET_FEED_KEY } from '@/services/widgetFeed';
import { makeStore, type AppStore } from '@/store';
import { addTask, deleteTask, setTasks, updateTask } from '@/store/slices/tasksSlice';
import type { ThunkExtra } from '@/store/thunkExtra';
import type { Task } from '@/store/types';

import { useSyncWidgetData } from './useSyncWidgetData';

jest.mock('@/services/platform/widget', () => ({
  widget: { isAvailable: true, setItem: jest.fn(async () => {}), reloadAllTimelines: jest.fn() },
}));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const TODAY = '15.03.2025';
const TOMORROW = '16.03.2025';
const task = (fields: Partial<Task> & { _id: string }): Task => ({ name: `Task ${fields._id}`, ...fields });

describe('widget feed', () => {
  it.each<[string, Task[], string]>([
    ['no task today', [], '{"tasks":[],"allTasks":"0","completedTasks":"0"}'],
    [
      'all of them done',
      [task({ _id: 'a', status: 'done' }), task({ _id: 'b', status: 'done', dueTime: '10:00' })],
      '{"tasks":[],"allTasks":"2","completedTasks":"2"}',
    ],
    [
      'open, done, timed and untimed tasks',
      [
        task({ _id: 'a', name: 'Plan "Q2"', dueTime: '09:30' }),
        task({ _id: 'b', status: 'done' }),
        task({ _id: 'local-1', name: 'Call', dueTime: '' }),
        task({ _id: 'c', name: 'Read', status: 'inProcess', dueTime: null }),
      ],
      '{"tasks":[{"title":"Plan \\"Q2\\"","id":"a","time":"09:30"},{"title":"Call","id":"local-1"},{"title":"Read","id":"c"}],"allTasks":"4","completedTasks":"1"}',
    ],
  ])('%s', (_case, tasks, json) => {
    // Comparing the string rather than the object also fixes the key order, the counts as strings,
    // and the missing "time" key where dueTime is empty, null or absent.
    expect(JSON.stringify(buildWidgetFeed(tasks))).toBe(json);
  });
});

describe('useSyncWidgetData', () => {
  let store: AppStore;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const setItem = jest.mocked(widget.setItem);
  // The parsed feeds in the order they were written, taken from the second argument of each
  // setItem call.
  const written = () => setItem.mock.calls.map(([, value]) => JSON.parse(value));

  beforeEach(() => {
    // One minute before midnight on TODAY; the month argument is zero-based, so 2 is March.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 23, 59) });
    jest.clearAllMocks();
    // clearAllMocks resets recorded calls, not plain fields, so the false set by the Android test
    // has to be undone here.
    (widget as { isAvailable: boolean }).isAvailable = true;
    store = makeStore({ extra: {} as ThunkExtra, devChecks: false }).store;
    // b is stored before a, but positions 200 and 100 put a first in the feed. n is due tomorrow
    // and i has no due date, so neither belongs to today's list.
    store.dispatch(
      setTasks([
        task({ _id: 'b', dueDate: TODAY, position: 200 }),
        task({ _id: 'a', dueDate: TODAY, position: 100, dueTime: '08:00' }),
        task({ _id: 'n', dueDate: TOMORROW, position: 100 }),
        task({ _id: 'i', dueDate: null }),
      ]),
    );
  });

  afterEach(() => jest.useRealTimers());

  const mount = async () => {
    const hook = renderHook(() => useSyncWidgetData(), { wrapper });
    // The write starts in an effect and goes on in promises; the empty async act lets them settle
    // before the expectations run.
    await act(async () => {});
    return hook;
  };

  it('writes today\'s tasks under the app group at the first draw, and reloads the widget', async () => {
    await mount();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith(
      WIDGET_FEED_KEY,
      '{"tasks":[{"title":"Task a","id":"a","time":"08:00"},{"title":"Task b","id":"b"}],"allTasks":"2","completedTasks":"0"}',
      WIDGET_APP_GROUP,
    );
    expect(widget.reloadAllTimelines).toHaveBeenCalledTimes(1);
  });

  it('rewrites after each change of the task list, also of another day, and not for a redraw alone', async () => {
    const { rerender } = await mount();
    rerender({});
    await act(async () => {
      store.dispatch(updateTask({ _id: 'a', status: 'done' }));
    });
    await act(async () => {
      store.dispatch(deleteTask('b'));
    });
    await act(async () => {
      store.dispatch(addTask(task({ _id: 'm', dueDate: TOMORROW })));
    });
    // One row per write: the mount, a done, b deleted, m added. The bare rerender adds no row. The
    // last two rows are equal because m is due tomorrow: today's feed stays the same, but the
    // changed task list triggers a write.
    expect(written().map((feed) => [feed.tasks.map((t: { id: string }) => t.id), feed.completedTasks])).toEqual([
      [['a', 'b'], '0'],
      [['b'], '1'],
      [[], '1'],
      [[], '1'],
    ]);
  });

  it('moves to the new day at the first draw after midnight', async () => {
    const { rerender } = await mount();
    // 23:59 plus 60 seconds is 00:00 on 16 March. The passing time alone redraws nothing, so the
    // rerender is what makes the hook read the new date.
    act(() => jest.advanceTimersByTime(60 * 1000));
    rerender({});
    await act(async () => {});
    expect(written()[1]).toEqual({ tasks: [{ title: 'Task n', id: 'n' }], allTasks: '1', completedTasks: '0' });
  });

  it('reports a refused write and reloads all the same', async () => {
    setItem.mockRejectedValueOnce(new Error('no app group'));
    await mount();
    expect(logger.error).toHaveBeenCalledWith('widthget_err', new Error('no app group'));
    expect(widget.reloadAllTimelines).toHaveBeenCalledTimes(1);
  });

  it('does nothing where there is no widget (Android)', async () => {
    (widget as { isAvailable: boolean }).isAvailable = false;
    await mount();
    expect(setItem).not.toHaveBeenCalled();
    expect(widget.reloadAllTimelines).not.toHaveBeenCalled();
  });
});
