import type { KeyValueStorage } from './slicePersistence';

export type MemoryStorage = KeyValueStorage & {
  readonly entries: Map<string, string>;
  /** Every `setItem` so far, in order. */
  readonly writes: { key: string; value: string }[];
};

/** Storage in a map, for tests and benchmarks. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  return {
    entries,
    writes,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push({ key, value });
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
