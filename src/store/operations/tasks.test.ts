/*
 * Exercises the task operations against a test store and a server double: creating, changing,
 * finishing, reordering, removing and fetching. A creation or change shows in the store first,
 * flagged as local, and the flag goes when the server's answer is merged; after a failed call it
 * stays. seedTask places one task on both sides as the usual starting point. Some operations start
 * further work without awaiting it, so their tests call settle() before looking at calls or state.
 * Dates and day windows are worked out from the fixed TEST_NOW, 15 March 2025 at 9:30 local time.
 */
import { logger } from '@/services/logger';

import { decreaseTimer, startTimer } from '../slices/timerSlice';
import { addTask, addTasksList, setFetchedTaskDates } from '../slices/tasksSlice';
import type { Task } from '../types';
import {
  createTask,
  fetchDayTasks,
  fetchTask,
  finishTask,
  patchTask,
  removeTask,
  setCalendarDayThunk,
  syncLastTasks,
  updateTasksPositions,
} from './tasks';
import { makeTestPlatform, makeTestStore, settle, testUuid, TEST_NOW, type TestPlatform } from './testing/platform';

let platform: TestPlatform;
let store: Awaited<ReturnType<typeof makeTestStore>>['store'];
let reported: jest.SpyInstance;

beforeEach(async () => {
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
  // patchTask and removeTask swallow their failures and pass them to logger.error, so this spy is
  // how a test sees them.
  reported = jest.spyOn(logger, 'error').mockResolvedValue();
});

afterEach(() => {
  reported.mockRestore();
});

const tasks = () => store.getState().tasks.allTasks;
const project = { _id: 'tags-1', name: 'Work', color: '#f00' };

/** A task the server and the store both hold. */
function seedTask(fields: Partial<Task> = {}): Task {
  // The default position 100 and two tomatoes are the starting values of the sums checked for
  // finishTask: 100 + 1000000 and 2 + 1.
  const [task] = platform.client.seed('tasks', [{ name: 'Seeded', position: 100, tomatoFact: 2, ...fields }]);
  store.dispatch(addTask(task as Task));
  return task as Task;
}

describe('createTask', () => {
  it('offline: stores and returns a flagged local copy under its localId, sends nothing', async () => {
    platform.setOnline(false);
    const result = await store.dispatch(createTask({ name: 'Plan', dueDate: '15.03.2025', tags: [project] }));

    expect(result).toEqual(
      expect.objectContaining({ _id: testUuid(1), localId: testUuid(1), isLocalCreated: true, tagsIds: ['tags-1'] }),
    );
    expect(tasks()).toEqual([result]);
    expect(platform.client.calls).toHaveLength(0);
    expect(platform.events).toEqual([]);
  });

  it('online: sends the fields and localId only, then holds the server record once in the local copy’s place', async () => {
    // Occupies index 0, so finding the server record at index 1 shows that it took the local
    // copy's place in the list.
    store.dispatch(addTask({ _id: 'other', name: 'Other' }));
    const pending = store.dispatch(createTask({ name: 'Plan', description: undefined, tomatoPlan: 1 }));
    expect(tasks()[1]).toEqual(expect.objectContaining({ _id: testUuid(1), isLocalCreated: true, tagsIds: [] }));

    const answer = await pending;
    // Local bookkeeping such as isLocalCreated, tagsIds and the local _id is absent from the
    // message.
    expect(platform.client.callsOf('tasks', 'create')[0].data).toEqual({ name: 'Plan', tomatoPlan: 1, localId: testUuid(1) });
    expect(answer._id).not.toBe(testUuid(1));
    expect(tasks()).toHaveLength(2);
    // The localId outlives the switch to the server's _id, which lets a holder of the old id still
    // reach the task.
    expect(tasks()[1]).toEqual(expect.objectContaining({ _id: answer._id, localId: testUuid(1), isLocalCreated: false }));
    expect(platform.events).toEqual(['task_created']);
  });

  it('a failed create rejects with the error itself, logs no event and keeps the flagged copy', async () => {
    const error = new Error('server down');
    platform.client.fail({ service: 'tasks', method: 'create', error });
    // createTask has no catch, so the failure reaches the caller, and the event is skipped because
    // it is logged after the send.
    await expect(store.dispatch(createTask({ name: 'Plan' }))).rejects.toBe(error);
    expect(tasks()).toEqual([expect.objectContaining({ _id: testUuid(1), isLocalCreated: true })]);
    expect(platform.events).toEqual([]);
  });
});

