/*
 * Checks that a store's state survives in storage and comes back correctly in a new store. Most
 * cases fill a memory storage through one store, then open a second store over the same storage
 * and compare states or raw entries. Others dispatch before the restore has ended, to see how
 * early changes and stored values are merged. The last group uses fake timers to count the writes
 * caused by timer ticks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from './makeStore';
import { asyncStorage } from './persistence/asyncStorage';
import { createMemoryStorage, type MemoryStorage } from './persistence/memoryStorage';
import { setApiSyncing, setIsAuth, setIsLoading, setLastReadId, setUser } from './slices/authSlice';
import { addGoal } from './slices/goalsSlice';
import { addNote } from './slices/notesSlice';
import { setTags } from './slices/tagsSlice';
import { addTask, setCalendarDay, setTasks, updateTask } from './slices/tasksSlice';
import { decreaseTimer, startTimer } from './slices/timerSlice';
import type { ThunkExtra } from './thunkExtra';

/**
 * An empty platform is enough where no dispatched action is an operation that reads it; giving one
 * also keeps makeStore from building the real platform.
 */
const fakeExtra = {} as ThunkExtra;

const user = { _id: 'u1', email: 'a@b.c', firstName: 'Ann', lastName: '' };

/**
 * Returns after the restore, so callers see restored state at once. Tests about the time before
 * the restore call makeStore directly instead.
 */
async function storeOver(storage: MemoryStorage, onPersistError = jest.fn()) {
  const made = makeStore({ storage, extra: fakeExtra, onPersistError });
  await made.persistor.whenRehydrated();
  return { ...made, onPersistError };
}

/**
 * Gives six slices a value that differs from their initial one, so a later comparison can tell a
 * restored slice from a reset one. The timer starts at 1500 seconds and one tick leaves 1499.
 */
async function filledStorage(): Promise<MemoryStorage> {
  const storage = createMemoryStorage();
  const { store, persistor } = await storeOver(storage);
  store.dispatch(setUser(user));
  store.dispatch(setIsAuth(true));
  store.dispatch(setLastReadId(2382));
  store.dispatch(addTask({ _id: 't1', name: 'Write', dueDate: '02.03.2025', position: 100 }));
  store.dispatch(setCalendarDay('02.03.2025'));
  store.dispatch(setTags([{ _id: 'p1', name: 'Home', color: '#fff' }]));
  store.dispatch(addNote({ _id: 'n1', title: 'Note' }));
  store.dispatch(addGoal({ _id: 'g1', title: 'Run', localId: 'l-g1', isLocalCreated: true }));
  store.dispatch(startTimer({ taskId: 't1', notificationId: 'nt1' }));
  store.dispatch(decreaseTimer());
  // Flushed before the storage is handed on, since writes are otherwise throttled and the next
  // store could read an incomplete state.
  await persistor.flush();
  persistor.stop();
  return storage;
}

