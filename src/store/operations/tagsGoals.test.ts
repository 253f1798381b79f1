/*
 * Runs the project (stored as tags) and goal operations against a test store and a server double,
 * and checks what the store, the server and the caller each end up with. A creation or change is
 * expected to reach the store first, with a local flag, then the server, whose answer clears the
 * flag. seedTag and seedGoal put one record on both sides as a starting point. Tests that inspect
 * the state between dispatch and await rely on the operation writing to the store before its first
 * wait.
 */
import { logger } from '@/services/logger';

import { addGoal } from '../slices/goalsSlice';
import { addTag } from '../slices/tagsSlice';
import type { Goal, Project } from '../types';
import { createGoal, fetchGoals, patchGoal, removeGoal } from './goals';
import { syncLocalDataWithApi } from './sync';
import { createTag, fetchTags, patchTag, removeTag } from './tags';
import { makeTestPlatform, makeTestStore, testUuid, type TestPlatform, type TestStore } from './testing/platform';

let platform: TestPlatform;
let store: TestStore['store'];
let reported: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  // A new platform for each test restarts the generated ids and empties the recorded calls and
  // events, which is why testUuid(1) can be expected throughout.
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
  reported = jest.spyOn(logger, 'error').mockResolvedValue();
  logged = jest.spyOn(logger, 'log');
});

afterEach(() => {
  reported.mockRestore();
  logged.mockRestore();
});

const seedTag = (fields: Partial<Project> = {}) => {
  // Seeding gives the record its server _id; dispatching that same record makes store and server
  // agree, with no local flag unless fields brings one.
  const [tag] = platform.client.seed('tags', [{ name: 'Work', color: '#f00', ...fields }]) as Project[];
  store.dispatch(addTag(tag));
  return tag;
};
const seedGoal = (fields: Partial<Goal> = {}) => {
  const [goal] = platform.client.seed('goals', [{ title: 'Run', status: 'active', ...fields }]) as Goal[];
  store.dispatch(addGoal(goal));
  return goal;
};

// The table holds functions because it is built while tests are being collected, before beforeEach
// has assigned store; a direct dispatch here would find it undefined.
describe.each([
  ['createTag', 'tags', 'project_created', () => store.dispatch(createTag({ name: 'Home', color: '#0f0' }))],
  ['createGoal', 'goals', 'goal_created', () => store.dispatch(createGoal({ title: 'Home', description: 'd' }))],
] as const)('%s', (_, service, event, create) => {
  const stored = () => (service === 'tags' ? store.getState().tags : store.getState().goals);

  it('offline: stores and returns the flagged local copy, logs nothing', async () => {
    platform.setOnline(false);
    const local = await create();
    expect(local).toEqual(expect.objectContaining({ _id: testUuid(1), localId: testUuid(1), isLocalCreated: true }));
    expect(stored()).toEqual([local]);
    expect(platform.events).toEqual([]);
  });

  it('online: sends the local copy without _id (the flag travels), stores the answer in its place, logs the event', async () => {
    const answer = await create();
    const message = platform.client.callsOf(service, 'create')[0].data;
    // Tags and goals send isLocalCreated along, whereas createTask sends just the given fields and
    // localId.
    expect(message).toEqual(expect.objectContaining({ localId: testUuid(1), isLocalCreated: true }));
    expect(message).not.toHaveProperty('_id');
    // An array of exactly one record shows that the answer took over the local copy's entry; a
    // leftover copy would make two.
    expect(stored()).toEqual([expect.objectContaining({ _id: answer._id, isLocalCreated: false })]);
    expect(platform.events).toEqual([event]);
  });

  it('a failed create rejects with the error itself; the flagged copy stays', async () => {
    const error = new Error('nope');
    platform.client.fail({ service, method: 'create', error });
    await expect(create()).rejects.toBe(error);
    expect(stored()).toEqual([expect.objectContaining({ isLocalCreated: true })]);
    expect(platform.events).toEqual([]);
  });
});

