/**
 * A long list stored over several entries: each record lives in the bucket its `_id` hashes to,
 * so a change to one record rewrites one bucket. The list's order is kept apart as one digit
 * per record naming its bucket; each bucket holds its records in list order.
 */

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ-_';
export const MAX_BUCKETS = DIGITS.length;

/** FNV-1a over the id's UTF-16 units: stable across runs and platforms. */
export function bucketOf(id: string, count: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % count;
}

const idOf = (record: unknown): string => {
  const id = typeof record === 'object' && record !== null ? (record as { _id?: unknown })._id : undefined;
  return typeof id === 'string' ? id : '';
};

export type SpreadList<T> = { buckets: T[][]; order: string };

export function spreadList<T>(list: readonly T[], count: number): SpreadList<T> {
  if (!Number.isInteger(count) || count < 1 || count > MAX_BUCKETS) throw new RangeError(`Bucket count ${count}`);
  const buckets: T[][] = Array.from({ length: count }, () => []);
  let order = '';
  for (const record of list) {
    const bucket = bucketOf(idOf(record), count);
    buckets[bucket].push(record);
    order += DIGITS[bucket];
  }
  return { buckets, order };
}

/**
 * The list back from its buckets. Records the order does not account for (a damaged entry) are
 * kept at the end rather than lost; `intact` tells whether buckets and order agreed.
 */
export function gatherList<T>(buckets: readonly (readonly T[])[], order: string): { list: T[]; intact: boolean } {
  const next = buckets.map(() => 0);
  const list: T[] = [];
  let intact = true;
  for (const digit of order) {
    const bucket = DIGITS.indexOf(digit);
    if (bucket < 0 || bucket >= buckets.length || next[bucket] >= buckets[bucket].length) {
      intact = false;
      continue;
    }
    list.push(buckets[bucket][next[bucket]]);
    next[bucket] += 1;
  }
  buckets.forEach((records, bucket) => {
    if (next[bucket] < records.length) {
      intact = false;
      list.push(...records.slice(next[bucket]));
    }
  });
  return { list, intact };
}

/** True when both hold the same records, by reference, in the same order. */
export const sameRecords = (a: readonly unknown[] | undefined, b: readonly unknown[]): boolean =>
  a !== undefined && a.length === b.length && a.every((record, i) => record === b[i]);
