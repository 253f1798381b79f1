/*
 * Runs the store's operations against a simulated server and compares what the server and the
 * device hold after offline work, lost answers, deletions on another device and repeated calls.
 * Each test gets its own platform and store; `seed` puts one record on both sides, then the
 * connection is switched off, or a call is made to fail or is held back, while operations are
 * dispatched. Going online sends no waiting change by itself, so a test calls `replay` or advances
 * a fake clock. The checks read the server's records, its log of calls and the slices of whichever
 * store `app` currently points to.
 */
import { NotFound } from '@feathersjs/errors';

import { logger } from '@/services/logger';

import { setIsAuth, updateUser } from '../slices/authReducer';
import { addGoal } from '../slices/goalsSlice';
import { parkLocalRecords, restoreParkedRecords } from '../slices/parkingActions';
import { addTag } from '../slices/tagsSlice';
import { addTask, resetTaskState } from '../slices/tasksSlice';
import { startTimer } from '../slices/timerSlice';
import type { Goal, Project, Task } from '../types';
import { patchGoal, removeGoal } from './goals';
import { FIRST_RETRY_MS, cancelReplayRetry } from './replayRetry';
import { syncLocalDataWithApi } from './sync';
import { patchTag, removeTag } from './tags';
import {
  createTask,
  fetchDayTasks,
  fetchTaskForPeriod,
  finishTask,
  patchTask,
  removeTask,
  syncLastTasks,
  updateTasksPositions,
} from './tasks';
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

let platform: TestPlatform;
let app: TestStore;
/**
 * Silences the logger and doubles as an assertion: a test can demand that a failure was handled
 * without being reported.
 */
let reported: jest.SpyInstance;

beforeEach(async () => {
  platform = makeTestPlatform();
  app = await makeTestStore(platform);
  reported = jest.spyOn(logger, 'error').mockResolvedValue();
});

afterEach(() => {
  // The pending retry belongs to this platform's `extra`, so it is cancelled here, while the clock
  // it was scheduled on is still installed. Left alone, it could fire during a later test.
  cancelReplayRetry(platform.extra);
  reported.mockRestore();
  jest.useRealTimers();
});

/**
 * Looks `app` up on each call, as `state` does, because some tests replace the store halfway. A
 * captured `app.store.dispatch` would go on writing to the old one.
 */
const dispatch: TestStore['store']['dispatch'] = (action: any) => app.store.dispatch(action);
const state = () => app.store.getState();
const replay = () => dispatch(syncLocalDataWithApi());
const tasks = () => state().tasks.allTasks;
const onServer = (service = 'tasks') => platform.client.records(service);

/** A record the server and this device both hold. */
function seed<R extends { _id: string }>(service: 'tasks' | 'tags' | 'goals', fields: object): R {
  // The server is seeded first so that the device's copy carries the same `_id`. The record goes
  // in through the slice's plain add action, not through a create operation, so it has no unsent
  // flags unless `fields` sets them.
  const [record] = platform.client.seed(service, [fields]) as R[];
  if (service === 'tasks') dispatch(addTask(record as unknown as Task));
  if (service === 'tags') dispatch(addTag(record as unknown as Project));
  if (service === 'goals') dispatch(addGoal(record as unknown as Goal));
  return record;
}

