/*
 * Checks how windows sharing one saved state merge records not yet sent to the server, without
 * losing one, bringing a removed one back or mixing two users' work. The first group runs real
 * stores over one in-memory storage: flush saves a window's state, adopt takes in what the storage
 * holds, and the order of these calls decides which window overwrites the other. In several tests
 * a further window, opened with no user, stands for the next app start. The second group calls the
 * merge and parking functions directly, on small lists and on states taken from a fresh store.
 */
import { makeStore } from '../makeStore';
import { resetAuthState } from '../slices/authReducer';
import { setIsAuth, setUser } from '../slices/authSlice';
import { parkLocalRecords } from '../slices/parkingActions';
import { addTag, deleteTag } from '../slices/tagsSlice';
import { addTask, deleteTask, queueRemoval, resetTaskState } from '../slices/tasksSlice';
import type { ThunkExtra } from '../thunkExtra';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import { addMissingRecords, mergeUnsentOfOtherWindow, parkRecordsOfOtherOwners } from './ownedRecords';

const alice = { _id: 'alice', email: 'alice@example.com', firstName: 'Alice', lastName: '' };
const bob = { _id: 'bob', email: 'bob@example.com', firstName: 'Bob', lastName: '' };

/** A window of the app over the shared storage, signed in as `user` unless null. */
async function windowOver(storage: MemoryStorage, user: typeof alice | null = alice) {
  // The one-minute throttle keeps timed saves out of these short tests, so storage changes when a
  // test calls flush. That is what lets a test choose whose write lands last.
  const made = makeStore({ storage, extra: {} as ThunkExtra, onPersistError: jest.fn(), throttleMs: 60_000 });
  await made.persistor.whenRehydrated();
  // Signs in only when the restored session is not already this user's. With null nothing is
  // dispatched, so the window shows purely what storage gave back.
  if (user && made.store.getState().auth.user._id !== user._id) {
    made.store.dispatch(setUser(user));
    made.store.dispatch(setIsAuth(true));
  }
  return made;
}

/**
 * Both ids come from the name, so 'Draft' gives 'l-Draft' and a test can delete or queue a removal
 * for the record by writing that id out.
 */
const unsentTask = (name: string) => ({ _id: `l-${name}`, localId: `l-${name}`, name, isLocalCreated: true });
const unsentProject = (name: string) => ({ _id: `l-${name}`, localId: `l-${name}`, name, color: '#fff', isLocalCreated: true });
const aliceRemoval = { service: 'tasks' as const, _id: 's-alice' };
/**
 * Sorted because windows may hold the same records in different orders. An absent list gives an
 * empty one, so a missing parking entry fails as a plain mismatch instead of throwing.
 */
const names = (records: { name?: string }[] | undefined) => (records ?? []).map((record) => record.name).sort();