describe('patchTag', () => {
  it('archiving removes the project at once, before any answer', async () => {
    const tag = seedTag();
    // The promise is held back so that the next check runs in the same tick: the removal has to
    // happen in the synchronous part of patchTag.
    const pending = store.dispatch(patchTag(tag._id, { isArchived: true }));
    expect(store.getState().tags).toEqual([]);
    await pending;
    expect(platform.client.records('tags')[0]).toEqual(expect.objectContaining({ isArchived: true }));
    expect(store.getState().tags).toEqual([]);
  });

  it('un-archiving lays isArchived false over the project, which keeps its name and colour', async () => {
    const tag = seedTag({ isArchived: true, localId: 'l-tag' });
    await store.dispatch(patchTag(tag._id, { isArchived: false }));
    expect(platform.client.callsOf('tags', 'patch')[0].data).toEqual({ isArchived: false, localId: 'l-tag' });
    expect(store.getState().tags).toEqual([
      expect.objectContaining({ name: 'Work', color: '#f00', isArchived: false, isLocalEdited: false }),
    ]);
  });

  it('an answer that is archived removes the project', async () => {
    const tag = seedTag();
    // Changes the server's record alone, as another device would; the store does not learn of it
    // until the answer to the rename brings isArchived true.
    platform.client.change('tags', tag._id, { isArchived: true });
    await store.dispatch(patchTag(tag._id, { name: 'Renamed' }));
    expect(store.getState().tags).toEqual([]);
  });

  it('offline: resolves with the change, flagged in the store', async () => {
    const tag = seedTag();
    platform.setOnline(false);
    // The seeded project has no localId, so the change is given the first generated one. Unlike
    // patchTask, the result carries no _id.
    await expect(store.dispatch(patchTag(tag._id, { name: 'Offline' }))).resolves.toEqual({
      name: 'Offline',
      localId: testUuid(1),
    });
    expect(store.getState().tags[0]).toEqual(expect.objectContaining({ name: 'Offline', isLocalEdited: true }));
  });
});