describe('an offline change replayed over another device’s edits', () => {
  it('finishing a task offline sends only what finishing changed; the other device’s rename and description stay', async () => {
    const task = seed<Task>('tasks', { name: 'Old', description: 'old', dueDate: '15.03.2025', position: 100, tomatoFact: 1 });
    platform.setOnline(false);
    await dispatch(finishTask(task));
    await settle();
    // Changes the server's copy alone, after the device has finished the task from the older
    // fields. Sending the whole local record later would write "Old" back over this name.
    platform.client.change('tasks', task._id, { name: 'Renamed elsewhere', description: 'new elsewhere' });

    platform.setOnline(true);
    await replay();

    const [patch] = platform.client.callsOf('tasks', 'patch');
    expect(patch.id).toBe(task._id);
    // The absence of `name` and `description` from the patch is what lets the other device's edits
    // survive.
    expect(Object.keys(patch.data).sort()).toEqual(['doneAt', 'dueDate', 'localId', 'position', 'status', 'tomatoFact']);
    // The position is the seeded 100 plus 1000000, so it shows the finishing change arrived, while
    // the name and description show the other device's change stayed.
    const expected = { name: 'Renamed elsewhere', description: 'new elsewhere', status: 'done', position: 1000100 };
    expect(onServer()).toEqual([expect.objectContaining(expected)]);
    expect(tasks()).toEqual([expect.objectContaining({ ...expected, isLocalEdited: false })]);
    // Once sent, the list of unsent fields must be gone altogether; an empty array left behind
    // would fail here.
    expect(tasks()[0]).not.toHaveProperty('unsentFields');
  });

  it('a fetch before the replay brings the other device’s fields in and leaves the unsent ones', async () => {
    const task = seed<Task>('tasks', { name: 'Old', description: 'old', dueDate: '15.03.2025', position: 100 });
    platform.setOnline(false);
    // Null is a real value here: the cleared date has to be remembered as unsent and sent, not
    // taken for a field without a change.
    await dispatch(patchTask(task._id, { dueDate: null }));
    platform.client.change('tasks', task._id, { description: 'new elsewhere', dueDate: '16.03.2025' });
    platform.setOnline(true);
    await dispatch(fetchTaskForPeriod(new Date(TEST_NOW - 28 * 864e5), new Date(TEST_NOW + 30 * 864e5)));

    // The merge is decided field by field. The description had no local change and takes the
    // server's text; the due date is unsent, so null stays although the server now says
    // 16.03.2025. The replay then overwrites that date on the server.
    expect(tasks()).toEqual([expect.objectContaining({ description: 'new elsewhere', dueDate: null, isLocalEdited: true })]);
    await replay();
    expect(onServer()).toEqual([expect.objectContaining({ description: 'new elsewhere', dueDate: null })]);
  });
});

describe('a record the server no longer holds leaves the device', () => {
  it.each([
    ['a task’s change', 'tasks', (id: string) => patchTask(id, { name: 'x' }), () => tasks()],
    ['a project’s change', 'tags', (id: string) => patchTag(id, { name: 'x' }), () => state().tags],
    ['a goal’s change', 'goals', (id: string) => patchGoal(id, { title: 'x' }), () => state().goals],
    ['a project’s removal', 'tags', (id: string) => removeTag(id), () => state().tags],
    ['a goal’s removal', 'goals', (id: string) => removeGoal(id), () => state().goals],
  ] as const)('answered NotFound to %s', async (_case, service, operation, list) => {
    // Both `name` and `title` are given because goals are changed by title and the other kinds by
    // name.
    const record = seed<{ _id: string }>(service, { name: 'Gone', title: 'Gone' });
    // With no method named, the failure meets whichever call the case makes, a patch or a remove.
    platform.client.fail({ service, error: new NotFound('No record') });
    await dispatch(operation(record._id) as any);
    expect(list()).toEqual([]);
    // `removeGoal` logs whatever failure reaches its catch, so a silent logger shows that NotFound
    // was dealt with before that point, as an answer and not as an error.
    expect(reported).not.toHaveBeenCalled();
  });

  it('a replayed change answered NotFound is not sent again; a removal answered NotFound counts as done', async () => {
    const edited = seed<Task>('tasks', { name: 'Edited here' });
    const removed = seed<Task>('tasks', { name: 'Removed here' });
    platform.setOnline(false);
    await dispatch(patchTask(edited._id, { name: 'Edited offline' }));
    await dispatch(removeTask(removed));
    // Another device deletes both.
    platform.client.fail({ service: 'tasks', method: 'patch', error: new NotFound('gone') });
    platform.client.fail({ service: 'tasks', method: 'remove', error: new NotFound('gone') });
    platform.setOnline(true);

    await replay();
    // The second replay gives the call counts below their meaning: a change still flagged, or a
    // removal still queued, would be sent again and make two calls.
    await replay();
    expect(tasks()).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
    expect(platform.client.callsOf('tasks', 'patch')).toHaveLength(1);
    expect(platform.client.callsOf('tasks', 'remove')).toHaveLength(1);
  });

  it('a removed project’s task that the timer times closes the timer; so does a removed task', async () => {
    const project = seed<Project>('tags', { name: 'P' });
    const task = seed<Task>('tasks', { name: 'In P', tags: [project], tagsIds: [project._id] });
    dispatch(startTimer({ taskId: task._id }));
    await dispatch(removeTag(project._id));
    // `closeTimerOnRemoved` starts `closeTask` without waiting for it, so the removal can resolve
    // before the closing has finished.
    await settle();
    expect(state().timer.isStarted).toBe(false);

    const other = seed<Task>('tasks', { name: 'Timed' });
    dispatch(startTimer({ taskId: other._id }));
    await dispatch(removeTask(other));
    await settle();
    expect(state().timer.isStarted).toBe(false);
  });
});

