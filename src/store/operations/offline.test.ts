/*
 * Runs the task, project and goal operations against a test platform and checks what the store,
 * the test server and the logger hold afterwards. A typical case goes offline, creates or changes
 * records, comes back online, runs the replay and compares the store with
 * `platform.client.records`. Failures and slow answers are staged with `client.fail` and
 * `client.hold`, which have to be set up before the call they are meant for is sent. `platform`,
 * `app` and `reported` are shared with the helpers and set afresh before each test; a test that
 * restarts the app must assign the result back to `app`.
 */
import { logger } from '@/services/logger';

import { addTag } from '../slices/tagsSlice';
import { addTask } from '../slices/tasksSlice';
import type { Project, Task } from '../types';
import { createGoal, patchGoal, removeGoal } from './goals';
import { syncLocalDataWithApi } from './sync';
import { createTag, patchTag, removeTag } from './tags';
import { createTask, patchTask, removeTask, syncLastTasks } from './tasks';
import {
  createMemoryStorage,
  makeTestPlatform,
  makeTestStore,
  restart,
  settle,
  type TestPlatform,
  type TestStore,
} from './testing/platform';

let platform: TestPlatform;
let app: TestStore;
let reported: jest.SpyInstance;

beforeEach(async () => {
  platform = makeTestPlatform();
  app = await makeTestStore(platform);
  // Replaces the logger's method with a silent one that resolves, so tests can read from
  // `reported` which failures were passed to it and under which context.
  reported = jest.spyOn(logger, 'error').mockResolvedValue();
});

afterEach(() => {
  reported.mockRestore();
});

/**
 * Looks up `app.store` on each call instead of keeping the store's dispatch, so after `app = await
 * restart(...)` the helpers and the `kinds` table act on the new store and not on the one that
 * ended.
 */
const dispatch: TestStore['store']['dispatch'] = (action: any) => app.store.dispatch(action);
const state = () => app.store.getState();
const replay = () => dispatch(syncLocalDataWithApi());
/**
 * Gives a pair of created and edited flags per record. Comparing with `=== true` turns a missing
 * flag into false, so a record without flags and one with flags reset to false both read `[false,
 * false]`, while `{ isLocalEdited: true }` alone reads `[false, true]`.
 */
const flagsOf = (records: { isLocalCreated?: boolean; isLocalEdited?: boolean }[]) =>
  records.map((record) => [record.isLocalCreated === true, record.isLocalEdited === true]);
/**
 * The calls in the order they were made, such as `tags.create`; a call that was refused is listed
 * too.
 */
const sequence = () => platform.client.calls.map((call) => `${call.service}.${call.method}`);