describe('store persistence', () => {
  it('keeps one entry per slice under the key "root" and restores them into a new store', async () => {
    const storage = await filledStorage();
    const keys = [...storage.entries.keys()];
    expect(keys).toEqual(
      expect.arrayContaining(['root:auth', 'root:goals', 'root:notes', 'root:tags', 'root:tasks', 'root:timer']),
    );
    // Besides "root:tasks" itself, the task list has numbered bucket entries, such as
    // "root:tasks/allTasks/3.0", whose last digit is 0 or 1.
    expect(keys.every((key) => /^root:(auth|timer|tags|notes|goals|api|tasks(\/allTasks\/\d+\.[01])?)$/.test(key))).toBe(
      true,
    );

    const { store } = await storeOver(storage);
    const state = store.getState();
    expect(state.auth).toMatchObject({ isAuth: true, user, lastReadId: 2382 });
    expect(state.tasks.allTasks).toEqual([{ _id: 't1', name: 'Write', dueDate: '02.03.2025', position: 100 }]);
    expect(state.tasks.calendarDayTask.calendarDay).toBe('02.03.2025');
    expect(state.tags).toEqual([{ _id: 'p1', name: 'Home', color: '#fff' }]);
    expect(state.notes).toEqual([{ _id: 'n1', title: 'Note' }]);
    expect(state.goals).toEqual([{ _id: 'g1', title: 'Run', localId: 'l-g1', isLocalCreated: true }]);
    expect(state.timer).toMatchObject({ isStarted: true, isPaused: false, taskId: 't1', timeInSeconds: 1499 });
    expect(state.timer.notificationId).toBe('nt1');
  });

  it('rewrites one bucket of the task list and the tasks head when one task changes', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await storeOver(storage);
    store.dispatch(setTasks(Array.from({ length: 300 }, (_, i) => ({ _id: `t${i}`, name: `Task ${i}` }))));
    await persistor.flush();
    // Remembers how many writes the first full save took, so that the slice below holds just those
    // caused by the rename.
    const before = storage.writes.length;

    store.dispatch(updateTask({ _id: 't7', name: 'Renamed' }));
    await persistor.flush();
    const keys = storage.writes.slice(before).map((write) => write.key);
    // The order counts here: the changed bucket goes out first, under a key ending in 1, and the
    // tasks head follows it.
    expect(keys).toEqual([expect.stringMatching(/^root:tasks\/allTasks\/\d+\.1$/), 'root:tasks']);

    persistor.stop();
    const again = await storeOver(storage);
    expect(again.store.getState().tasks.allTasks.map((task) => task.name)).toEqual(
      Array.from({ length: 300 }, (_, i) => (i === 7 ? 'Renamed' : `Task ${i}`)),
    );
  });

  it('never brings back a running replay or authentication call', async () => {
    const storage = createMemoryStorage();
    const first = await storeOver(storage);
    first.store.dispatch(setApiSyncing(true));
    first.store.dispatch(setIsLoading(true));
    first.store.dispatch(setIsAuth(true));
    await first.persistor.flush();
    // The stored text does hold both flags as true. The false values further down therefore come
    // from restoring, not from leaving the flags out when writing.
    expect(JSON.parse(storage.entries.get('root:auth')!)).toMatchObject({ isApiSyncing: true, isLoading: true });

    const { store } = await storeOver(storage);
    expect(store.getState().auth).toMatchObject({ isApiSyncing: false, isLoading: false, isAuth: true });
  });

  it.each([
    ['bad JSON', 'root:tasks', '{"allTasks": [', 'tasks'],
    ['a list where a record belongs', 'root:timer', '[1,2]', 'timer'],
    ['a record without _id in a list', 'root:tags', '[{"name":"x"}]', 'tags'],
    ['a text where a flag belongs', 'root:auth', '{"isAuth":"yes"}', 'auth'],
  ])('restores a slice stored as %s to its initial value and the others intact', async (_case, key, text, slice) => {
    const storage = await filledStorage();
    // Damages one entry of an otherwise complete storage, so the other five slices show whether
    // the fault stays contained.
    storage.entries.set(key, text);
    // A store without storage never restores anything, which makes its state the initial values to
    // compare with.
    const pristine = makeStore({ extra: fakeExtra }).store.getState();

    const { store, onPersistError } = await storeOver(storage);
    const state = store.getState() as unknown as Record<string, unknown>;
    const initial = pristine as unknown as Record<string, unknown>;

    expect(state[slice]).toEqual(initial[slice]);
    expect(onPersistError).toHaveBeenCalledTimes(1);
    expect(String(onPersistError.mock.calls[0][1])).toContain(`"${slice}"`);
    const others = ['auth', 'tasks', 'timer', 'tags', 'notes', 'goals'].filter((name) => name !== slice);
    // Differing from the initial value proves that these slices were really restored, not reset
    // along with the damaged one.
    for (const name of others) expect(state[name]).not.toEqual(initial[name]);
  });

  it('keeps what changed before the restore finished and writes it over the stored value', async () => {
    const storage = await filledStorage();
    const { store, persistor } = makeStore({ storage, extra: fakeExtra });
    const other = { _id: 'u2', email: 'b@b.c', firstName: 'Bob', lastName: '' };
    // Dispatched before the restore is awaited, so this user must win over the stored one, while
    // the untouched task list still comes from storage.
    store.dispatch(setUser(other));
    await persistor.whenRehydrated();

    expect(store.getState().auth.user).toEqual(other);
    expect(store.getState().tasks.allTasks).toHaveLength(1);
    await persistor.flush();
    expect(JSON.parse(storage.entries.get('root:auth')!).user).toEqual(other);
  });

  it('a field set before the restore finished keeps the rest of its slice from the storage', async () => {
    const storage = await filledStorage();
    const { store, persistor } = makeStore({ storage, extra: fakeExtra });
    store.dispatch(setIsLoading(true));
    store.dispatch(setCalendarDay('05.03.2025'));
    await persistor.whenRehydrated();

    // The merge works by field, not by slice: isLoading was set early and stays true, while the
    // user and lastReadId of the same slice come from storage.
    expect(store.getState().auth).toMatchObject({ isLoading: true, isAuth: true, user, lastReadId: 2382 });
    expect(store.getState().tasks.calendarDayTask.calendarDay).toBe('05.03.2025');
    expect(store.getState().tasks.allTasks).toHaveLength(1);
    await persistor.flush();
    expect(JSON.parse(storage.entries.get('root:auth')!)).toMatchObject({ isLoading: true, lastReadId: 2382, user });
  });

  it("gives the operations of the real platform this store's restore to wait for", async () => {
    const storage = await filledStorage();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Reads wait for the held promise, which keeps the restore open until release is called.
    const slowStorage = { ...storage, getItem: async (key: string) => held.then(() => storage.getItem(key)) };
    // No extra is passed, so makeStore builds the default platform, whose whenRestored asks this
    // store's own persistor.
    const { store } = makeStore({ storage: slowStorage });
    let restored = false;
    const waiting = store
      .dispatch((_dispatch, _getState, extra) => extra.whenRestored())
      .then(() => {
        restored = true;
      });
    // A zero timer lets the promise callbacks already queued run first; a whenRestored that did
    // not wait would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restored).toBe(false);

    release();
    await waiting;
    expect(store.getState().auth).toMatchObject({ isAuth: true, user });
  });

  it('writes nothing before the restore has finished', async () => {
    const storage = await filledStorage();
    const writes = storage.writes.length;
    // With no throttle delay, the restore is the one thing left that can hold the write back.
    const { store, persistor } = makeStore({ storage, extra: fakeExtra, throttleMs: 0 });
    store.dispatch(setLastReadId(1));
    await persistor.flush();
    // The flush resolves without writing. The change is not lost: it goes out with the flush after
    // the restore.
    expect(storage.writes).toHaveLength(writes);
    await persistor.whenRehydrated();
    await persistor.flush();
    expect(JSON.parse(storage.entries.get('root:auth')!).lastReadId).toBe(1);
  });
});

describe('timer ticks in persistence', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('rewrites only the timer entry, at most once a second', async () => {
    await AsyncStorage.clear();
    const { store, persistor } = makeStore({ storage: asyncStorage, extra: fakeExtra });
    await persistor.whenRehydrated();
    for (let i = 0; i < 30; i += 1) store.dispatch(addTask({ _id: `t${i}`, name: `Task ${i}` }));
    store.dispatch(startTimer({ taskId: 't1' }));
    // Writes out the tasks and the timer start first, so the calls counted below stem from ticks
    // alone.
    await persistor.flush();
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();

    for (let second = 0; second < 5; second += 1) {
      store.dispatch(decreaseTimer());
      // The async variant also runs promise callbacks between timers, which the asynchronous
      // storage writes need in order to proceed.
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(Array(5).fill('root:timer'));

    setItem.mockClear();
    // Ten ticks within one throttle window give a single write with the latest value: 1500 less
    // the 5 earlier ticks and these 10 is 1485.
    for (let i = 0; i < 10; i += 1) store.dispatch(decreaseTimer());
    await jest.advanceTimersByTimeAsync(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(setItem.mock.calls[0][1]).timeInSeconds).toBe(1500 - 15);
    persistor.stop();
  });
});
