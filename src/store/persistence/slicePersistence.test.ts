import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE as REDUX_PERSIST_REHYDRATE } from 'redux-persist';

import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import {
  createPersistence,
  isRehydrateAction,
  REHYDRATE,
  splitText,
  withRehydration,
  type SliceRules,
} from './slicePersistence';

const notes = createSlice({
  name: 'notes',
  initialState: { text: '' },
  reducers: { write: (_state, action: PayloadAction<string>) => ({ text: action.payload }) },
});

// Stands for a slice that restores itself, as the blog cache does.
const cache = createSlice({
  name: 'cache',
  initialState: { restored: null as unknown },
  reducers: {},
  extraReducers: (builder) =>
    builder.addMatcher(isRehydrateAction, (state, action) => {
      state.restored = (action.payload as { cache?: unknown }).cache ?? null;
    }),
});

const combined = combineReducers({ notes: notes.reducer, cache: cache.reducer });
type State = ReturnType<typeof combined>;
const rules: SliceRules<State> = { notes: {}, cache: { ownRehydration: true } };

function setUp(storage: MemoryStorage, maxValueLength = 20) {
  const store = configureStore({ reducer: withRehydration(combined, rules) });
  const onError = jest.fn();
  const persistence = createPersistence<State>(store, {
    storage,
    key: 'root',
    slices: rules,
    maxValueLength,
    throttleMs: 0,
    onError,
  });
  return { store, persistence, onError };
}

describe('splitText', () => {
  it.each([
    ['', 4, []],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['abc😀def', 4, ['abc', '😀de', 'f']],
  ])('cuts %j into pieces of %i units without splitting a surrogate pair', (text, size, parts) => {
    expect(splitText(text, size)).toEqual(parts);
    expect(splitText(text, size).join('')).toBe(text);
  });
});

describe('slice persistence', () => {
  it('uses the rehydrate type that RTK Query recipes test for', () => {
    expect(REHYDRATE).toBe(REDUX_PERSIST_REHYDRATE);
  });

  it('splits a long value into parts, reads it back, and drops the parts it no longer needs', async () => {
    const storage = createMemoryStorage();
    const first = setUp(storage);
    await first.persistence.whenRehydrated();
    const long = 'a long 😀 note with emoji 😀 and more text';
    first.store.dispatch(notes.actions.write(long));
    await first.persistence.flush();

    expect(storage.entries.get('root:notes')).toMatch(/^#parts:0:\d+$/);
    expect(Math.max(...[...storage.entries.values()].map((value) => value.length))).toBeLessThanOrEqual(20);

    const second = setUp(storage);
    await second.persistence.whenRehydrated();
    expect(second.store.getState().notes.text).toBe(long);

    second.store.dispatch(notes.actions.write(`${long}!`));
    await second.persistence.flush();
    expect(storage.entries.get('root:notes')).toMatch(/^#parts:1:\d+$/);
    expect([...storage.entries.keys()].filter((key) => key.startsWith('root:notes#0.'))).toEqual([]);

    second.store.dispatch(notes.actions.write('short'));
    await second.persistence.flush();
    expect([...storage.entries.keys()]).toEqual(['root:notes']);
    expect(second.onError).not.toHaveBeenCalled();
  });

  it('treats a value whose parts are missing as unreadable', async () => {
    const storage = createMemoryStorage({ 'root:notes': '#parts:0:2', 'root:notes#0.0': '{"text":' });
    const { store, persistence, onError } = setUp(storage);
    await persistence.whenRehydrated();
    expect(store.getState().notes).toEqual({ text: '' });
    expect(String(onError.mock.calls[0][1])).toContain('"notes"');
  });

  it('gives a self-restoring slice the stored value through the action only', async () => {
    const storage = createMemoryStorage({ 'root:cache': '{"queries":{"a":1}}' });
    const { store, persistence } = setUp(storage, 1000);
    await persistence.whenRehydrated();
    expect(store.getState().cache).toEqual({ restored: { queries: { a: 1 } } });
  });

  it('skips a write whose text equals the stored one', async () => {
    const storage = createMemoryStorage();
    const { store, persistence } = setUp(storage, 1000);
    await persistence.whenRehydrated();
    store.dispatch(notes.actions.write('same'));
    await persistence.flush();
    store.dispatch(notes.actions.write('same'));
    await persistence.flush();
    expect(storage.writes.map((write) => write.key)).toEqual(['root:notes']);
  });

  it('reports a failed write and tries again at the next flush', async () => {
    const storage = createMemoryStorage();
    const { store, persistence, onError } = setUp(storage, 1000);
    await persistence.whenRehydrated();
    const setItem = storage.setItem;
    storage.setItem = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(setItem);
    store.dispatch(notes.actions.write('kept'));
    await persistence.flush();
    expect(onError).toHaveBeenCalledWith('Persistence', expect.objectContaining({ message: 'disk full' }));
    await persistence.flush();
    expect(storage.entries.get('root:notes')).toBe('{"text":"kept"}');
  });

  it('restores nothing it cannot read and starts all the same when the storage fails', async () => {
    const storage = createMemoryStorage();
    storage.getItem = jest.fn().mockRejectedValue(new Error('Row too big'));
    const { store, persistence, onError } = setUp(storage, 1000);
    await expect(persistence.whenRehydrated()).resolves.toBeUndefined();
    expect(store.getState().notes).toEqual({ text: '' });
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