describe('records made offline survive a restart and reach the server once', () => {
  it('a task created and changed offline is held once, changed, by the server and once by the store', async () => {
    // The same storage goes to the first store and to the restarted one. It is the only thing that
    // carries the records across, so a test that restarts has to build its own store with it
    // first.
    const storage = createMemoryStorage();
    app = await makeTestStore(platform, storage);
    platform.setOnline(false);
    const local = await dispatch(createTask({ name: 'Draft', dueDate: '15.03.2025', tomatoPlan: 2, tomatoFact: 0 }));
    await dispatch(patchTask(local._id, { name: 'Final', tomatoPlan: 3 }));

    app = await restart(app, platform, storage);
    // The change has been folded into the one stored record, which keeps its device id and both
    // flags: it is still to be created, with the newer fields.
    expect(state().tasks.allTasks).toEqual([
      expect.objectContaining({ _id: local._id, name: 'Final', isLocalCreated: true, isLocalEdited: true }),
    ]);

    platform.setOnline(true);
    await replay();

    const onServer = platform.client.records('tasks');
    // Comparing the whole array also proves that there is one record. The server's copy keeps the
    // device's `localId`, which ties it to the stored record although its `_id` is new.
    expect(onServer).toEqual([expect.objectContaining({ name: 'Final', tomatoPlan: 3, localId: local.localId })]);
    expect(state().tasks.allTasks).toEqual([expect.objectContaining({ _id: onServer[0]._id, name: 'Final' })]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([[false, false]]);
    expect(reported).not.toHaveBeenCalled();
    // The replay records no event, whereas a create answered directly while online records
    // `task_created`, as a later test shows.
    expect(platform.events).toEqual([]);
  });

  it('a task made offline under a project and a goal made offline ends linked to their server ids', async () => {
    const storage = createMemoryStorage();
    app = await makeTestStore(platform, storage);
    platform.setOnline(false);
    const project = await dispatch(createTag({ name: 'Home', color: '#0f0' }));
    const goal = await dispatch(createGoal({ title: 'Move', description: '' }));
    // The goal is linked in three fields and the project through `tags`, all holding device ids at
    // this point. Each of them has to be rewritten once the server has given its own ids.
    await dispatch(createTask({ name: 'Pack', tags: [project], goal, goals: goal, goalId: goal._id }));

    app = await restart(app, platform, storage);
    platform.setOnline(true);
    await replay();

    const [serverProject] = platform.client.records('tags');
    const [serverGoal] = platform.client.records('goals');
    const [serverTask] = platform.client.records('tasks');
    // Gathers every place where a task holds a link, so the server's record and the stored one can
    // be held against the same expected ids. One link left on a device id fails the comparison.
    const links = (task: Task) => ({
      tagsIds: task.tagsIds,
      tags: task.tags?.map((tag) => tag._id),
      goalId: task.goalId,
      goal: task.goal?._id,
      goals: task.goals?._id,
    });
    const expected = {
      tagsIds: [serverProject._id],
      tags: [serverProject._id],
      goalId: serverGoal._id,
      goal: serverGoal._id,
      goals: serverGoal._id,
    };
    // Projects and goals must come before tasks, since their answers supply the ids the task is
    // sent with. That no `tasks.patch` follows shows the links were already right in the create.
    expect(sequence()).toEqual(['tags.create', 'goals.create', 'tasks.create']);
    expect(links(serverTask as Task)).toEqual(expected);
    expect(state().tasks.allTasks.map(links)).toEqual([expected]);
    // The task carries its own copy of the project, so that copy has to lose the device flag as
    // well, not only the record in `tags`.
    expect(state().tasks.allTasks[0].tags?.[0]).not.toHaveProperty('isLocalCreated');
    expect(flagsOf([...state().tags, ...state().goals, ...state().tasks.allTasks])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('a task the server holds that links to a project made offline is patched with the project’s server id', async () => {
    platform.setOnline(false);
    const project = await dispatch(createTag({ name: 'Later' }));
    // Going online sends nothing by itself here: the project stays unsent until the replay, so the
    // task is created directly with the project's device id as its link.
    platform.setOnline(true);
    const task = await dispatch(createTask({ name: 'Linked', tags: [project] }));
    expect(platform.client.records('tasks')[0].tagsIds).toEqual([project._id]);

    await replay();

    const [serverProject] = platform.client.records('tags');
    // The replay creates the project first and then corrects the task the server already holds.
    // The task keeps its `_id`, and only its link changes.
    expect(platform.client.records('tasks')).toEqual([
      expect.objectContaining({ _id: task._id, tagsIds: [serverProject._id] }),
    ]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([[false, false]]);
  });
});

describe('failures during a replay', () => {
  it('keep exactly the failed records flagged, and the next replay sends those alone', async () => {
    // A record that is edited rather than created has to exist on both sides: `seed` puts it on
    // the server and `addTask` puts the same record in the store.
    const [synced] = platform.client.seed('tasks', [{ name: 'On server', position: 100 }]);
    dispatch(addTask(synced as Task));
    platform.setOnline(false);
    const first = await dispatch(createTask({ name: 'First' }));
    const second = await dispatch(createTask({ name: 'Second' }));
    const third = await dispatch(createTask({ name: 'Third' }));
    await dispatch(patchTask(synced._id, { name: 'Edited' }));
    platform.setOnline(true);

    // `match` narrows a staged failure to one call, so First and Third pass through the same
    // method that refuses Second. Each failure is used up by the first call it fits, which is why
    // the second replay can succeed.
    platform.client.fail({ service: 'tasks', method: 'create', match: (call) => call.data.name === 'Second' });
    platform.client.fail({ service: 'tasks', method: 'patch', match: (call) => call.id === synced._id });
    // The store is signed out in these tests, so `retryReplayLater` sets no timer after a failed
    // replay, and nothing is sent again until the test asks for it.
    await replay();

    const byName = (name: string) => state().tasks.allTasks.find((task) => task.name === name) as Task;
    expect(flagsOf([byName('First'), byName('Third')])).toEqual([
      [false, false],
      [false, false],
    ]);
    // A refused create leaves the record under its device id, still flagged, so the next replay
    // finds it. The two that went through have changed to server ids.
    expect(byName('Second')).toEqual(expect.objectContaining({ _id: second._id, isLocalCreated: true }));
    expect(byName('Edited')).toEqual(expect.objectContaining({ isLocalEdited: true }));
    expect(byName('First')._id).not.toBe(first._id);
    expect(byName('Third')._id).not.toBe(third._id);
    // One report for each refused record and none from `syncLocalDataWithApi` itself: the failures
    // were counted inside the task replay and did not escape it.
    expect(reported.mock.calls.map(([context]) => context)).toEqual(['sync task', 'sync task']);

    // Empties the call log, so that what follows shows the second replay alone.
    platform.client.calls.length = 0;
    await replay();
    expect(platform.client.calls.map((call) => [call.method, call.data.name])).toEqual([
      ['create', 'Second'],
      ['patch', 'Edited'],
    ]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Sorted because the order of arrival is not the point: Second reaches the server after Third,
    // having failed the first time.
    expect(
      platform.client
        .records('tasks')
        .map((task) => task.name)
        .sort(),
    ).toEqual(['Edited', 'First', 'Second', 'Third']);
  });

  // The third column is the context handed to the logger. A refused project create is reported as
  // `sync goal`, which comes from `replayCreateContext` in `tagKind`, and a refused patch as `sync
  // task` for all three kinds.
  it.each([
    ['tags', 'create', 'sync goal'],
    ['goals', 'create', 'sync goal'],
    ['tasks', 'create', 'sync task'],
    ['tags', 'patch', 'sync task'],
    ['goals', 'patch', 'sync task'],
    ['tasks', 'patch', 'sync task'],
  ] as const)('a failed %s %s is reported as "%s" and the replay goes on', async (service, method, context) => {
    const [project] = platform.client.seed('tags', [{ name: 'P' }]);
    const [goal] = platform.client.seed('goals', [{ title: 'G' }]);
    const [task] = platform.client.seed('tasks', [{ name: 'T' }]);
    // These two actions are written out by type, so the strings have to match the slices' names.
    // Redux ignores an action no reducer knows, and the later patches would then find no stored
    // record.
    dispatch({ type: 'tags/addTag', payload: project });
    dispatch({ type: 'goals/addGoal', payload: goal });
    dispatch(addTask(task as Task));
    platform.setOnline(false);
    await dispatch(createTag({ name: 'New P' }));
    await dispatch(createGoal({ title: 'New G' }));
    await dispatch(createTask({ name: 'New T' }));
    await dispatch(patchTag(project._id, { name: 'P2' }));
    await dispatch(patchGoal(goal._id, { title: 'G2' }));
    await dispatch(patchTask(task._id, { name: 'T2' }));
    platform.setOnline(true);
    const error = new Error('refused');
    platform.client.fail({ service, method, error });

    await replay();

    expect(reported.mock.calls).toEqual([[context, error]]);
    // All six calls are made whichever one is refused, and within a kind the create goes before
    // the patch. The refused call is in the list as well.
    expect(sequence()).toEqual([
      'tags.create',
      'tags.patch',
      'goals.create',
      'goals.patch',
      'tasks.create',
      'tasks.patch',
    ]);
  });

  it('a failure that escapes a replay is reported, skips the kinds after it and still clears the guard', async () => {
    platform.setOnline(false);
    await dispatch(createTag({ name: 'P' }));
    await dispatch(createTask({ name: 'T' }));
    platform.setOnline(true);
    platform.client.fail({ service: 'tags', method: 'create' });
    const escaped = new Error('reporter broke');
    // The refused project create makes the replay call the logger, and that call throws, so the
    // error leaves the tag replay. Only the first call throws; the second, from the catch in
    // `syncLocalDataWithApi`, is recorded normally.
    reported.mockImplementationOnce(() => {
      throw escaped;
    });

    await replay();

    expect(reported).toHaveBeenLastCalledWith('syncLocalDataWithApi', escaped);
    // The task is never sent, because the error skipped the steps after the projects. The
    // `finally` still resets `isApiSyncing`; left set, it would make every later replay return at
    // once.
    expect(sequence()).toEqual(['tags.create']);
    expect(state().auth.isApiSyncing).toBe(false);
  });
});

describe('replays and creates that overlap', () => {
  it('a replay started while one runs returns at once; the flag is set exactly while it runs', async () => {
    platform.setOnline(false);
    await dispatch(createTask({ name: 'Once' }));
    platform.setOnline(true);
    // Keeps the create unanswered until `release`, which holds the first replay in the middle of
    // its work.
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });

    const first = replay();
    await settle();
    expect(state().auth.isApiSyncing).toBe(true);
    // This can be awaited only because the second replay returns at the guard. If it waited for
    // the first one, the test would hang here, as the hold is released further down.
    await replay();
    expect(platform.client.callsOf('tasks', 'create')).toHaveLength(1);

    await hold.release();
    await first;
    expect(state().auth.isApiSyncing).toBe(false);
    expect(platform.client.callsOf('tasks', 'create')).toHaveLength(1);
    expect(platform.client.records('tasks')).toHaveLength(1);
  });

  it('a direct create still waiting for its answer is not sent again by a replay', async () => {
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });
    const direct = dispatch(createTask({ name: 'Waiting' }));
    await settle();

    // Not awaited before the release: a replay that waits for the held create could not finish,
    // and the test would be stuck.
    const replaying = replay();
    await settle();
    expect(platform.client.callsOf('tasks', 'create')).toHaveLength(1);

    await hold.release();
    const answer = await direct;
    await replaying;
    expect(platform.client.callsOf('tasks', 'create')).toHaveLength(1);
    // The flag is expected to be present and false, not merely missing. The single `task_created`
    // event belongs to the direct create; the replay adds none.
    expect(state().tasks.allTasks).toEqual([expect.objectContaining({ _id: answer._id, isLocalCreated: false })]);
    expect(platform.events).toEqual(['task_created']);
  });

  it('a replay waiting on a direct create carries the record when that create fails', async () => {
    // Both settings apply to the same call: it is held first and refused on release, so the replay
    // is already under way when the direct create fails.
    platform.client.fail({ service: 'tasks', method: 'create' });
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });
    // Both outcomes are handled from the start, so the refusal becomes a plain value and cannot
    // surface as an unhandled rejection while the test waits for other things.
    const direct = dispatch(createTask({ name: 'Refused first' })).then(
      () => 'created',
      () => 'refused',
    );
    await settle();

    const replaying = replay();
    await settle();
    await hold.release();
    expect(await direct).toBe('refused');
    await replaying;

    // Two calls in all, the refused direct one and the replay's own, but only one record on the
    // server.
    expect(platform.client.callsOf('tasks', 'create')).toHaveLength(2);
    expect(platform.client.records('tasks')).toEqual([expect.objectContaining({ name: 'Refused first' })]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([[false, false]]);
  });

  it('a change made while the direct create waits reaches the server under the server’s id', async () => {
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });
    const direct = dispatch(createTask({ name: 'Before' }));
    await settle();
    // Read while the create is held, so this is the device's copy with the device's id, the only
    // id a screen could know at this moment.
    const local = state().tasks.allTasks[0];
    const change = dispatch(patchTask(local._id, { name: 'After' }));
    expect(state().tasks.allTasks[0].name).toBe('After');

    await hold.release();
    const answer = await direct;
    await change;

    // The patch was asked for under the device id but goes out under the id from the answer. It
    // therefore had to wait for the create, which is why `change` is awaited only after the
    // release.
    expect(platform.client.callsOf('tasks', 'patch').map((call) => call.id)).toEqual([answer._id]);
    expect(platform.client.records('tasks')).toEqual([expect.objectContaining({ name: 'After' })]);
    expect(state().tasks.allTasks).toEqual([expect.objectContaining({ _id: answer._id, name: 'After' })]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([[false, false]]);
  });

  it('a task removed while its create waits stays removed, on the device and on the server', async () => {
    const hold = platform.client.hold({ service: 'tasks', method: 'create' });
    const direct = dispatch(createTask({ name: 'Unwanted' }));
    await settle();
    // Started while the create is still held, and awaited only after the answer has come in. The
    // late answer must not bring the task back into the store.
    const removal = dispatch(removeTask(state().tasks.allTasks[0]));

    await hold.release();
    await direct;
    await removal;

    expect(state().tasks.allTasks).toEqual([]);
    expect(platform.client.records('tasks')).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('a create whose answer was lost, then changed offline, ends with the change on the server', async () => {
    // With `afterEffect` the server stores the record and the call fails afterwards, so the device
    // sees a refusal and still takes the record for unsent.
    platform.client.fail({ service: 'tasks', method: 'create', afterEffect: true });
    await expect(dispatch(createTask({ name: 'Sent' }))).rejects.toThrow();
    platform.setOnline(false);
    await dispatch(patchTask(state().tasks.allTasks[0]._id, { name: 'Changed offline' }));
    platform.setOnline(true);

    await replay();

    // A single record shows that the replay did not store the task a second time, and its name
    // shows that the offline change was not lost to the copy the server already had.
    expect(platform.client.records('tasks')).toEqual([expect.objectContaining({ name: 'Changed offline' })]);
    expect(state().tasks.allTasks).toEqual([expect.objectContaining({ name: 'Changed offline' })]);
    expect(flagsOf(state().tasks.allTasks)).toEqual([[false, false]]);
  });

  it('a window fetch that arrives before the replay does not undo a change made offline', async () => {
    const [task] = platform.client.seed('tasks', [{ name: 'Server name', dueDate: '15.03.2025' }]);
    dispatch(addTask(task as Task));
    platform.setOnline(false);
    await dispatch(patchTask(task._id, { name: 'Device name' }));
    platform.setOnline(true);

    // The fetch brings back the old server name while the stored task is still flagged as edited.
    // The merge has to keep the device's version, or the replay would have nothing left to send.
    await dispatch(syncLastTasks());
    await settle();
    expect(state().tasks.allTasks).toEqual([expect.objectContaining({ name: 'Device name', isLocalEdited: true })]);

    await replay();
    expect(platform.client.records('tasks')).toEqual([expect.objectContaining({ name: 'Device name' })]);
  });
});

type Kind = 'tasks' | 'tags' | 'goals';
type Made = { _id: string; localId?: string };

// Each kind as the screens create and remove it.
const kinds: [Kind, () => Promise<Made>, (record: Made) => Promise<unknown>][] = [
  ['tasks', () => dispatch(createTask({ name: 'Draft', tomatoPlan: 1, tomatoFact: 0 })), (r) => dispatch(removeTask(r as Task))],
  ['tags', () => dispatch(createTag({ name: 'Draft' })), (r) => dispatch(removeTag(r._id))],
  ['goals', () => dispatch(createGoal({ title: 'Draft', description: '' })), (r) => dispatch(removeGoal(r._id))],
];
/**
 * Tasks lie one level deeper in the state than the other two kinds, under `allTasks`, while
 * projects and goals are plain arrays.
 */
const stored = (kind: Kind): Made[] => (kind === 'tasks' ? state().tasks.allTasks : state()[kind]);

// Runs the same three tests for each kind. `remove` always takes the record and passes on what the
// operation wants: the whole task for `removeTask`, only the `_id` for the other two.
describe.each(kinds)('removing %s made on the device', (kind, create, remove) => {
  it('made offline and removed once online: leaves the device, asks nothing of the server, and never comes back', async () => {
    const storage = createMemoryStorage();
    app = await makeTestStore(platform, storage);
    platform.setOnline(false);
    const local = await create();
    // The record to be removed comes from before the restart, so the removal has to work on what
    // was read back from storage.
    app = await restart(app, platform, storage);
    platform.setOnline(true);

    await remove(local);
    expect(stored(kind)).toEqual([]);
    // Kept, for another window that may hold a copy, until the replay.
    expect(state().tasks.unsentRemovals).toEqual([{ service: kind, localId: local.localId, neverSent: true }]);
    // A second restart shows that the queued removal is itself persisted. The replay then clears
    // the entry without any call for this kind, since the server was never sent the record.
    app = await restart(app, platform, storage);
    await replay();

    expect(platform.client.calls.filter((call) => call.service === kind)).toEqual([]);
    expect(stored(kind)).toEqual([]);
    expect(state().tasks.unsentRemovals).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('removed while its create waits: the removal follows the answer, under the server’s id', async () => {
    const hold = platform.client.hold({ service: kind, method: 'create' });
    const creating = create();
    await settle();
    const removal = remove(stored(kind)[0]);
    await hold.release();
    await creating;
    await removal;

    const [created] = platform.client.callsOf(kind, 'create');
    // Without this check the test would also pass if the create had never been sent, because the
    // server would then be just as empty.
    expect(created).toBeDefined();
    expect(platform.client.records(kind)).toEqual([]);
    // Exactly one removal, and its id must not begin with eight zeros and a hyphen, so one sent
    // under an id of that form, such as `00000000-...`, fails here.
    expect(platform.client.callsOf(kind, 'remove').map((call) => call.id)).toEqual([expect.not.stringMatching(/^0{8}-/)]);
    expect(stored(kind)).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('replayed, then removed under the device id it was opened with: removed on the server under its own id', async () => {
    platform.setOnline(false);
    const local = await create();
    platform.setOnline(true);
    await replay();
    const [onServer] = platform.client.records(kind);
    // After the replay the record has the server's `_id` but keeps its `localId`. That is the link
    // by which the old device id can still be traced to it.
    expect(stored(kind)).toEqual([expect.objectContaining({ _id: onServer._id, localId: local.localId })]);

    // `local` still has the device id, like a screen opened before the replay, yet the call has to
    // go out with the server's id.
    await remove(local);

    expect(platform.client.callsOf(kind, 'remove').map((call) => call.id)).toEqual([onServer._id]);
    expect(platform.client.records(kind)).toEqual([]);
    expect(stored(kind)).toEqual([]);
  });
});

describe('what a removed project or goal leaves of the tasks', () => {
  it('a removed project takes its tasks from the store, those under its device id too; others stay', async () => {
    // The project has both a server id and a device id. One task below links to it by the first
    // and another by the second, and removing it by its server id must take both away.
    const [project] = platform.client.seed('tags', [{ name: 'Garden', localId: 'device-garden' }]) as Project[];
    app.store.dispatch(addTag(project));
    await dispatch(createTask({ name: 'Dig', tags: [project] }));
    app.store.dispatch(addTask({ _id: 'old', name: 'Made before the replay', tagsIds: ['device-garden'] }));
    app.store.dispatch(addTask({ _id: 'other', name: 'Elsewhere', tagsIds: ['tags-other'] }));

    await dispatch(removeTag(project._id));

    expect(state().tasks.allTasks.map((task) => task.name)).toEqual(['Elsewhere']);
    expect(state().tags).toEqual([]);
  });

  it('a removed goal is taken off its tasks, which stay and send no link to it again', async () => {
    platform.setOnline(false);
    const goal = await dispatch(createGoal({ title: 'Move', description: '' }));
    const task = await dispatch(createTask({ name: 'Pack', goal, goals: goal, goalId: goal._id }));
    await dispatch(createTask({ name: 'Other' }));
    platform.setOnline(true);
    await replay();
    // The goal is removed by its device id although the replay has given it a server id, so its
    // tasks link to it by an id other than the one passed in.
    await dispatch(removeGoal(goal._id));

    // Found by `localId`, because the replay replaced the `_id` the task was created with.
    const pack = state().tasks.allTasks.find((entry) => entry.localId === task.localId);
    expect(pack).toBeDefined();
    expect(pack).not.toHaveProperty('goal');
    expect(pack).not.toHaveProperty('goalId');
    expect(pack).not.toHaveProperty('goals');
    expect(state().goals).toEqual([]);
    // Unlike a removed project, a removed goal takes no tasks with it: the server still holds
    // both.
    expect(platform.client.records('tasks')).toHaveLength(2);
  });
});