describe('saved state shared by two windows', () => {
  it('keeps the projects two windows of one user made offline, in both and in what the next start restores', async () => {
    const storage = createMemoryStorage();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    first.store.dispatch(addTag(unsentProject('Home')));
    second.store.dispatch(addTag(unsentProject('Work')));
    // Both write before either reads the other's write: the second overwrites the first.
    await first.persistor.flush();
    await second.persistor.flush();
    // Storage now holds only Work. The first window adds it to its own Home and saves both; the
    // second then finds Home there. Adopting without the flush that follows would leave the second
    // window without Home.
    await first.persistor.adopt();
    await first.persistor.flush();
    await second.persistor.adopt();
    await second.persistor.flush();
    expect(names(first.store.getState().tags)).toEqual(['Home', 'Work']);
    expect(names(second.store.getState().tags)).toEqual(['Home', 'Work']);

    // Settled: another exchange writes nothing.
    const writes = storage.writes.length;
    await first.persistor.adopt();
    await first.persistor.flush();
    await second.persistor.adopt();
    await second.persistor.flush();
    // The writes list counts every setItem, even one that stores an identical value. A window that
    // wrote after each adoption would give the other something new to read, and the two could go
    // on answering each other.
    expect(storage.writes.length).toBe(writes);

    first.persistor.stop();
    second.persistor.stop();
    // Opened without a user, so both projects must come from storage and not from a window still
    // in memory.
    const next = await windowOver(storage, null);
    expect(names(next.store.getState().tags)).toEqual(['Home', 'Work']);
  });

  it('keeps a record either window removed removed, and every removal still to send in both, when their writes cross', async () => {
    const storage = createMemoryStorage();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    const removedHere = { service: 'tasks' as const, _id: 's-shared' };
    // A record the server never received has no server id, so its removal names the localId
    // instead; the other two removals name the _id.
    const neverSent = { service: 'tags' as const, localId: 'l-Draft', neverSent: true as const };
    const removedThere = { service: 'tasks' as const, _id: 's-other' };
    first.store.dispatch(addTask({ _id: 's-shared', name: 'Shared', isLocalEdited: true, unsentFields: ['name'] }));
    first.store.dispatch(addTask({ _id: 's-edited', name: 'Edited', isLocalEdited: true, unsentFields: ['name'] }));
    first.store.dispatch(addTag(unsentProject('Draft')));
    second.store.dispatch(addTask({ _id: 's-other', name: 'Other', isLocalEdited: true, unsentFields: ['name'] }));
    await first.persistor.flush();
    await second.persistor.adopt();
    await second.persistor.flush();
    await first.persistor.adopt();
    // Confirms the starting point: the second window really holds the first's tasks. Otherwise the
    // removals below would pass without having anything to remove there.
    expect(names(second.store.getState().tasks.allTasks)).toEqual(['Edited', 'Other', 'Shared']);

    // Each removes a record the other holds; the second writes before it reads the first's write.
    first.store.dispatch(deleteTask('s-shared'));
    // Deleting only takes the task off this window's list, which looks the same as never having
    // received it. The queued removal is what lets a merge tell the two apart and not add the task
    // back.
    first.store.dispatch(queueRemoval(removedHere));
    first.store.dispatch(deleteTag('l-Draft'));
    first.store.dispatch(queueRemoval(neverSent));
    second.store.dispatch(deleteTask('s-other'));
    second.store.dispatch(queueRemoval(removedThere));
    await first.persistor.flush();
    await second.persistor.flush();
    // The first window goes first because storage holds the second's write, where Shared and Draft
    // still exist. It must refuse those, take in the removal of Other and save; the second then
    // learns of the other two removals. The second round lets any remaining difference settle.
    for (const window of [first, second, first, second]) {
      await window.persistor.adopt();
      await window.persistor.flush();
    }

    const writes = storage.writes.length;
    await first.persistor.adopt();
    await first.persistor.flush();
    expect(storage.writes.length).toBe(writes);
    first.persistor.stop();
    second.persistor.stop();
    const next = await windowOver(storage, null);
    for (const { tasks, tags } of [first, second, next].map((window) => window.store.getState())) {
      expect(names(tasks.allTasks)).toEqual(['Edited']);
      // A merged record keeps the fields it has still to send.
      expect(tasks.allTasks[0].unsentFields).toEqual(['name']);
      expect(tags).toEqual([]);
      // arrayContaining accepts extra entries and any order, so the length is what rules out a
      // removal queued twice after several exchanges.
      expect(tasks.unsentRemovals).toHaveLength(3);
      expect(tasks.unsentRemovals).toEqual(expect.arrayContaining([removedHere, neverSent, removedThere]));
    }
  });

  it('writes a removal back when the other window saved over it without having read it', async () => {
    const storage = createMemoryStorage();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    first.store.dispatch(addTask({ _id: 's-shared', name: 'Shared', isLocalEdited: true, unsentFields: ['name'] }));
    await first.persistor.flush();
    await second.persistor.adopt();
    first.store.dispatch(deleteTask('s-shared'));
    first.store.dispatch(queueRemoval({ service: 'tasks', _id: 's-shared' }));
    // Its write holds the task, renamed, and nothing the first lacks.
    second.store.dispatch(addTask({ _id: 's-shared', name: 'Renamed', isLocalEdited: true, unsentFields: ['name'] }));
    await first.persistor.flush();
    await second.persistor.flush();
    // Storage now lacks the first window's removal, yet adopting brings that window nothing new.
    // Its flush must write all the same; if it saved only after a change to its own state, the
    // second window would never hear of the removal.
    for (const window of [first, second]) {
      await window.persistor.adopt();
      await window.persistor.flush();
    }
    first.persistor.stop();
    second.persistor.stop();
    const next = await windowOver(storage, null);
    for (const { tasks } of [first, second, next].map((window) => window.store.getState())) {
      // The removal wins over the other window's unsent rename, in both live windows and after a
      // restart.
      expect(tasks.allTasks).toEqual([]);
      expect(tasks.unsentRemovals).toEqual([{ service: 'tasks', _id: 's-shared' }]);
    }
  });

  it("takes in what another window parked at its sign-out for this window's user, and parks none of it here", async () => {
    const storage = createMemoryStorage();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    second.store.dispatch(addTask(unsentTask('Second offline')));
    second.store.dispatch(queueRemoval(aliceRemoval));
    // The second window signs out as the sign-out does: her unsent work parked, the session emptied.
    const { tasks, tags, goals } = second.store.getState();
    // The payload carries the records but not the queued removal, which must still reach the first
    // window. The parking sits in the tasks slice, so the test also relies on resetTaskState
    // leaving it in place.
    second.store.dispatch(parkLocalRecords({ ownerId: 'alice', tasks: tasks.allTasks, tags, goals }));
    second.store.dispatch(resetAuthState());
    second.store.dispatch(resetTaskState());
    await second.persistor.flush();
    await first.persistor.adopt();
    await first.persistor.flush();
    const state = first.store.getState();
    expect(names(state.tasks.allTasks)).toEqual(['Second offline']);
    expect(state.tasks.unsentRemovals).toEqual([aliceRemoval]);
    // The entry is unpacked into the lists because its owner is signed in here. Left parked as
    // well, the same work would be held twice.
    expect(state.tasks.parked).toEqual({});

    const writes = storage.writes.length;
    await first.persistor.adopt();
    await first.persistor.flush();
    expect(storage.writes.length).toBe(writes);
    first.persistor.stop();
    second.persistor.stop();
  });

  it("never restores one user's unsent records into another user's session: they wait in their owner's parking", async () => {
    const storage = createMemoryStorage();
    const aliceWindow = await windowOver(storage);
    // Saves Alice's sign-in before Bob's. Were it still unsaved, her later flush would put it over
    // his, and the next start would be her session instead of the mixed state this test needs.
    await aliceWindow.persistor.flush();
    // Another window signs in as Bob and saves; the first, still Alice's, then saves a task.
    const bobWindow = await windowOver(storage, bob);
    await bobWindow.persistor.flush();
    bobWindow.persistor.stop();
    aliceWindow.store.dispatch(addTask(unsentTask('Alice offline')));
    aliceWindow.store.dispatch(addTag(unsentProject('Alice project')));
    aliceWindow.store.dispatch(queueRemoval(aliceRemoval));
    // Flushes without adopting, so storage ends up with Bob's sign-in beside tasks and tags last
    // written by Alice's window.
    await aliceWindow.persistor.flush();
    aliceWindow.persistor.stop();

    const next = await windowOver(storage, null);
    const state = next.store.getState();
    expect(state.auth.user._id).toBe('bob');
    expect(state.tasks.allTasks).toEqual([]);
    expect(state.tags).toEqual([]);
    expect(names(state.tasks.parked.alice?.tasks)).toEqual(['Alice offline']);
    expect(names(state.tasks.parked.alice?.tags)).toEqual(['Alice project']);
    // Her removals still to send wait with them, never sent in Bob's session.
    expect(state.tasks.unsentRemovals).toEqual([]);
    expect(state.tasks.parked.alice?.removals).toEqual([aliceRemoval]);
  });

  it("takes another window's unsent records of another user into their owner's parking, not into its lists", async () => {
    const storage = createMemoryStorage();
    const bobWindow = await windowOver(storage, bob);
    const aliceWindow = await windowOver(storage, alice);
    aliceWindow.store.dispatch(addTask(unsentTask('Alice offline')));
    aliceWindow.store.dispatch(queueRemoval(aliceRemoval));
    await aliceWindow.persistor.flush();
    // Here the sorting by owner happens in a running window as it adopts, not at start-up. Nothing
    // is flushed afterwards, so the checks concern Bob's state in memory.
    await bobWindow.persistor.adopt();
    const state = bobWindow.store.getState();
    expect(state.tasks.allTasks).toEqual([]);
    expect(names(state.tasks.parked.alice?.tasks)).toEqual(['Alice offline']);
    expect(state.tasks.unsentRemovals).toEqual([]);
    expect(state.tasks.parked.alice?.removals).toEqual([aliceRemoval]);
    aliceWindow.persistor.stop();
    bobWindow.persistor.stop();
  });
});

