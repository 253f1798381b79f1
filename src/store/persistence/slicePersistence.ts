/**
 * Persistence of a store one slice per storage entry. Plain TypeScript: no platform import,
 * so it runs in Jest and in plain node alike.
 *
 * Layout under the persistence key K: entry "K:<slice>" holds the slice as JSON. A slice whose
 * rule names split lists holds instead "#lists:" and a JSON head: the slice without those lists,
 * and for each list its order and the slot of each of its buckets; bucket b of list L lives in
 * "K:<slice>/<L>/<b>.<slot>" (see spreadList.ts). A changed bucket is written to its other slot
 * before the head points at it, and the old slot goes after, so one changed record rewrites one
 * bucket and the head, and an interrupted write leaves the previous value readable.
 * Any value longer than `maxValueLength` is split into parts "<its key>#<gen>.<i>" and its key
 * holds "#parts:<gen>:<count>", with the same order of writes.
 */

import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

import { gatherList, MAX_BUCKETS, sameRecords, spreadList } from './spreadList';

/** The same type text as redux-persist's, so RTK Query's `extractRehydrationInfo` recipe applies. */
export const REHYDRATE = 'persist/REHYDRATE';

export type RehydrateAction<State> = {
  type: typeof REHYDRATE;
  key: string;
  payload: Partial<State>;
};

export function isRehydrateAction<State>(action: Action): action is RehydrateAction<State> {
  return action.type === REHYDRATE;
}

/** Slices replaced after another window of the same storage wrote it (see `Persistence.adopt`). */
export const ADOPT = 'persist/ADOPT';

export type AdoptAction<State> = { type: typeof ADOPT; key: string; payload: Partial<State> };

const isAdoptAction = <State>(action: Action): action is AdoptAction<State> => action.type === ADOPT;

/** By slice: the owner its stored value names ('' for nobody signed in), undefined when it names none. */
export type SliceOwners<State> = Partial<Record<keyof State, string | undefined>>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SliceRule<S> {
  /**
   * Reads a parsed stored value; gives undefined when its shape is wrong. Absent: the value
   * must be of the initial value's kind (list or record) and a record is laid over the initial one.
   */
  restore?: (stored: unknown, initial: S) => S | undefined;
  /** The slice's own reducer takes the restored value from the rehydrate action. */
  ownRehydration?: boolean;
  /** List fields of a record slice stored apart, their records spread over buckets by `_id`. */
  splitLists?: readonly (keyof S & string)[];
  /** The stored value names the owner (`PersistenceOptions.ownerOf`) of the state it was written from. */
  owned?: boolean;
}

export type SliceRules<State> = { [K in keyof State]?: SliceRule<State[K]> };