describe('patchTask', () => {
  it.each([
    ['the stored record’s', { localId: 'kept-local-id' }, 'kept-local-id'],
    ['a new one for a record without one', {}, testUuid(1)],
  ])('a change without localId gets %s, written into the caller’s object', async (_, stored, expected) => {
    const task = seedTask(stored);
    const change: Partial<Task> = { name: 'Renamed' };
    await store.dispatch(patchTask(task._id, change));
    expect(change.localId).toBe(expected);
    expect(platform.client.callsOf('tasks', 'patch')[0]).toEqual(
      expect.objectContaining({ id: task._id, data: { name: 'Renamed', localId: expected } }),
    );
  });

  it('lays the change over the store before any wait, flagged, and the answer after it, unflagged', async () => {
    const task = seedTask();
    // null is a value here, clearing the day, and must survive both the merge and the trip to the
    // server.
    const pending = store.dispatch(patchTask(task._id, { tomatoFact: 3, dueDate: null }));
    expect(tasks()[0]).toEqual(expect.objectContaining({ tomatoFact: 3, dueDate: null, isLocalEdited: true }));

    const answer = await pending;
    expect(answer).toEqual(expect.objectContaining({ _id: task._id, tomatoFact: 3, dueDate: null }));
    expect(tasks()).toEqual([expect.objectContaining({ tomatoFact: 3, isLocalEdited: false })]);
  });

  it('offline: resolves with the change and _id, keeps it flagged, sends nothing', async () => {
    const task = seedTask();
    platform.setOnline(false);
    const result = await store.dispatch(patchTask(task._id, { name: 'Offline' }));
    expect(result).toEqual({ name: 'Offline', localId: testUuid(1), _id: task._id });
    expect(tasks()[0]).toEqual(expect.objectContaining({ name: 'Offline', isLocalEdited: true }));
    expect(platform.client.callsOf('tasks', 'patch')).toHaveLength(0);
  });

  it('a failure is reported as "patch task" and not passed on; the change stays flagged', async () => {
    const task = seedTask();
    const error = new Error('refused');
    platform.client.fail({ service: 'tasks', method: 'patch', error });
    // undefined marks a failure: a sent change resolves with the server's record and an unsent one
    // with the change itself.
    await expect(store.dispatch(patchTask(task._id, { name: 'Lost?' }))).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('patch task', error);
    expect(tasks()[0]).toEqual(expect.objectContaining({ name: 'Lost?', isLocalEdited: true }));
  });

  it('accepts a frozen change, as read from the store', async () => {
    const task = seedTask({ localId: 'l-1' });
    // Writing localId into a frozen object throws in strict mode, which modules run in, so the
    // operation must leave this object as it is.
    await store.dispatch(patchTask(task._id, Object.freeze({ name: 'Frozen' })));
    expect(tasks()[0]).toEqual(expect.objectContaining({ name: 'Frozen', isLocalEdited: false }));
  });

  it('under the id the task was made with on the device, reaches the server record that replaced it', async () => {
    const created = await store.dispatch(createTask({ name: 'Timed' }));
    // testUuid(1) is by now just the record's localId. The patch has to find the record by it and
    // go out under the server's _id, without adding a second entry.
    await store.dispatch(patchTask(testUuid(1), { tomatoFact: 1 }));
    expect(platform.client.callsOf('tasks', 'patch')[0].id).toBe(created._id);
    expect(tasks()).toEqual([expect.objectContaining({ _id: created._id, tomatoFact: 1, isLocalEdited: false })]);
  });

  it('while the task exists only on the device, keeps the change for the replay instead of a doomed call', async () => {
    platform.setOnline(false);
    const local = await store.dispatch(createTask({ name: 'Local' }));
    // Back online, but the task has not been sent yet, so there is no server id to patch. The
    // change waits in the store with both flags set.
    platform.setOnline(true);
    await store.dispatch(patchTask(local._id, { name: 'Still local' }));
    expect(platform.client.calls).toHaveLength(0);
    expect(reported).not.toHaveBeenCalled();
    expect(tasks()[0]).toEqual(expect.objectContaining({ isLocalCreated: true, isLocalEdited: true, name: 'Still local' }));
  });
});

