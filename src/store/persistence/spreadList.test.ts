/*
 * Checks that splitting a list into hashed buckets and reading it back loses no record. An
 * undamaged round trip must return the same list in the same order. Damaged input must still give
 * up the records it holds and report `intact: false`. The hash is pinned to fixed values as well,
 * so an id cannot move to another bucket unnoticed.
 */
import { bucketOf, gatherList, spreadList } from './spreadList';

const record = (id: string) => ({ _id: id });

describe('spreadList', () => {
  it('puts each record in the bucket of its id, in list order, and gathers the same list back', () => {
    const list = ['a', 'b', 'c', 'a', 'd', 'e', 'f', 'g'].map(record);
    const { buckets, order } = spreadList(list, 3);
    expect(order).toHaveLength(list.length);
    buckets.forEach((records, bucket) => records.forEach(({ _id }) => expect(bucketOf(_id, 3)).toBe(bucket)));
    expect(gatherList(buckets, order)).toEqual({ list, intact: true });
  });

  it('keeps a bucket for good: FNV-1a of the id', () => {
    // Published FNV-1a values: "" is 0x811c9dc5, "a" is 0xe40c292c.
    expect(bucketOf('', 2 ** 16)).toBe(0x811c9dc5 % 2 ** 16);
    expect(bucketOf('a', 64)).toBe(0xe40c292c % 64);
  });

  it.each([
    ['a record missing from its bucket', [[record('a')], []], '01', [record('a')]],
    ['a record the order does not name', [[record('a'), record('b')], [record('c')]], '01', ['a', 'c', 'b'].map(record)],
    ['a digit naming no bucket', [[record('a')]], 'z0*', [record('a')]],
  ])('with %s gathers every record it has and says the list is not intact', (_case, buckets, order, list) => {
    // In the last case `z` names bucket 35 where only bucket 0 exists, and `*` is no digit at all;
    // both are skipped and `0` alone yields a record.
    expect(gatherList(buckets, order)).toEqual({ list, intact: false });
  });

  it('refuses a bucket count it cannot write as one digit', () => {
    expect(() => spreadList([], 65)).toThrow(RangeError);
  });
});
