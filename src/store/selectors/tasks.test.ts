/*
 * Checks the task selectors for order, repeats and result identity. Small task lists, some passed
 * through the real reducer, go into the selectors, and the assertions compare ids or object
 * references. The selectors and their memos live at module level and outlast a single test, so
 * each test builds its own list, which can't match a remembered one. The clock is fixed because
 * the inbox depends on today's date.
 */
import { addTask, addTasksList, TasksReducer, updateTask } from '../slices/tasksSlice';
import type { Task } from '../types';
import { getTasksForColumn, getTasksForTag, selectInboxTask, selectTaskById } from './tasks';

const task = (_id: string, extra: Partial<Task> = {}): Task => ({ _id, name: _id, ...extra });
/**
 * Wraps the list in a new state object on each call; the memo compares only the `allTasks`
 * reference, so passing the same array still hits.
 */
const stateOf = (allTasks: Task[]) => ({ tasks: { allTasks } });
const ids = (tasks: Task[] | undefined) => tasks?.map((t) => t._id);

const DAY = '10.03.2025';

beforeEach(() => {
  // Months count from zero, so 2 is March and the clock agrees with DAY. Local noon keeps the date
  // the same in any time zone.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('getTasksForColumn', () => {
  // Status plays no part in a column: the finished task comes last only because 1000100 is greater
  // than 200. A missing position sorts as Infinity, hence after 2e6.
  it.each<[string, Task[], string[]]>([
    ['an empty list gives none', [], []],
    ['only tasks of exactly that day', [task('a', { dueDate: DAY }), task('b', { dueDate: '11.03.2025' }), task('c'), task('d', { dueDate: null })], ['a']],
    ['ascending positions, equal ones in list order', [task('a', { dueDate: DAY, position: 300 }), task('b', { dueDate: DAY, position: 100 }), task('c', { dueDate: DAY, position: 100 })], ['b', 'c', 'a']],
    ['a task without position comes last', [task('new', { dueDate: DAY }), task('a', { dueDate: DAY, position: 2e6 })], ['a', 'new']],
    ['a finished task stays, after the open ones', [task('done', { dueDate: DAY, position: 1000100, status: 'done' }), task('open', { dueDate: DAY, position: 200 })], ['open', 'done']],
    ['repeats show once', [task('a', { dueDate: DAY, position: 1 }), task('b', { dueDate: DAY, position: 2 }), task('a', { dueDate: DAY, position: 1 })], ['a', 'b']],
  ])('%s', (_case, tasks, expected) => {
    expect(ids(getTasksForColumn(stateOf(tasks), DAY))).toEqual(expected);
  });

  it('shows the first copy of a task, the one the rules keep newest', () => {
    // The stale copy has the lower position, so sorting before dropping repeats would put it first
    // and show it instead.
    const tasks = [task('a', { dueDate: DAY, position: 900, name: 'newest' }), task('a', { dueDate: DAY, position: 1, name: 'stale' })];
    expect(getTasksForColumn(stateOf(tasks), DAY)).toEqual([tasks[0]]);
  });

  it('holds a task created on the device at once and once after the server copy replaces it', () => {
    const local = task('L1', { localId: 'L1', isLocalCreated: true, dueDate: DAY });
    let state = TasksReducer(undefined, addTask(local));
    expect(ids(getTasksForColumn({ tasks: state }, DAY))).toEqual(['L1']);
    // The server copy carries the device id in `localId`. L1 must leave the list itself, since the
    // selector drops repeats by `_id` alone and would show L1 beside S1.
    state = TasksReducer(state, addTask(task('S1', { localId: 'L1', dueDate: DAY, position: 100 })));
    state = TasksReducer(state, addTasksList([task('S1', { localId: 'L1', dueDate: DAY, position: 100 })]));
    expect(ids(getTasksForColumn({ tasks: state }, DAY))).toEqual(['S1']);
  });

  it('keeps a memo per day and its result while the list itself is unchanged', () => {
    const tasks = [task('a', { dueDate: DAY }), task('b', { dueDate: '11.03.2025' })];
    // Clears the counter but not the memo. The three calls below count two computations, one per
    // day, as the third finds its day remembered.
    getTasksForColumn.resetRecomputations();
    const first = getTasksForColumn(stateOf(tasks), DAY);
    getTasksForColumn(stateOf(tasks), '11.03.2025');
    expect(getTasksForColumn(stateOf(tasks), DAY)).toBe(first);
    expect(getTasksForColumn.recomputations()).toBe(2);

    // Another day's change recomputes, but the day's list keeps its identity.
    const changed = TasksReducer({ allTasks: tasks } as never, updateTask({ _id: 'b', name: 'renamed' })).allTasks;
    // Holds only while the reducer keeps the untouched task "a" as the same object, because
    // results are compared item by item by reference.
    expect(getTasksForColumn(stateOf(changed), DAY)).toBe(first);
    expect(getTasksForColumn(stateOf(changed), '11.03.2025')[0].name).toBe('renamed');
  });
});