describe('finishTask', () => {
  const patchSent = () => platform.client.callsOf('tasks', 'patch')[0].data;

  it.each([
    ['the timer is on it', true, { tomatoFact: 3 }],
    ['the timer is on another task', false, { tomatoFact: 2 }],
  ])('when %s', async (_, timerOnTask, expected) => {
    const task = seedTask({ dueDate: '10.03.2025' });
    store.dispatch(startTimer({ taskId: timerOnTask ? task._id : 'another', notificationId: 'n-1' }));
    // One tick makes the pomodoro count as begun; without it finishTask would leave tomatoFact at
    // 2 in the first case as well.
    store.dispatch(decreaseTimer());
    await store.dispatch(finishTask(task));
    // finishTask does not await patchTask or closeTask, so its own promise can resolve before they
    // are done.
    await settle();

    expect(patchSent()).toEqual(
      expect.objectContaining({
        ...expected,
        status: 'done',
        dueDate: '10.03.2025',
        doneAt: new Date(TEST_NOW).toISOString(),
        position: 1000100,
      }),
    );
    expect(store.getState().timer.isActive).toBe(!timerOnTask);
    expect(platform.cancelled).toEqual(timerOnTask ? ['n-1'] : []);
  });

  it('gives an undated task today, and a task without count or position 0 of each', async () => {
    const task = seedTask({ tomatoFact: undefined, position: undefined });
    // Takes the key off altogether, so the position counts as 0 and becomes 0 + 1000000; the
    // missing tomato count gives 0 + 1.
    delete task.position;
    store.dispatch(startTimer({ taskId: task._id }));
    store.dispatch(decreaseTimer());
    await store.dispatch(finishTask(task));
    await settle();
    expect(patchSent()).toEqual(expect.objectContaining({ dueDate: '15.03.2025', tomatoFact: 1, position: 1000000 }));
  });

  it('finishes a done task again: another doneAt and another million on its position', async () => {
    const task = seedTask({ status: 'done', position: 1000100, doneAt: '2025-03-01T10:00:00.000Z' });
    await store.dispatch(finishTask(task));
    await settle();
    expect(tasks()[0]).toEqual(
      expect.objectContaining({ position: 2000100, doneAt: new Date(TEST_NOW).toISOString(), status: 'done' }),
    );
  });
});

