/**
 * Persistence of a store one slice per storage entry. Plain TypeScript: no platform import,
 * so it runs in Jest and in plain node alike.
 *
 * Layout under the persistence key K: entry "K:<slice>" holds the slice as JSON; a slice whose
 * JSON is longer than `maxValueLength` is split into parts "K:<slice>#<gen>.<i>" and its entry
 * holds "#parts:<gen>:<count>". Parts of a new generation are written before the entry points at
 * them, so an interrupted write leaves the previous value readable.
 */

import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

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
  onError?: (context: string, failure: unknown) => void;
}

export interface Persistence {
  /** Resolves once the stored state is in the store (or found unreadable); never rejects. */
  whenRehydrated(): Promise<void>;
  /** Writes every changed slice now; resolves when the writes are done. */
  flush(): Promise<void>;
  /** Stops watching the store; nothing more is written. */
  stop(): void;
}

export const DEFAULT_THROTTLE_MS = 1000;
/** 300,000 UTF-16 units are at most 900 KB in UTF-8: under Android's 1 MB comfort limit. */
export const DEFAULT_MAX_VALUE_LENGTH = 300_000;

const PARTS_MARK = '#parts:';

type PartsInfo = { gen: number; count: number };

const entryKey = (key: string, slice: string) => `${key}:${slice}`;
const partKey = (entry: string, gen: number, index: number) => `${entry}#${gen}.${index}`;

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
    if (!isRehydrateAction<State>(action) || !isPlainRecord(action.payload)) return next;
    let merged: State | undefined;
    for (const slice of Object.keys(action.payload) as (keyof State)[]) {
      if (!(slice in slices) || slices[slice]?.ownRehydration) continue;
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
    onError = () => {},
  } = options;
  const names = Object.keys(slices) as (keyof State & string)[];
  const initial = store.getState();

  const written = new Map<keyof State, unknown>();
  const writtenText = new Map<keyof State, string>();
  const parts = new Map<keyof State, PartsInfo>();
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

  async function readText(slice: string): Promise<{ text: string | null; parts?: PartsInfo }> {
    const entry = entryKey(key, slice);
    const text = await storage.getItem(entry);
    if (text === null) return { text: null };
    const info = readPartsMark(text);
    if (!info) return { text };
    const pieces = await Promise.all(
      Array.from({ length: info.count }, (_, index) => storage.getItem(partKey(entry, info.gen, index))),
    );
    if (pieces.some((piece) => piece === null)) throw new Error(`Parts of "${slice}" are missing`);
    return { text: pieces.join(''), parts: info };
  }

  type Restored = { value: unknown; text: string } | 'missing' | 'unreadable';

  async function readSlice(slice: keyof State & string): Promise<Restored> {
    try {
      const { text, parts: info } = await readText(slice);
      if (text === null) return 'missing';
      if (info) parts.set(slice, info);
      const rule = slices[slice];
      const parsed: unknown = JSON.parse(text);
      const restore = rule?.restore ?? (rule?.ownRehydration ? (value: unknown) => value : defaultRestore);
      const value = restore(parsed, initial[slice] as never);
      if (value === undefined) throw new Error('wrong shape');
      return { value, text };
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : String(failure);
      report(new Error(`Unreadable stored state of "${slice}": ${reason}`));
      return 'unreadable';
    }
  }

  async function rehydrate(): Promise<void> {
    const results = await Promise.all(names.map(readSlice));
    if (stopped) return;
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
      if (texts.has(slice)) {
        written.set(slice, state[slice]);
        writtenText.set(slice, texts.get(slice)!);
      } else if (state[slice] === initial[slice]) {
        // Missing or unreadable: an unreadable value is only replaced once the slice changes.
        written.set(slice, state[slice]);
      } else {
        // Changed before the restore: the store's value goes to the storage.
        written.set(slice, UNWRITTEN);
      }
    });
    rehydrated = true;
    onChange();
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

  async function writeText(slice: keyof State & string, text: string): Promise<void> {
    const entry = entryKey(key, slice);
    const previous = parts.get(slice);
    if (text.length <= maxValueLength) {
      await storage.setItem(entry, text);
      parts.delete(slice);
    } else {
      const gen = previous ? 1 - previous.gen : 0;
      const pieces = splitText(text, maxValueLength);
      for (let index = 0; index < pieces.length; index += 1) {
        await storage.setItem(partKey(entry, gen, index), pieces[index]);
      }
      await storage.setItem(entry, `${PARTS_MARK}${gen}:${pieces.length}`);
      parts.set(slice, { gen, count: pieces.length });
    }
    if (previous) {
      for (let index = 0; index < previous.count; index += 1) {
        await storage.removeItem(partKey(entry, previous.gen, index)).catch(() => {});
      }
    }
  }

  async function writeChanged(): Promise<void> {
    const state = store.getState();
    for (const slice of names) {
      const value = state[slice];
      if (value === written.get(slice)) continue;
      try {
        const text = JSON.stringify(value) ?? 'null';
        if (text !== writtenText.get(slice)) {
          await writeText(slice, text);
          writtenText.set(slice, text);
        }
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

  return {
    whenRehydrated: () => restoring,
    flush,
    stop() {
      stopped = true;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
