/*
 * Runs the slice persistence against an in-memory storage and checks both what a store restores
 * and which entries are written. A typical test opens a store, waits for `whenRehydrated`,
 * dispatches, waits for `flush`, then opens a second store on the same storage, as an app restart
 * would. The first group covers slices stored as one text, cut into parts when too long; the
 * second covers a slice whose list is spread over buckets, each with two alternating slots. Keys
 * and heads such as `#parts:` and `#lists:` are asserted literally, so these tests also pin the
 * stored format that existing data depends on.
 */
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

/**
 * `write` returns a new object even for an equal text, so the state's identity changes while its
 * serialized form does not. The skipped-write test depends on this.
 */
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
      // The payload is keyed by slice name; a slice without a stored value gives null here, which
      // equals the initial state.
      state.restored = (action.payload as { cache?: unknown }).cache ?? null;
    }),
});

const combined = combineReducers({ notes: notes.reducer, cache: cache.reducer });
type State = ReturnType<typeof combined>;
const rules: SliceRules<State> = { notes: {}, cache: { ownRehydration: true } };

/**
 * The default limit of 20 units is low enough to force a note of ordinary length into parts; tests
 * that are not about parts pass 1000. Calling this again with the same storage gives a fresh store
 * that knows nothing but the stored entries.
 */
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