describe('updateTasksPositions', () => {
  it('renumbers from the first task’s position in steps of 100, one patch of the position each that moved', async () => {
    const [a, b, c] = platform.client.seed('tasks', [
      { name: 'A', position: 100 },
      { name: 'B', position: 200 },
      { name: 'C', position: 300 },
    ]) as Task[];
    [a, b, c].forEach((task) => store.dispatch(addTask(task)));
    // C comes first, so its 300 is the base: C 300, A 400, B 500. C already has its number and
    // gets no patch. The store list itself keeps the order A, B, C.
    await store.dispatch(updateTasksPositions([c, a, b]));
    await settle();

    expect(tasks().map((task) => [task.name, task.position, task.isLocalEdited === true])).toEqual([
      ['A', 400, false],
      ['B', 500, false],
      ['C', 300, false],
    ]);
    expect(platform.client.callsOf('tasks', 'patch').map((call) => [call.id, call.data.position])).toEqual([
      [a._id, 400],
      [b._id, 500],
    ]);
  });

  it('counts a missing position as 0 and does nothing for an empty list', async () => {
    await store.dispatch(updateTasksPositions([]));
    expect(platform.client.calls).toHaveLength(0);

    // A's missing position sets the base at 0, so B drops from 700 to 100. A is patched too,
    // because undefined is not equal to the new 0.
    const [a, b] = platform.client.seed('tasks', [{ name: 'A' }, { name: 'B', position: 700 }]) as Task[];
    [a, b].forEach((task) => store.dispatch(addTask(task)));
    await store.dispatch(updateTasksPositions([a, b]));
    expect(tasks().map((task) => task.position)).toEqual([0, 100]);
  });
});

describe('removeTask', () => {
  it('removes every copy at once, then on the server, and resolves with the task', async () => {
    const task = seedTask();
    // Appends a second copy of the task already stored, so the removal has to clear both.
    store.dispatch(addTasksList([task]));
    const pending = store.dispatch(removeTask(task));
    expect(tasks()).toEqual([]);
    await expect(pending).resolves.toBe(task);
    expect(platform.client.records('tasks')).toEqual([]);
  });

  it('a failed call is reported as "Delete task" and swallowed; the task stays removed on the device', async () => {
    const task = seedTask();
    platform.client.setReachable(false);
    await expect(store.dispatch(removeTask(task))).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('Delete task', expect.objectContaining({ code: 408 }));
    expect(tasks()).toEqual([]);
  });
});