export interface StoreLike<State> {
  getState(): State;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistenceOptions<State> {
  storage: KeyValueStorage;
  /** The persistence key, the prefix of every entry. */
  key: string;
  slices: SliceRules<State>;
  /** Changes within this many ms after the first are written together. */
  throttleMs?: number;
  /** Longest text kept in one entry. */
  maxValueLength?: number;
  /** Buckets of each split list. */
  listBuckets?: number;
  onError?: (context: string, failure: unknown) => void;
  /** The owner of a state, named in the stored value of every owned slice. */
  ownerOf?: (state: State) => string;
  /**
   * At the restore: what of the stored slices comes back, given the owners they name (another
   * owner's records must not become the restored session's). Slices it changes are written again.
   */
  reconcile?: (restored: Partial<State>, owners: SliceOwners<State>, initial: State) => Partial<State>;
  /** After another window wrote: the slices to take from what it stored, nothing when none. */
  adoptStored?: (current: State, stored: Partial<State>, owners: SliceOwners<State>) => Partial<State>;
}

export interface Persistence {
  /** Resolves once the stored state is in the store (or found unreadable); never rejects. */
  whenRehydrated(): Promise<void>;
  /** Writes every changed slice now; resolves when the writes are done. */
  flush(): Promise<void>;
  /** Stops watching the store; nothing more is written. */
  stop(): void;
  /**
   * Reads what another window of the same storage wrote, so this one's next writes build on it,
   * and takes from it what `adoptStored` picks.
   */
  adopt(): Promise<void>;
}

export const DEFAULT_THROTTLE_MS = 1000;
/** 300,000 UTF-16 units are at most 900 KB in UTF-8: under Android's 1 MB comfort limit. */
export const DEFAULT_MAX_VALUE_LENGTH = 300_000;
/** 2,000 tasks of about 900 bytes make buckets of about 28 KB. */
export const DEFAULT_LIST_BUCKETS = 64;

const PARTS_MARK = '#parts:';
const LISTS_MARK = '#lists:';
// Before an owned slice's value: `#owner:"<owner>"` and a line break.
const OWNER_MARK = '#owner:';

const ownerStamp = (owner: string | undefined) => (owner === undefined ? '' : `${OWNER_MARK}${JSON.stringify(owner)}\n`);

/** The owner a stored text names and the value's text after it. */
function readOwnerStamp(text: string): { owner: string | undefined; body: string } {
  if (!text.startsWith(OWNER_MARK)) return { owner: undefined, body: text };
  const end = text.indexOf('\n');
  if (end < 0) throw new Error('wrong owner mark');
  const owner: unknown = JSON.parse(text.slice(OWNER_MARK.length, end));
  if (typeof owner !== 'string') throw new Error('wrong owner mark');
  return { owner, body: text.slice(end + 1) };
}

type PartsInfo = { gen: number; count: number };

const entryKey = (key: string, slice: string) => `${key}:${slice}`;
const partKey = (entry: string, gen: number, index: number) => `${entry}#${gen}.${index}`;
const bucketKey = (entry: string, list: string, bucket: number, slot: number) => `${entry}/${list}/${bucket}.${slot}`;

/** Where a split list's buckets are and what they held when last read or written. */
type ListState = {
  slots: number[];
  /** The records of each bucket; undefined where the stored bucket was unreadable. */
  records: (readonly unknown[] | undefined)[];
  texts: (string | undefined)[];
};

type ListsHead = { value: Record<string, unknown>; lists: Record<string, { order: string; slots: string }> };

function readListsHead(text: string): ListsHead {
  const head: unknown = JSON.parse(text.slice(LISTS_MARK.length));
  if (!isPlainRecord(head) || !isPlainRecord(head.value) || !isPlainRecord(head.lists)) throw new Error('wrong head');
  for (const list of Object.values(head.lists)) {
    if (!isPlainRecord(list) || typeof list.order !== 'string' || typeof list.slots !== 'string') {
      throw new Error('wrong head');
    }
    if (list.slots.length > MAX_BUCKETS || !/^[01]*$/.test(list.slots)) throw new Error('wrong head');
  }
  return head as ListsHead;
}

function readPartsMark(text: string): PartsInfo | undefined {
  if (!text.startsWith(PARTS_MARK)) return undefined;
  const [gen, count] = text.slice(PARTS_MARK.length).split(':').map(Number);
  if (!(gen === 0 || gen === 1) || !Number.isInteger(count) || count < 1) return undefined;
  return { gen, count };
}

/** Cuts a text into pieces of at most `size` units, never between the halves of a surrogate pair. */
export function splitText(text: string, size: number): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const code = text.charCodeAt(end - 1);
    if (end < text.length && code >= 0xd800 && code <= 0xdbff && end - 1 > start) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function defaultRestore<S>(stored: unknown, initial: S): S | undefined {
  if (Array.isArray(initial)) return Array.isArray(stored) ? (stored as S) : undefined;
  if (isPlainRecord(initial)) return isPlainRecord(stored) ? ({ ...initial, ...stored } as S) : undefined;
  return typeof stored === typeof initial ? (stored as S) : undefined;
}

/** The stored record with the fields that `current` changed from `initial` laid over it; nothing for lists. */
function mergeChangedFields(stored: unknown, current: unknown, initial: unknown): unknown {
  if (!isPlainRecord(stored) || !isPlainRecord(current) || !isPlainRecord(initial)) return undefined;
  const merged: Record<string, unknown> = { ...stored };
  for (const field of Object.keys(current)) {
    if (current[field] !== initial[field]) merged[field] = current[field];
  }
  for (const field of Object.keys(initial)) {
    if (!(field in current)) delete merged[field];
  }
  return merged;
}

/**
 * Wraps the root reducer so that the rehydrate action puts the restored slices in place.
 * Slices with their own rehydration only see the action.
 */
export function withRehydration<State extends object>(
  reducer: Reducer<State>,
  slices: SliceRules<State>,
): Reducer<State> {
  return (state, action) => {
    const next = reducer(state, action);
    const adopting = isAdoptAction<State>(action);
    if ((!isRehydrateAction<State>(action) && !adopting) || !isPlainRecord(action.payload)) return next;
    let merged: State | undefined;
    for (const slice of Object.keys(action.payload) as (keyof State)[]) {
      if (!(slice in slices) || (slices[slice]?.ownRehydration && !adopting)) continue;
      merged ??= { ...next };
      merged[slice] = action.payload[slice] as State[keyof State];
    }
    return merged ?? next;
  };
}

// Marks a slice as needing a write whatever it holds.
const UNWRITTEN = Symbol('unwritten');

export function createPersistence<State extends object>(
  store: StoreLike<State>,
  options: PersistenceOptions<State>,
): Persistence {
  const {
    storage,
    key,
    slices,
    throttleMs = DEFAULT_THROTTLE_MS,
    maxValueLength = DEFAULT_MAX_VALUE_LENGTH,
    listBuckets = DEFAULT_LIST_BUCKETS,
    onError = () => {},
    ownerOf,
    reconcile,
    adoptStored,
  } = options;
  const names = Object.keys(slices) as (keyof State & string)[];
  const initial = store.getState();

  const written = new Map<keyof State, unknown>();
  const writtenText = new Map<keyof State, string>();
  // By storage key: the parts of each long value.
  const parts = new Map<string, PartsInfo>();
  const lists = new Map<keyof State, Map<string, ListState>>();
  let rehydrated = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<void> = Promise.resolve();

  const report = (failure: unknown) => {
    try {
      onError('Persistence', failure);
    } catch {
      // Reporting must not stop the persistence.
    }
  };

  async function readValue(storageKey: string): Promise<string | null> {
    const text = await storage.getItem(storageKey);
    if (text === null) return null;
    const info = readPartsMark(text);
    if (!info) return text;
    const pieces = await Promise.all(
      Array.from({ length: info.count }, (_, index) => storage.getItem(partKey(storageKey, info.gen, index))),
    );
    if (pieces.some((piece) => piece === null)) throw new Error('parts are missing');
    parts.set(storageKey, info);
    return pieces.join('');
  }

  async function writeValue(storageKey: string, text: string): Promise<void> {
    const previous = parts.get(storageKey);
    if (text.length <= maxValueLength) {
      await storage.setItem(storageKey, text);
      parts.delete(storageKey);
    } else {
      const gen = previous ? 1 - previous.gen : 0;
      const pieces = splitText(text, maxValueLength);
      for (let index = 0; index < pieces.length; index += 1) {
        await storage.setItem(partKey(storageKey, gen, index), pieces[index]);
      }
      await storage.setItem(storageKey, `${PARTS_MARK}${gen}:${pieces.length}`);
      parts.set(storageKey, { gen, count: pieces.length });
    }
    if (previous) await removeParts(storageKey, previous);
  }

  async function removeParts(storageKey: string, info: PartsInfo): Promise<void> {
    for (let index = 0; index < info.count; index += 1) {
      await storage.removeItem(partKey(storageKey, info.gen, index)).catch(() => {});
    }
  }

  async function removeValue(storageKey: string): Promise<void> {
    await storage.removeItem(storageKey).catch(() => {});
    const info = parts.get(storageKey);
    parts.delete(storageKey);
    if (info) await removeParts(storageKey, info);
  }

  /** A slice stored with split lists, put back together; an unreadable bucket comes back empty. */
  async function readSplitSlice(slice: keyof State & string, text: string): Promise<unknown> {
    const head = readListsHead(text);
    const entry = entryKey(key, slice);
    const value: Record<string, unknown> = { ...head.value };
    const states = new Map<string, ListState>();
    await Promise.all(
      Object.entries(head.lists).map(async ([list, { order, slots }]) => {
        const state: ListState = { slots: [...slots].map(Number), records: [], texts: [] };
        await Promise.all(
          state.slots.map(async (slot, bucket) => {
            try {
              const stored = await readValue(bucketKey(entry, list, bucket, slot));
              if (stored === null) throw new Error('missing');
              const records: unknown = JSON.parse(stored);
              if (!Array.isArray(records)) throw new Error('wrong shape');
              state.records[bucket] = records;
              state.texts[bucket] = stored;
            } catch (failure) {
              const reason = failure instanceof Error ? failure.message : String(failure);
              report(new Error(`Unreadable stored bucket ${bucket} of "${slice}.${list}": ${reason}`));
            }
          }),
        );
        const gathered = gatherList(
          state.slots.map((_, bucket) => state.records[bucket] ?? []),
          order,
        );
        if (!gathered.intact) report(new Error(`Stored order of "${slice}.${list}" does not match its buckets`));
        value[list] = gathered.list;
        states.set(list, state);
      }),
    );
    lists.set(slice, states);
    return value;
  }

  // A slice read in the layout before its lists were split is written again in the new one.
  const migrate = new Set<keyof State>();

  type Restored = { value: unknown; text: string; owner: string | undefined } | 'missing' | 'unreadable';

  async function readSlice(slice: keyof State & string): Promise<Restored> {
    try {
      const text = await readValue(entryKey(key, slice));
      if (text === null) return 'missing';
      const rule = slices[slice];
      const { owner, body } = readOwnerStamp(text);
      const isSplit = body.startsWith(LISTS_MARK);
      const parsed: unknown = isSplit ? await readSplitSlice(slice, body) : JSON.parse(body);
      const restore = rule?.restore ?? (rule?.ownRehydration ? (value: unknown) => value : defaultRestore);
      const value = restore(parsed, initial[slice] as never);
      if (value === undefined) throw new Error('wrong shape');
      if (!isSplit && rule?.splitLists?.length) migrate.add(slice);
      return { value, text, owner };
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : String(failure);
      report(new Error(`Unreadable stored state of "${slice}": ${reason}`));
      return 'unreadable';
    }
  }

  async function rehydrate(): Promise<void> {
    const results = await Promise.all(names.map(readSlice));
    if (stopped) return;
    if (reconcile) reconcileRestored(results);
    const current = store.getState();
    const payload: Partial<State> = {};
    const texts = new Map<keyof State, string>();
    names.forEach((slice, index) => {
      const result = results[index];
      if (typeof result !== 'object') return;
      const untouched = current[slice] === initial[slice];
      if (untouched || slices[slice]?.ownRehydration) {
        payload[slice] = result.value as State[typeof slice];
        texts.set(slice, result.text);
        return;
      }
      // Fields changed before the restore hold newer data than the storage; the others come back
      // (the start-up authentication sets `isLoading` first, which must not cost the stored user).
      const merged = mergeChangedFields(result.value, current[slice], initial[slice]);
      if (merged !== undefined) payload[slice] = merged as State[typeof slice];
    });
    store.dispatch({ type: REHYDRATE, key, payload } satisfies RehydrateAction<State>);
    const state = store.getState();
    names.forEach((slice) => {
      if (texts.has(slice) && !migrate.has(slice)) {
        written.set(slice, state[slice]);
        writtenText.set(slice, texts.get(slice)!);
      } else if (state[slice] === initial[slice] && !migrate.has(slice)) {
        // Missing or unreadable: an unreadable value is only replaced once the slice changes.
        written.set(slice, state[slice]);
      } else {
        // Changed before the restore, or stored in an older layout: the store's value goes to the storage.
        written.set(slice, UNWRITTEN);
      }
    });
    rehydrated = true;
    onChange();
  }

  /** Lets `reconcile` change the restored values; a changed slice counts as not yet stored. */
  function reconcileRestored(results: Restored[]): void {
    const restored: Partial<State> = {};
    const owners: SliceOwners<State> = {};
    names.forEach((slice, index) => {
      const result = results[index];
      if (typeof result !== 'object') return;
      restored[slice] = result.value as State[typeof slice];
      owners[slice] = result.owner;
    });
    const reconciled = reconcile!(restored, owners, initial);
    names.forEach((slice, index) => {
      if (!(slice in reconciled) || reconciled[slice] === restored[slice]) return;
      const result = results[index];
      // Unchanged in storage: the reconciled value is written at the first flush.
      migrate.add(slice);
      results[index] = { value: reconciled[slice], text: '', owner: undefined };
      if (typeof result === 'object') writtenText.set(slice, result.text);
    });
  }

  const isDirty = (state: State) => names.some((slice) => state[slice] !== written.get(slice));

  function onChange(): void {
    if (!rehydrated || stopped || timer !== undefined) return;
    if (!isDirty(store.getState())) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush();
    }, throttleMs);
  }

  /** Writes the changed buckets to their other slots, then the head; the old slots go last. */
  async function writeSplitSlice(
    slice: keyof State & string,
    value: Record<string, unknown>,
    listNames: string[],
    stamp: string,
  ) {
    const entry = entryKey(key, slice);
    const rest: Record<string, unknown> = { ...value };
    const head: ListsHead = { value: rest, lists: {} };
    const writes: { storageKey: string; text: string }[] = [];
    const removals: string[] = [];
    const states = new Map<string, ListState>();
    for (const list of listNames) {
      delete rest[list];
      const { buckets, order } = spreadList(value[list] as unknown[], listBuckets);
      const before = lists.get(slice)?.get(list);
      const state: ListState = { slots: [], records: [], texts: [] };
      buckets.forEach((records, bucket) => {
        const slot = before?.slots[bucket];
        const text = sameRecords(before?.records[bucket], records)
          ? before!.texts[bucket]!
          : JSON.stringify(records);
        if (slot !== undefined && text === before?.texts[bucket]) {
          state.slots[bucket] = slot;
        } else {
          const target = slot === undefined ? 0 : 1 - slot;
          writes.push({ storageKey: bucketKey(entry, list, bucket, target), text });
          if (slot !== undefined) removals.push(bucketKey(entry, list, bucket, slot));
          state.slots[bucket] = target;
        }
        state.records[bucket] = records;
        state.texts[bucket] = text;
      });
      // Buckets beyond the current count, from a layout with more of them.
      before?.slots.slice(buckets.length).forEach((slot, extra) => {
        removals.push(bucketKey(entry, list, buckets.length + extra, slot));
      });
      // Without a known layout (none stored, or one that could not be read) the other slots may
      // hold leftovers: they go once the new head is in place.
      if (!before) buckets.forEach((_, bucket) => removals.push(bucketKey(entry, list, bucket, 1)));
      head.lists[list] = { order, slots: state.slots.join('') };
      states.set(list, state);
    }
    // Lists the stored layout split and the rule no longer does.
    lists.get(slice)?.forEach((state, list) => {
      if (!states.has(list)) state.slots.forEach((slot, bucket) => removals.push(bucketKey(entry, list, bucket, slot)));
    });
    for (const { storageKey, text } of writes) await writeValue(storageKey, text);
    const headText = `${stamp}${LISTS_MARK}${JSON.stringify(head)}`;
    if (headText !== writtenText.get(slice)) await writeValue(entry, headText);
    writtenText.set(slice, headText);
    lists.set(slice, states);
    for (const storageKey of removals) await removeValue(storageKey);
  }

  async function writeSlice(slice: keyof State & string, value: unknown, owner: string | undefined): Promise<void> {
    const stamp = ownerStamp(slices[slice]?.owned ? owner : undefined);
    const listNames = (slices[slice]?.splitLists ?? []).filter(
      (list) => isPlainRecord(value) && Array.isArray(value[list]),
    );
    if (isPlainRecord(value) && listNames.length > 0) {
      await writeSplitSlice(slice, value, listNames, stamp);
      return;
    }
    const text = stamp + (JSON.stringify(value) ?? 'null');
    if (text !== writtenText.get(slice)) {
      await writeValue(entryKey(key, slice), text);
      writtenText.set(slice, text);
    }
  }

  async function writeChanged(): Promise<void> {
    const state = store.getState();
    const owner = ownerOf?.(state);
    for (const slice of names) {
      const value = state[slice];
      if (value === written.get(slice)) continue;
      try {
        await writeSlice(slice, value, owner);
        written.set(slice, value);
      } catch (failure) {
        // Left unwritten: the next change tries again.
        report(failure);
      }
    }
  }

  function flush(): Promise<void> {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (!rehydrated || stopped) return queue;
    const job = queue.then(writeChanged);
    queue = job.catch(() => {});
    return queue.then(onChange);
  }

  const unsubscribe = store.subscribe(onChange);
  const restoring = rehydrate().catch((failure: unknown) => {
    // Nothing is readable: the store keeps its state and is written from now on.
    report(failure);
    names.forEach((slice) => written.set(slice, UNWRITTEN));
    rehydrated = true;
    onChange();
  });

  /** Reads every slice again (and with it the layout of its buckets), in turn with this window's writes. */
  async function adoptNow(): Promise<void> {
    if (!rehydrated || stopped) return;
    const results = await Promise.all(names.map(readSlice));
    if (stopped) return;
    const stored: Partial<State> = {};
    const owners: SliceOwners<State> = {};
    names.forEach((slice, index) => {
      const result = results[index];
      if (typeof result !== 'object') return;
      stored[slice] = result.value as State[typeof slice];
      owners[slice] = result.owner;
      // What the storage holds now; a slice this window changed since its last write stays due.
      writtenText.set(slice, result.text);
    });
    const taken: Partial<State> = adoptStored?.(store.getState(), stored, owners) ?? {};
    const payload: Partial<State> = {};
    for (const slice of names) if (slice in taken) payload[slice] = taken[slice];
    if (Object.keys(payload).length > 0) store.dispatch({ type: ADOPT, key, payload } satisfies AdoptAction<State>);
  }

  function adopt(): Promise<void> {
    const job = queue.then(adoptNow);
    queue = job.catch(report);
    return queue.then(onChange);
  }

  return {
    whenRehydrated: () => restoring,
    flush,
    adopt,
    stop() {
      stopped = true;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