// Both reject to the caller, where patchTask reports the failure and resolves with undefined;
// hence the check that the logger was not called.
describe.each([
  ['patchTag', 'tags', (id: string) => store.dispatch(patchTag(id, { name: 'X' })), () => seedTag()],
  ['patchGoal', 'goals', (id: string) => store.dispatch(patchGoal(id, { title: 'X' })), () => seedGoal()],
] as const)('%s failure', (_, service, patch, seed) => {
  it('rejects with the error itself and keeps the change flagged', async () => {
    const record = seed();
    const error = new Error('refused');
    platform.client.fail({ service, method: 'patch', error });
    await expect(patch(record._id)).rejects.toBe(error);
    const stored = service === 'tags' ? store.getState().tags : store.getState().goals;
    expect(stored[0]).toEqual(expect.objectContaining({ isLocalEdited: true }));
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('patchGoal', () => {
  it('lays the change and then the answer over the goal, logging no event', async () => {
    const goal = seedGoal();
    const pending = store.dispatch(patchGoal(goal._id, { status: 'done' }));
    expect(store.getState().goals[0]).toEqual(expect.objectContaining({ status: 'done', isLocalEdited: true }));
    const answer = (await pending) as Goal;
    // doneAt was not part of the change, so finding it in the store below proves that the answer
    // was merged in as well.
    expect(answer.doneAt).toEqual(expect.any(String));
    expect(store.getState().goals[0]).toEqual(expect.objectContaining({ doneAt: answer.doneAt, isLocalEdited: false }));
    expect(platform.events).toEqual([]);
  });
});

describe('removing projects and goals', () => {
  it('removes after the answer and resolves with it', async () => {
    const tag = seedTag();
    const goal = seedGoal();
    await expect(store.dispatch(removeTag(tag._id))).resolves.toEqual(expect.objectContaining({ _id: tag._id }));
    await expect(store.dispatch(removeGoal(goal._id))).resolves.toEqual(expect.objectContaining({ _id: goal._id }));
    expect([store.getState().tags, store.getState().goals]).toEqual([[], []]);
  });

  it('a failed removal leaves the device at once, is kept, and goes with the next replay; a failed removeGoal is reported', async () => {
    const tag = seedTag();
    const goal = seedGoal();
    // Here the call itself is tried and fails with code 408, unlike setOnline(false), under which
    // the operations above resolve with their local result.
    platform.client.setReachable(false);
    await expect(store.dispatch(removeTag(tag._id))).resolves.toBeUndefined();
    // Has to come before removeGoal, whose report lands on the same spy.
    expect(reported).not.toHaveBeenCalled();
    await expect(store.dispatch(removeGoal(goal._id))).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('removeGoal', expect.objectContaining({ code: 408 }));
    expect([store.getState().tags, store.getState().goals]).toEqual([[], []]);
    expect(store.getState().tasks.unsentRemovals.map((entry) => entry.service)).toEqual(['tags', 'goals']);

    platform.client.setReachable(true);
    // A fetch before the replay does not bring them back.
    await store.dispatch(fetchTags());
    // The server still holds both records at this point, so it is the queue of unsent removals
    // that must keep the fetched copies out of the store.
    await store.dispatch(fetchGoals());
    expect([store.getState().tags, store.getState().goals]).toEqual([[], []]);
    await store.dispatch(syncLocalDataWithApi());
    expect([platform.client.records('tags'), platform.client.records('goals')]).toEqual([[], []]);
    expect(store.getState().tasks.unsentRemovals).toEqual([]);
  });
});

describe('fetching projects and goals', () => {
  it('fetchTags reads every page of 50; a project the server no longer holds leaves, one not yet sent stays', async () => {
    // None of these three is on the server. The first has no flag and is taken for deleted;
    // isLocalCreated and isLocalEdited protect the other two.
    store.dispatch(addTag({ _id: 'gone', name: 'Deleted elsewhere' }));
    store.dispatch(addTag({ _id: 'local', localId: 'local', name: 'Made here', isLocalCreated: true }));
    store.dispatch(addTag({ _id: 'edited', name: 'Changed here', isLocalEdited: true, unsentFields: ['name'] }));
    // One more than a page, so a second request with $skip 50 is needed.
    platform.client.seed('tags', Array.from({ length: 51 }, (_, i) => ({ name: `P${i}` })));
    const fetched = await store.dispatch(fetchTags());
    expect(platform.client.callsOf('tags', 'find').map((call) => call.params)).toEqual([
      { query: { $limit: 50 } },
      { query: { $limit: 50, $skip: 50 } },
    ]);
    const names = store.getState().tags.map((tag) => tag.name);
    expect(names.slice(0, 2)).toEqual(['Made here', 'Changed here']);
    // 51 from the server plus the two kept ones makes 53, while the operation's result counts just
    // the server's 51.
    expect(names).toHaveLength(53);
    expect(fetched).toHaveLength(51);
  });

  it('fetchGoals puts achieved goals after the others, each group in the server’s order', async () => {
    const kept = seedGoal({ title: 'Stored first' });
    // The server's order is Stored first, Done 1, Active 1, Done 2, Active 2; the two done goals
    // move to the end and keep their order. Active 2 has no status and counts as not achieved.
    platform.client.seed('goals', [
      { title: 'Done 1', status: 'done' },
      { title: 'Active 1', status: 'active' },
      { title: 'Done 2', status: 'done' },
      { title: 'Active 2' },
    ]);
    const ordered = await store.dispatch(fetchGoals());
    expect(platform.client.callsOf('goals', 'find')[0].params).toEqual({ query: { $limit: 100 } });
    expect(ordered.map((goal) => goal.title)).toEqual(['Stored first', 'Active 1', 'Active 2', 'Done 1', 'Done 2']);
    expect(store.getState().goals.map((goal) => goal.title)).toEqual(ordered.map((goal) => goal.title));
    expect(store.getState().goals[0]._id).toBe(kept._id);
  });
});