describe('removals that did not reach the server', () => {
  it('are kept through a restart, never brought back by a fetch, and sent by the replay', async () => {
    const storage = createMemoryStorage();
    // Replaces the store from `beforeEach` with one that persists to a storage the test holds,
    // which `restart` needs to load the same state into a new store.
    app = await makeTestStore(platform, storage);
    const task = seed<Task>('tasks', { name: 'Removed offline', dueDate: '15.03.2025' });
    platform.setOnline(false);
    await dispatch(removeTask(task));
    expect(state().tasks.unsentRemovals).toEqual([expect.objectContaining({ service: 'tasks', _id: task._id })]);

    app = await restart(app, platform, storage);
    platform.setOnline(true);
    // The removal has not been sent, so the server still holds the task. The queued entry,
    // restored with the persisted state, is what keeps this fetch from adding it again.
    await dispatch(fetchTaskForPeriod(new Date(TEST_NOW - 864e5), new Date(TEST_NOW + 864e5)));
    expect(tasks()).toEqual([]);

    await replay();
    expect(onServer()).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
  });

  it('a project removed offline keeps its tasks off the device through a fetch, and the replay removes it', async () => {
    const project = seed<Project>('tags', { name: 'P' });
    seed<Task>('tasks', { name: 'In P', dueDate: '15.03.2025', tags: [project] });
    seed<Task>('tasks', { name: 'Other', dueDate: '15.03.2025' });
    platform.setOnline(false);
    await dispatch(removeTag(project._id));
    platform.setOnline(true);
    await dispatch(fetchTaskForPeriod(new Date(TEST_NOW - 864e5), new Date(TEST_NOW + 864e5)));
    // The server still has "In P", since the project's removal has not reached it. The queued
    // removal of the project must therefore also hold back fetched tasks that carry it.
    expect(tasks().map((task) => task.name)).toEqual(['Other']);
    await replay();
    expect(onServer('tags')).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
  });

  it('a failed removal stays queued and is sent by the next replay', async () => {
    const task = seed<Task>('tasks', { name: 'T' });
    // A general failure, unlike NotFound, says nothing about whether the record is gone, so the
    // removal must stay in the queue. The operation still resolves; a rejection would end the test
    // at the next line.
    platform.client.fail({ service: 'tasks', method: 'remove' });
    await dispatch(removeTask(task));
    expect(state().tasks.unsentRemovals).toHaveLength(1);
    await replay();
    expect(onServer()).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
  });

  it('a task whose create answer was lost, then removed: the create goes again under its localId, then the removal', async () => {
    // `afterEffect` lets the server store the task before the call fails, so the server has a
    // record whose id the device never learned.
    platform.client.fail({ service: 'tasks', method: 'create', afterEffect: true });
    const created = createTask({ name: 'Answer lost' });
    await expect(dispatch(created)).rejects.toThrow();
    const [local] = tasks();
    await dispatch(removeTask(local));

    const creates = platform.client.callsOf('tasks', 'create');
    // Repeating the create under the same `localId` is how the device learns the server's id,
    // which the removal needs. The empty server below also shows that the repeat made no second
    // record, as one removal would have left a copy.
    expect(creates.map((call) => call.data.localId)).toEqual([local.localId, local.localId]);
    expect(onServer()).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
  });

  it('a task made and removed offline asks nothing of the server', async () => {
    platform.setOnline(false);
    const local = await dispatch(createTask({ name: 'Never sent' }));
    await dispatch(removeTask(local));
    platform.setOnline(true);
    await replay();
    // Looks at the whole call log, so neither the removal nor the replay may contact any service.
    expect(platform.client.calls).toEqual([]);
  });

  it('are parked with their owner’s records at a sign-out and come back for that owner only', () => {
    dispatch(addTask({ _id: 'x', name: 'x' }));
    const entry = { service: 'tasks' as const, _id: 'S9' };
    app.store.dispatch({ type: 'tasks/queueRemoval', payload: entry });
    // The payload has no field for removals, so the task slice must park its own queue. Parking
    // has to come before the reset, which empties that queue but keeps `parked`; `auth.ts` follows
    // the same order when a session ends.
    dispatch(parkLocalRecords({ ownerId: 'alice', tasks: [], tags: [], goals: [] }));
    dispatch(resetTaskState());
    expect(state().tasks.unsentRemovals).toEqual([]);
    dispatch(restoreParkedRecords({ ownerId: 'alice', ...state().tasks.parked.alice }));
    expect(state().tasks.unsentRemovals).toEqual([entry]);
  });
});