describe('owned record rules', () => {
  // Each row gives the window's own list, the incoming one and the ids expected after merging. In
  // the localId row one side already has server id s1 while the other still uses l1; the shared
  // localId makes them one record, and the list's own s1 stays.
  it.each([
    ['a new record', [{ _id: 'a' }], [{ _id: 'b' }], ['a', 'b']],
    ['the same _id', [{ _id: 'a' }], [{ _id: 'a', name: 'theirs' }], ['a']],
    ['the same localId under the server id', [{ _id: 's1', localId: 'l1' }], [{ _id: 'l1', localId: 'l1' }], ['s1']],
    ['an empty localId matches nothing', [{ _id: 'a', localId: '' }], [{ _id: 'b', localId: '' }], ['a', 'b']],
  ])('adds what the list lacks: %s', (_case, list, incoming, ids) => {
    expect(addMissingRecords(list, incoming).map((record) => record._id)).toEqual(ids);
  });

  it('gives the same list and no change when nothing is new, so windows settle', async () => {
    const list = [{ _id: 'a' }];
    // toBe asks for the very same array, since an equal copy would look like a change to anything
    // comparing by reference.
    expect(addMissingRecords(list, [{ _id: 'a' }])).toBe(list);
    const window = await windowOver(createMemoryStorage());
    const state = window.store.getState();
    // The last argument names the owner of each incoming slice. An empty result means there is no
    // slice to replace.
    expect(mergeUnsentOfOtherWindow(state, { tasks: state.tasks, tags: state.tags }, { tasks: 'alice', tags: 'alice' })).toEqual({});
    window.persistor.stop();
  });

  it("takes the removals another window parked for a user, once: they wait for that user's sign-in", async () => {
    const window = await windowOver(createMemoryStorage());
    const state = window.store.getState();
    const removal = { service: 'goals' as const, localId: 'l-goal', create: { title: 'Goal' } };
    const parked = { carol: { tasks: [], tags: [], goals: [], removals: [removal] } };
    const changes = mergeUnsentOfOtherWindow(state, { tasks: { ...state.tasks, parked } }, { tasks: '' });
    expect(changes.tasks?.parked).toEqual(parked);
    // Applies the change by hand, then offers the same parking again. The empty result shows that
    // the removal is recognised as already held and not appended a second time.
    const merged = { ...state, tasks: changes.tasks! };
    expect(mergeUnsentOfOtherWindow(merged, { tasks: { ...state.tasks, parked } }, { tasks: '' })).toEqual({});
    window.persistor.stop();
  });

  it('restores slices that name no owner, or whose sign-in is unreadable, as they are', async () => {
    const window = await windowOver(createMemoryStorage());
    const initial = window.store.getState();
    const tasks = { ...initial.tasks, allTasks: [unsentTask('Old layout')] };
    const restored = { auth: { ...initial.auth, user: { ...initial.auth.user, _id: 'bob' } }, tasks };
    // With no owner recorded for the tasks there is nothing to compare with Bob's sign-in, so the
    // very same object comes back and the unsent task stays in its list.
    expect(parkRecordsOfOtherOwners(restored, { tasks: undefined }, initial)).toBe(restored);
    // Here the owner is known but no sign-in was restored. The tasks must come back unparked;
    // toEqual allows a new object as long as its content is the same.
    expect(parkRecordsOfOtherOwners({ tasks }, { tasks: 'alice' }, initial)).toEqual({ tasks });
    window.persistor.stop();
  });
});