// Sizes count UTF-16 units, and the emoji takes two. In the last row it sits at indexes 3 and 4,
// so a cut at 4 would halve it: the first piece stops at three units, the next is the emoji with
// "de", four units, and "f" is left. An empty text gives no pieces at all.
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
  // RTK Query recipes recognise a restore by comparing the action type with the constant of
  // redux-persist, so the two strings must stay identical.
  it('uses the rehydrate type that RTK Query recipes test for', () => {
    expect(REHYDRATE).toBe(REDUX_PERSIST_REHYDRATE);
  });

  it('splits a long value into parts, reads it back, and drops the parts it no longer needs', async () => {
    const storage = createMemoryStorage();
    const first = setUp(storage);
    await first.persistence.whenRehydrated();
    // As JSON, `{"text":"…"}`, this is 53 units, so it needs at least three values of 20. The
    // emoji make a cut inside a surrogate pair possible.
    const long = 'a long 😀 note with emoji 😀 and more text';
    first.store.dispatch(notes.actions.write(long));
    await first.persistence.flush();

    expect(storage.entries.get('root:notes')).toMatch(/^#parts:0:\d+$/);
    // The limit holds for the head entry as well as for the parts, so every stored value is
    // measured.
    expect(Math.max(...[...storage.entries.values()].map((value) => value.length))).toBeLessThanOrEqual(20);

    const second = setUp(storage);
    await second.persistence.whenRehydrated();
    expect(second.store.getState().notes.text).toBe(long);

    // One more character changes the text, and the new parts go under number 1 instead of 0. Once
    // the flush is done, no part numbered 0 may remain.
    second.store.dispatch(notes.actions.write(`${long}!`));
    await second.persistence.flush();
    expect(storage.entries.get('root:notes')).toMatch(/^#parts:1:\d+$/);
    expect([...storage.entries.keys()].filter((key) => key.startsWith('root:notes#0.'))).toEqual([]);

    // `{"text":"short"}` is 16 units and fits in one value, so the head and its parts give way to
    // a single plain entry.
    second.store.dispatch(notes.actions.write('short'));
    await second.persistence.flush();
    expect([...storage.entries.keys()]).toEqual(['root:notes']);
    expect(second.onError).not.toHaveBeenCalled();
  });

  it('treats a value whose parts are missing as unreadable', async () => {
    // The head announces two parts but just part 0 is there. The slice must keep its initial state
    // instead of parsing half a text, and the reported failure names the slice.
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
    // Had the stored value also been merged into the state, `queries` would appear beside
    // `restored`.
    expect(store.getState().cache).toEqual({ restored: { queries: { a: 1 } } });
  });

  it('skips a write whose text equals the stored one', async () => {
    const storage = createMemoryStorage();
    const { store, persistence } = setUp(storage, 1000);
    await persistence.whenRehydrated();
    store.dispatch(notes.actions.write('same'));
    await persistence.flush();
    // This gives a new state object with the same JSON, so comparing references alone would write
    // it a second time.
    store.dispatch(notes.actions.write('same'));
    await persistence.flush();
    expect(storage.writes.map((write) => write.key)).toEqual(['root:notes']);
  });

  it('reports a failed write and tries again at the next flush', async () => {
    const storage = createMemoryStorage();
    const { store, persistence, onError } = setUp(storage, 1000);
    await persistence.whenRehydrated();
    const setItem = storage.setItem;
    // The first write rejects and later ones reach the real storage. The saved `setItem` can be
    // called detached because it works on closed-over variables, not on `this`.
    storage.setItem = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(setItem);
    store.dispatch(notes.actions.write('kept'));
    await persistence.flush();
    expect(onError).toHaveBeenCalledWith('Persistence', expect.objectContaining({ message: 'disk full' }));
    // Nothing is dispatched in between, so this flush succeeds just if the failed slice was still
    // held as unwritten.
    await persistence.flush();
    expect(storage.entries.get('root:notes')).toBe('{"text":"kept"}');
  });

  it('restores nothing it cannot read and starts all the same when the storage fails', async () => {
    const storage = createMemoryStorage();
    storage.getItem = jest.fn().mockRejectedValue(new Error('Row too big'));
    const { store, persistence, onError } = setUp(storage, 1000);
    await expect(persistence.whenRehydrated()).resolves.toBeUndefined();
    expect(store.getState().notes).toEqual({ text: '' });
    // One report for each of the two slices: the failure of one read does not keep the other from
    // being tried.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('slice persistence with a split list', () => {
  type Item = { _id: string; text: string };
  type Board = { items: Item[]; title: string };
  const board = createSlice({
    name: 'board',
    initialState: { items: [], title: '' } as Board,
    reducers: {
      set: (_state, action: PayloadAction<Board>) => action.payload,
      edit: (state, action: PayloadAction<Item>) => {
        // Records other than the edited one keep their identity, so a single edit touches the
        // contents of one bucket.
        state.items = state.items.map((item) => (item._id === action.payload._id ? action.payload : item));
      },
    },
  });
  const boardReducer = combineReducers({ board: board.reducer });
  type BoardState = ReturnType<typeof boardReducer>;
  const boardRules: SliceRules<BoardState> = { board: { splitLists: ['items'] } };

  const items = (count: number, text = 'x') => Array.from({ length: count }, (_, i) => ({ _id: `id-${i}`, text }));

  // With the default limit each bucket fits in one value, so counting bucket keys counts buckets.
  // Four buckets for twelve records leave several records sharing a bucket.
  function open(storage: MemoryStorage, maxValueLength = 10_000) {
    const store = configureStore({ reducer: withRehydration(boardReducer, boardRules) });
    const onError = jest.fn();
    const persistence = createPersistence<BoardState>(store, {
      storage,
      key: 'root',
      slices: boardRules,
      maxValueLength,
      listBuckets: 4,
      throttleMs: 0,
      onError,
    });
    return { store, persistence, onError };
  }

  // Leaves a storage as an earlier run of the app would. The persistence is stopped before the
  // storage is handed on, because the tests open another one on it.
  async function stored(value: Board): Promise<MemoryStorage> {
    const storage = createMemoryStorage();
    const { store, persistence } = open(storage);
    await persistence.whenRehydrated();
    store.dispatch(board.actions.set(value));
    await persistence.flush();
    persistence.stop();
    return storage;
  }

  const bucketKeys = (storage: MemoryStorage) => [...storage.entries.keys()].filter((key) => key.includes('/items/'));

  // In the second row the ids run 0, 1, 2, 1. Buckets alone would lose both the order across
  // buckets and the repeated place, so the restored list must match position by position.
  it.each([
    ['records in their order', items(12)],
    ['a record held twice, as a day fetched twice holds it', [...items(3), items(3)[1]]],
    ['an empty list', []],
  ])('restores %s exactly', async (_case, list) => {
    const storage = await stored({ items: list, title: 'Week' });
    const { store, persistence, onError } = open(storage);
    await persistence.whenRehydrated();
    expect(store.getState().board).toEqual({ items: list, title: 'Week' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('writes a changed record to the other slot of its bucket, then the head, then drops the old slot', async () => {
    const storage = await stored({ items: items(12), title: 'Week' });
    const { store, persistence } = open(storage);
    await persistence.whenRehydrated();
    const before = storage.writes.length;

    store.dispatch(board.actions.edit({ _id: 'id-5', text: 'changed' }));
    await persistence.flush();

    const written = storage.writes.slice(before).map((write) => write.key);
    // Twelve records are stored, yet one edit costs two writes. The bucket goes to slot 1, since
    // the first run used slot 0, and the head follows. In the opposite order, an interruption
    // between the two would leave a head pointing to a slot not yet written.
    expect(written).toEqual([expect.stringMatching(/^root:board\/items\/\d\.1$/), 'root:board']);
    const bucket = written[0].replace(/\.1$/, '');
    expect(storage.entries.has(`${bucket}.0`)).toBe(false);
    expect(bucketKeys(storage)).toHaveLength(4);

    const again = open(storage);
    await again.persistence.whenRehydrated();
    expect(again.store.getState().board.items[5]).toEqual({ _id: 'id-5', text: 'changed' });
  });

  it('keeps the previous value readable when the head cannot be written', async () => {
    const storage = await stored({ items: items(12), title: 'Week' });
    const { store, persistence, onError } = open(storage);
    await persistence.whenRehydrated();
    const setItem = storage.setItem;
    // Bucket writes go through and the head write fails, which is the state an app leaves when it
    // ends between the two steps.
    storage.setItem = jest.fn(async (key: string, value: string) => {
      if (key === 'root:board') throw new Error('disk full');
      await setItem(key, value);
    });
    store.dispatch(board.actions.edit({ _id: 'id-5', text: 'changed' }));
    await persistence.flush();
    expect(onError).toHaveBeenCalledWith('Persistence', expect.objectContaining({ message: 'disk full' }));

    const interrupted = open(storage);
    await interrupted.persistence.whenRehydrated();
    // The stored head still refers to the old slot, so the half-finished write is invisible to a
    // new start.
    expect(interrupted.store.getState().board.items).toEqual(items(12));
    interrupted.persistence.stop();

    storage.setItem = setItem;
    await persistence.flush();
    const healed = open(storage);
    await healed.persistence.whenRehydrated();
    expect(healed.store.getState().board.items[5].text).toBe('changed');
    // The retry must also clear the replaced slot; a fifth key would mean that both slots of a
    // bucket were kept.
    expect(bucketKeys(storage)).toHaveLength(4);
  });

  it('restores an unreadable bucket empty, reports it, and writes it again at the next change', async () => {
    const storage = await stored({ items: items(12), title: 'Week' });
    const broken = bucketKeys(storage)[0];
    storage.entries.set(broken, '[{"_id":');
    const { store, persistence, onError } = open(storage);
    await persistence.whenRehydrated();

    const restored = store.getState().board.items;
    // The test does not fix which records fall in the broken bucket. It asks that some are lost
    // and that those in the other buckets survive.
    expect(restored.length).toBeGreaterThan(0);
    expect(restored.length).toBeLessThan(12);
    expect(store.getState().board.title).toBe('Week');
    expect(onError.mock.calls.map(([, failure]) => String(failure))).toEqual([
      expect.stringContaining(`bucket ${broken.split('/')[2].split('.')[0]} of "board.items"`),
      expect.stringContaining('does not match'),
    ]);

    // The list is the very one just restored and only the title differs. The broken bucket must be
    // written all the same, or the next start would report it again.
    store.dispatch(board.actions.set({ items: restored, title: 'Next week' }));
    await persistence.flush();
    const again = open(storage);
    await again.persistence.whenRehydrated();
    expect(again.store.getState().board).toEqual({ items: restored, title: 'Next week' });
    expect(again.onError).not.toHaveBeenCalled();
  });

  // The JSON here is 236 units: one piece under 10,000, and six under 40. This length shapes the
  // seeded entries alone; the store itself opens with the default limit.
  it.each([
    ['one value', 10_000],
    ['a value in parts', 40],
  ])('restores a slice stored whole as %s and writes it again split, dropping the old entries', async (_case, partLength) => {
    const storage = createMemoryStorage();
    const text = JSON.stringify({ items: items(6, 'old layout'), title: 'Week' });
    const pieces = splitText(text, partLength);
    if (pieces.length === 1) storage.entries.set('root:board', text);
    else {
      storage.entries.set('root:board', `#parts:0:${pieces.length}`);
      pieces.forEach((piece, i) => storage.entries.set(`root:board#0.${i}`, piece));
    }

    const { store, persistence, onError } = open(storage);
    await persistence.whenRehydrated();
    expect(store.getState().board).toEqual({ items: items(6, 'old layout'), title: 'Week' });
    // No action is dispatched, so restoring the old layout must by itself mark the slice for
    // writing in the new one.
    await persistence.flush();
    expect(storage.entries.get('root:board')).toMatch(/^#lists:/);
    expect([...storage.entries.keys()].filter((key) => key.startsWith('root:board#'))).toEqual([]);

    const again = open(storage);
    await again.persistence.whenRehydrated();
    expect(again.store.getState().board).toEqual({ items: items(6, 'old layout'), title: 'Week' });
    expect(onError).not.toHaveBeenCalled();
  });

  it('writes a slice whose head cannot be read afresh, leaving none of the old buckets behind', async () => {
    const storage = await stored({ items: items(12), title: 'Week' });
    const { store: first, persistence: firstPersistence } = open(storage);
    await firstPersistence.whenRehydrated();
    // Changing every record moves all buckets to slot 1. A fresh write starts at slot 0, so old
    // buckets left behind can be told from new ones by their ending.
    first.dispatch(board.actions.set({ items: items(12, 'second'), title: 'Week' }));
    await firstPersistence.flush();
    firstPersistence.stop();
    expect(bucketKeys(storage).every((key) => key.endsWith('.1'))).toBe(true);
    storage.entries.set('root:board', '#lists:{"value":');

    const { store, persistence, onError } = open(storage);
    await persistence.whenRehydrated();
    expect(store.getState().board).toEqual({ items: [], title: '' });
    expect(String(onError.mock.calls[0][1])).toContain('"board"');
    store.dispatch(board.actions.set({ items: items(3, 'third'), title: 'Day' }));
    await persistence.flush();
    // With the head unreadable, nothing tells which slots were in use, yet the slot 1 entries must
    // be gone after the new write.
    expect(bucketKeys(storage).every((key) => key.endsWith('.0'))).toBe(true);
    const again = open(storage);
    await again.persistence.whenRehydrated();
    expect(again.store.getState().board).toEqual({ items: items(3, 'third'), title: 'Day' });
  });

  it('splits a long bucket into parts so that no stored value is longer than the limit', async () => {
    // A record with this text is 59 or 60 units of JSON, so a bucket with even one of them,
    // brackets included, passes the limit of 60.
    const long = items(12, 'a text that makes every bucket long');
    const storage = createMemoryStorage();
    const { store, persistence } = open(storage, 60);
    await persistence.whenRehydrated();
    store.dispatch(board.actions.set({ items: long, title: 'Week' }));
    await persistence.flush();
    expect(Math.max(...[...storage.entries.values()].map((value) => value.length))).toBeLessThanOrEqual(60);

    const again = open(storage, 60);
    await again.persistence.whenRehydrated();
    expect(again.store.getState().board.items).toEqual(long);
  });
});