describe('a replay never sends a change the server cannot take', () => {
  it('a change to a record the server does not hold yet waits for its create and goes under the server’s id', async () => {
    platform.setOnline(false);
    const local = await dispatch(createTask({ name: 'Made offline' }));
    await dispatch(patchTask(local._id, { name: 'Changed offline' }));
    platform.setOnline(true);

    platform.client.fail({ service: 'tasks', method: 'create' });
    await replay();
    // The create has just failed, so the server knows no record under the local id and a patch
    // could not find its target.
    expect(platform.client.callsOf('tasks', 'patch')).toEqual([]);

    await replay();
    const [held] = onServer();
    expect(held).toEqual(expect.objectContaining({ name: 'Changed offline', localId: local.localId }));
    expect(platform.client.callsOf('tasks', 'patch').map((call) => call.id)).not.toContain(local._id);
    expect(tasks()).toEqual([expect.objectContaining({ _id: held._id, isLocalEdited: false })]);
  });

  it('a drag while the create waits keeps its order and sends the position under the server’s id', async () => {
    const first = seed<Task>('tasks', { name: 'First', position: 500 });
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });
    const creating = dispatch(createTask({ name: 'New' }));
    await settle();
    const [, local] = tasks();
    // The dragged order sets the positions in steps of 100: the new task at index 0 gets 0 and
    // "First" at index 1 gets 100. The promise is not awaited yet, because the new task's position
    // has to wait for the create held above.
    const dragged = dispatch(updateTasksPositions([local, first]));
    await hold.release();
    await creating;
    await dragged;
    await settle();

    const held = onServer().find((task) => task.name === 'New');
    // "First" already has a server id and is patched first; the new task follows once its create
    // is answered, under the id from that answer.
    expect(platform.client.callsOf('tasks', 'patch').map((call) => call.id)).toEqual([first._id, held?._id]);
    expect(onServer().map((task) => [task.name, task.position])).toEqual([
      ['First', 100],
      ['New', 0],
    ]);
    expect(tasks().map((task) => [task.name, task.position, task.isLocalEdited])).toEqual([
      ['First', 100, false],
      ['New', 0, false],
    ]);
  });
});

describe('fetches read every page and drop what the server no longer holds', () => {
  it('a fetch sent before a change was answered never lays the older fields over it', async () => {
    const task = seed<Task>('tasks', { name: 'T', dueDate: '15.03.2025', position: 100 });
    const hold = platform.client.hold({ service: 'tasks', method: 'find' });
    const fetching = dispatch(fetchTaskForPeriod(new Date(TEST_NOW - 28 * 864e5), new Date(TEST_NOW + 30 * 864e5)));
    await settle();
    await dispatch(patchTask(task._id, { position: 900 }));
    await hold.release();
    await fetching;
    // The patch was answered before the fetch, so `isLocalEdited` is already false and cannot
    // shield the field. What protects 900 is knowing that the change was answered after the fetch
    // began.
    expect(tasks()).toEqual([expect.objectContaining({ position: 900, isLocalEdited: false })]);
  });

  it('the window: 550 tasks over two pages; one deleted elsewhere leaves, records not yet sent stay', async () => {
    const today = '15.03.2025';
    platform.client.seed('tasks', Array.from({ length: 30 }, (_, i) => ({ name: `today ${i}`, dueDate: today })));
    platform.client.seed('tasks', Array.from({ length: 520 }, (_, i) => ({ name: `later ${i}`, dueDate: '20.03.2025' })));
    // Three unsent or unfetched cases surround this one. "Ghost" has no local flags and a date
    // inside the window, so its absence from the answer means it was deleted. "beyond" lies
    // outside what was asked for, and the flagged task is still waiting to be sent.
    dispatch(addTask({ _id: 'deleted-elsewhere', name: 'Ghost', dueDate: today }));
    dispatch(addTask({ _id: 'beyond', name: 'Outside the window', dueDate: '15.06.2025' }));
    dispatch(addTask({ _id: 'edited', name: 'Moved here, not sent', dueDate: today, isLocalEdited: true, unsentFields: ['dueDate'] }));
    platform.setOnline(false);
    await dispatch(createTask({ name: 'Made offline', dueDate: today }));
    platform.setOnline(true);

    await dispatch(syncLastTasks());
    await settle();
    await settle();

    const finds = platform.client.callsOf('tasks', 'find').map((call) => [call.params?.query?.$limit, call.params?.query?.$skip]);
    // The 550 seeded tasks fill one page of 500 and leave 50 for the second, which is short and so
    // ends the reading. The first request carries no `$skip`.
    expect(finds).toEqual([
      [500, undefined],
      [500, 500],
    ]);
    const names = tasks().map((task) => task.name);
    // The 550 from the server plus the three that must stay: outside the window, edited here and
    // made offline.
    expect(names).toHaveLength(553);
    expect(names.filter((name) => name.startsWith('today'))).toHaveLength(30);
    expect(names).not.toContain('Ghost');
    expect(names).toEqual(expect.arrayContaining(['Outside the window', 'Moved here, not sent', 'Made offline']));
  });

});