describe('getTasksForTag', () => {
  it('takes tasks by tagsIds only: undated first, then latest due day first, repeats kept', () => {
    const tasks = [
      task('old', { tagsIds: ['p'], dueDate: '01.01.2025' }),
      task('none', { tagsIds: ['p'] }),
      task('late', { tagsIds: ['p', 'q'], dueDate: '02.02.2025' }),
      task('byTags', { tags: [{ _id: 'p', name: 'P' }] }),
      task('empty', { tagsIds: ['p'], dueDate: '' }),
      task('late', { tagsIds: ['p', 'q'], dueDate: '02.02.2025' }),
      task('other', { tagsIds: ['q'] }),
    ];
    // "byTags" is left out though its `tags` name p. The dated ones compare as numbers, 20250202
    // before 20250101, and an empty due date counts as undated.
    expect(ids(getTasksForTag(stateOf(tasks), 'p'))).toEqual(['none', 'empty', 'late', 'late', 'old']);
    expect(getTasksForTag(stateOf([]), 'p')).toEqual([]);
  });
});

describe('selectTaskById', () => {
  it('gives the first task with the id, or nothing', () => {
    const tasks = [task('a', { name: 'first' }), task('a', { name: 'second' })];
    expect(selectTaskById(stateOf(tasks), 'a')).toBe(tasks[0]);
    expect(selectTaskById(stateOf(tasks), 'zz')).toBeUndefined();
  });

  it('finds a task the server renamed by the device id it was opened with', () => {
    const tasks = [task('server-1', { localId: 'device-1' })];
    expect(selectTaskById(stateOf(tasks), 'device-1')).toBe(tasks[0]);
    // An empty id never reaches the `localId` search.
    expect(selectTaskById(stateOf(tasks), '')).toBeUndefined();
  });
});

describe('selectInboxTask', () => {
  const tasks = [
    task('undated'),
    task('today', { dueDate: DAY }),
    task('week-ago', { dueDate: '03.03.2025' }),
    task('yesterday', { dueDate: '09.03.2025' }),
    task('done-old', { dueDate: '01.03.2025', status: 'done' }),
    task('done-undated', { status: 'done' }),
    task('yesterday', { dueDate: '09.03.2025' }),
    task('null', { dueDate: null }),
    task('last-year', { dueDate: '31.12.2024', status: 'inProcess' }),
  ];

  it('takes open undated and overdue tasks: overdue latest first, then undated, each once', () => {
    // Today is 20250310, so 20250309, 20250303 and 20241231 are overdue in that order, while the
    // task due today is not. The day and month come first in the text, so comparing the strings
    // would misplace 31.12.2024.
    expect(ids(selectInboxTask(stateOf(tasks)))).toEqual(['yesterday', 'week-ago', 'last-year', 'undated', 'null']);
  });

  it('lists at midnight the tasks that fell overdue, though the task list stays the same', () => {
    const list = [task('today', { dueDate: DAY })];
    const state = stateOf(list);
    expect(selectInboxTask(state)).toEqual([]);
    // The default day is read from the clock at each call and is the memo key. One minute past
    // midnight it becomes 20250311, which misses the memo and makes 20250310 overdue.
    jest.setSystemTime(new Date(2025, 2, 11, 0, 1));
    const overdue = selectInboxTask(state);
    expect(ids(overdue)).toEqual(['today']);
    // Same list, same day: the same result, not computed again.
    expect(selectInboxTask(state)).toBe(overdue);
  });
});