describe('fetching tasks', () => {
  it('syncLastTasks asks for 28 days back to 30 ahead and marks today and the next 30 days', async () => {
    await store.dispatch(syncLastTasks());
    await settle();
    const { query } = platform.client.callsOf('tasks', 'find')[0].params as { query: any };
    // Date months count from 0: 15 March less 28 days is 15 February, plus 30 days is 14 April,
    // both at 9:30. Undated tasks are asked for through the null branch.
    expect(query).toEqual({
      $or: [
        { dueDate: null },
        {
          dueDate: {
            $gte: new Date(2025, 1, 15, 9, 30).toISOString(),
            $lte: new Date(2025, 3, 14, 9, 30).toISOString(),
          },
        },
      ],
      status: { $ne: 'hold' },
      $limit: 500,
      $sort: { createdAt: -1, dueDate: -1 },
    });
    // Today and 30 more days make 31 marks. The past 28 days stay unmarked, so choosing one of
    // those later still fetches it.
    const marked = store.getState().tasks.calendarDayTask.fetchedTaskDates;
    expect([marked.length, marked[0], marked[30]]).toEqual([31, '15.03.2025', '14.04.2025']);
  });

  it('syncLastTasks offline fetches nothing and still marks the days', async () => {
    platform.setOnline(false);
    await store.dispatch(syncLastTasks());
    await settle();
    expect(platform.client.calls).toHaveLength(0);
    expect(store.getState().tasks.calendarDayTask.fetchedTaskDates).toHaveLength(31);
  });

  it('setCalendarDayThunk fetches a day once while it is marked, with the day’s bounds', async () => {
    await store.dispatch(setCalendarDayThunk('10.03.2025'));
    // The first call marked the day, so this one returns after selecting it. The mark is set when
    // the fetch starts, not when it answers.
    await store.dispatch(setCalendarDayThunk('10.03.2025'));
    await settle();
    const finds = platform.client.callsOf('tasks', 'find');
    expect(finds).toHaveLength(1);
    // From local midnight to the day's last millisecond; unlike the window query there is no
    // branch for undated tasks.
    expect(finds[0].params?.query).toEqual({
      $or: [
        {
          dueDate: {
            $gte: new Date(2025, 2, 10).toISOString(),
            $lte: new Date(2025, 2, 10, 23, 59, 59, 999).toISOString(),
          },
        },
      ],
      status: { $ne: 'hold' },
      $limit: 100,
    });
    expect(store.getState().tasks.calendarDayTask).toEqual({
      calendarDay: '10.03.2025',
      fetchedTaskDates: ['10.03.2025'],
    });
  });

  it('a day fetched again after the window holds each task once, the newest fetched copy winning', async () => {
    const [task] = platform.client.seed('tasks', [{ name: 'Old name', dueDate: '10.03.2025', position: 100 }]);
    await store.dispatch(syncLastTasks());
    await settle();
    // With the marks gone, choosing the day fetches it again; the rename below exists on the
    // server alone until then.
    store.dispatch(setFetchedTaskDates([]));
    platform.client.change('tasks', task._id, { name: 'New name' });
    await store.dispatch(setCalendarDayThunk('10.03.2025'));
    await settle();
    expect(tasks()).toEqual([expect.objectContaining({ _id: task._id, name: 'New name' })]);
  });

  it('collapses repeats that earlier appends left in the list', async () => {
    const [task] = platform.client.seed('tasks', [{ name: 'Twice', dueDate: '10.03.2025' }]);
    // Leaves two copies under one _id. The merge collapses them to one and lays the fetched record
    // over that.
    store.dispatch(addTasksList([task as Task, task as Task]));
    await store.dispatch(fetchDayTasks(new Date(2025, 2, 10, 15).getTime()));
    expect(tasks()).toHaveLength(1);
  });

  it('fetchTask stores a task the store lacks and resolves with it', async () => {
    const [task] = platform.client.seed('tasks', [{ name: 'Far ahead', dueDate: '10.09.2025' }]);
    await expect(store.dispatch(fetchTask(task._id))).resolves.toEqual(task);
    expect(tasks()).toEqual([task]);
  });

  // The ids are functions because platform does not exist until beforeEach has run. The first case
  // ends in a caught not-found error, the second in the check for status hold.
  it.each([
    ['the server holds no such task', () => 'tasks-999999'],
    ['the task is on hold', () => platform.client.seed('tasks', [{ name: 'Later', status: 'hold' }])[0]._id],
  ])('fetchTask resolves with nothing and stores nothing when %s', async (_, id) => {
    await expect(store.dispatch(fetchTask(id()))).resolves.toBeUndefined();
    expect(tasks()).toEqual([]);
  });

  it('fetchTask passes other failures on and keeps a copy that arrived meanwhile', async () => {
    platform.client.setReachable(false);
    // Only a not-found error is turned into undefined; this one is thrown on.
    await expect(store.dispatch(fetchTask('tasks-000001'))).rejects.toMatchObject({ code: 408 });
    platform.client.setReachable(true);
    const task = seedTask({ name: 'Stored' });
    // Same _id with a local change: fetchTask asks the server first, then prefers this stored copy
    // to the fetched one.
    store.dispatch(addTask({ ...task, name: 'Edited here', isLocalEdited: true }));
    await expect(store.dispatch(fetchTask(task._id))).resolves.toMatchObject({ name: 'Edited here' });
    expect(tasks()).toEqual([expect.objectContaining({ name: 'Edited here', isLocalEdited: true })]);
  });

  it('fetchDayTasks with 0 or nothing asks for nothing', async () => {
    // 0 is treated like no day, so the epoch itself cannot be asked for.
    await expect(store.dispatch(fetchDayTasks(0))).resolves.toBeUndefined();
    await expect(store.dispatch(fetchDayTasks())).resolves.toBeUndefined();
    expect(platform.client.calls).toHaveLength(0);
  });
});