describe('a fetched day', () => {
  it.each([
    ['in this device’s time zone drops a task deleted elsewhere', 0, []],
    ['in another time zone keeps it: the server reads the day otherwise', 1, ['Ghost']],
  ])('%s', async (_case, shift, kept) => {
    // Takes the device's offset on the tested date itself, so daylight saving cannot skew it. A
    // shift of 0 gives the user this device's zone; a shift of 1 moves it by 60 minutes.
    const zone = new Date(2025, 3, 20).getTimezoneOffset() + shift * 60;
    dispatch(updateUser({ timeZoneOffset: zone }));
    platform.client.seed('tasks', [{ name: 'Held', dueDate: '20.04.2025' }]);
    dispatch(addTask({ _id: 'gone', name: 'Ghost', dueDate: '20.04.2025' }));
    await dispatch(fetchDayTasks(new Date(2025, 3, 20, 12).getTime()));
    expect(tasks().map((task) => task.name).sort()).toEqual([...kept, 'Held'].sort());
  });
});

describe('a call that failed while connected is replayed again without a reload', () => {
  it('edits typed after a create timed out reach the server after the back-off', async () => {
    // The fake clock must be in place before the failing call, or the retry would be scheduled on
    // the real one.
    jest.useFakeTimers();
    dispatch(setIsAuth(true));
    platform.client.fail({ service: 'tasks', method: 'create', afterEffect: true });
    await expect(dispatch(createTask({ name: 'Slow' }))).rejects.toThrow();
    await dispatch(patchTask(tasks()[0]._id, { name: 'Typed meanwhile' }));
    // Although connected, the edit has not been sent: the lost answer left the device without a
    // server id to patch.
    expect(onServer()).toEqual([expect.objectContaining({ name: 'Slow' })]);

    // The async form also lets promise callbacks run, which the replay started by the timer
    // depends on.
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(onServer()).toEqual([expect.objectContaining({ name: 'Typed meanwhile' })]);
    expect(tasks()).toEqual([expect.objectContaining({ _id: onServer()[0]._id, isLocalCreated: false, isLocalEdited: false })]);
  });

  it('a replay that fails again waits twice as long', async () => {
    jest.useFakeTimers();
    dispatch(setIsAuth(true));
    const task = seed<Task>('tasks', { name: 'T' });
    // The two failures use up the immediate patch and the first retry. With F for the first delay,
    // calls happen at 0 and F, and the next wait is 2F, so at 2F there are still two calls and the
    // third succeeds at 3F.
    platform.client.fail({ service: 'tasks', method: 'patch', times: 2 });
    await dispatch(patchTask(task._id, { name: 'Changed' }));
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(platform.client.callsOf('tasks', 'patch')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(platform.client.callsOf('tasks', 'patch')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(onServer()).toEqual([expect.objectContaining({ name: 'Changed' })]);
  });
});
