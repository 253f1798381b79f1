/*
 * Pins down how fetched, added, changed and deleted records find their stored counterparts, by
 * running the matching rules on small lists. The tables give each case a stored list, an input and
 * the expected list, so a new case is usually one more row. `toEqual` compares contents, while
 * `toBe` demands the very same list back, the sign that a rule changed nothing. One test also
 * compares the indexed search of the set rule with a plain search on generated lists.
 */
import {
  addRecord,
  appendRecords,
  deleteRecords,
  localIdFor,
  pickLocalRecords,
  positionOf,
  setRecords,
  updateRecords,
} from './recordMatching';

/**
 * Everything but `_id` is optional, so a row can leave out a `localId` or flag and test its
 * absence, which the rules treat differently from a given value.
 */
type Rec = {
  _id: string;
  localId?: string;
  name?: string;
  color?: string;
  position?: number;
  isArchived?: boolean;
  isLocalCreated?: boolean;
  isLocalEdited?: boolean;
  unsentFields?: string[];
  description?: string;
};

const r = (_id: string, extra: Partial<Rec> = {}): Rec => ({ _id, ...extra });

describe('set rule', () => {
  // Columns are title, stored list, fetched list and result. In the row with the localId match
  // first, the `_id` is found at 1 and the `localId` at 0, so the smaller position 0 is replaced.
  // The record at 1 stays, and the result holds `_id` 'a' twice. The row with one `_id` twice in
  // the fetch starts from an empty list: the first copy is appended and indexed at 0, where the
  // second then finds it.
  it.each<[string, Rec[], Rec[], Rec[]]>([
    ['an empty fetch changes nothing', [r('a')], [], [r('a')]],
    ['a record found by _id is replaced whole in place', [r('a', { name: 'x', color: 'red' }), r('b')], [r('a', { name: 'y' })], [r('a', { name: 'y' }), r('b')]],
    ['the server copy replaces the local copy through its localId', [r('L1', { localId: 'L1', isLocalCreated: true }), r('b')], [r('S1', { localId: 'L1' })], [r('S1', { localId: 'L1' }), r('b')]],
    ['of an _id match and a localId match the first in the list wins (_id first)', [r('a'), r('b', { localId: 'L' })], [r('a', { localId: 'L', name: 'new' })], [r('a', { localId: 'L', name: 'new' }), r('b', { localId: 'L' })]],
    ['of an _id match and a localId match the first in the list wins (localId first)', [r('b', { localId: 'L' }), r('a')], [r('a', { localId: 'L', name: 'new' })], [r('a', { localId: 'L', name: 'new' }), r('a')]],
    ['a second record with one _id in the fetch replaces the first', [], [r('a', { name: '1' }), r('a', { name: '2' })], [r('a', { name: '2' })]],
    ['records the fetch lacks stay, new ones are appended', [r('a'), r('b')], [r('c')], [r('a'), r('b'), r('c')]],
    ['only the first of stored repeats is replaced', [r('a', { name: 'old' }), r('a', { name: 'old' })], [r('a', { name: 'new' })], [r('a', { name: 'new' }), r('a', { name: 'old' })]],
    ['a record without localId never matches one without localId through it', [r('a')], [r('b')], [r('a'), r('b')]],
    ['an empty localId matches nothing', [r('a', { localId: '' })], [r('b', { localId: '' })], [r('a', { localId: '' }), r('b', { localId: '' })]],
    ['a fetched record without localId keeps the stored one', [r('a', { localId: 'L', name: 'x' })], [r('a', { name: 'y' })], [r('a', { localId: 'L', name: 'y' })]],
    ['a pending local change survives the fetch and learns the server _id', [r('L', { localId: 'L', name: 'mine', isLocalCreated: true, isLocalEdited: true })], [r('S', { localId: 'L', name: 'server' })], [r('S', { localId: 'L', name: 'mine', isLocalCreated: false, isLocalEdited: true, unsentFields: ['name'] })]],
    ['only the unsent fields survive the fetch: another device’s edits of the rest come in', [r('S', { localId: 'L', name: 'mine', description: 'old', isLocalEdited: true, unsentFields: ['name'] })], [r('S', { name: 'theirs', description: 'theirs' })], [r('S', { localId: 'L', name: 'mine', description: 'theirs', isLocalCreated: false, isLocalEdited: true, unsentFields: ['name'] })]],
  ])('%s', (_case, stored, incoming, expected) => {
    expect(setRecords(stored, incoming)).toEqual(expected);
  });

  it('gives the same list back when the fetch is empty', () => {
    const stored = [r('a')];
    // Identity matters here: an equal copy would pass `toEqual` but count as a change of state.
    expect(setRecords(stored, [])).toBe(stored);
  });

  // The index kept for speed must find exactly what a search from the front finds.
  it('agrees with a search from the front on random lists with colliding ids', () => {
    // A fixed seed makes the lists the same on each run, so a failing round can be repeated. The
    // first step gives 1282168116, and its remainder by 8 is 4, so the first stored list has four
    // records.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Six possible values for each id over up to seven records make collisions frequent, both
    // within a list and between the stored and fetched ones. Each record has a `localId` and no
    // flags, so a match replaces it whole and the plain search below needs no merging.
    const make = (n: number): Rec[] =>
      Array.from({ length: n }, () => r(`i${random(6)}`, { localId: `l${random(6)}`, name: String(random(1000)) }));
    const bySearch = (stored: Rec[], incoming: Rec[]) => {
      const list = [...stored];
      for (const record of incoming) {
        // Comparing `localId` directly is right only because `make` fills it in for each record;
        // two absent ones would be equal here, whereas the set rule never matches them.
        const at = list.findIndex((c) => c._id === record._id || c.localId === record.localId);
        if (at < 0) list.push(record);
        else list[at] = record;
      }
      return list;
    };
    for (let round = 0; round < 300; round += 1) {
      const stored = make(random(8));
      const incoming = make(random(8));
      // Reordering the index wrongly after a replacement would show up here, as later records in
      // the same fetch would land on another position.
      expect(setRecords(stored, incoming)).toEqual(bySearch(stored, incoming));
    }
  });
});

describe('add rule', () => {
  // Unlike the set rule, this one tries the `localId` over the whole list before it looks at any
  // `_id`. In the first row the `_id` matches at 0, yet the record at 1 is replaced because its
  // `localId` is 'X'.
  it.each<[string, Rec[], Rec, Rec[]]>([
    ['the first record with the same localId is replaced, before any _id match', [r('a', { name: 'by id' }), r('L', { localId: 'X' }), r('M', { localId: 'X' })], r('a', { localId: 'X', name: 'new' }), [r('a', { name: 'by id' }), r('a', { localId: 'X', name: 'new' }), r('M', { localId: 'X' })]],
    ['an unknown localId falls back to the _id', [r('a', { name: 'old' })], r('a', { localId: 'new-L', name: 'new' }), [r('a', { localId: 'new-L', name: 'new' })]],
    ['the server copy takes the local copy place, held once', [r('b'), r('L', { localId: 'L', isLocalCreated: true }), r('c')], r('S', { localId: 'L', isLocalCreated: false }), [r('b'), r('S', { localId: 'L', isLocalCreated: false }), r('c')]],
    ['a record that matches nothing is appended', [r('a')], r('b'), [r('a'), r('b')]],
    ['a record without localId keeps the stored one', [r('a', { localId: 'L' })], r('a', { name: 'n' }), [r('a', { localId: 'L', name: 'n' })]],
  ])('%s', (_case, stored, record, expected) => {
    expect(addRecord(stored, record)).toEqual(expected);
  });
});

describe('update rule', () => {
  // The third column is a partial change, not a whole record. In the first row neither the change
  // nor 'b' has a `localId`, and the two absences must not count as a match. In the second, the
  // match through 'L' also writes the new `_id` 'S' over the device's.
  it.each<[string, Rec[], Partial<Rec> & { _id: string }, Rec[]]>([
    ['_id and position change that record and its repeats, not records lacking a localId', [r('a', { position: 1 }), r('b'), r('a', { position: 1 })], { _id: 'a', position: 300 }, [r('a', { position: 300 }), r('b'), r('a', { position: 300 })]],
    ['a localId reaches the local copy under another _id', [r('L', { localId: 'L', name: 'x', isLocalEdited: true })], { _id: 'S', localId: 'L', isLocalEdited: false }, [r('S', { localId: 'L', name: 'x', isLocalEdited: false })]],
    ['only the given fields change', [r('p', { name: 'Home', color: 'red' })], { _id: 'p', isArchived: true }, [r('p', { name: 'Home', color: 'red', isArchived: true })]],
    ['a field given as undefined stays as stored', [r('p', { name: 'Home' })], { _id: 'p', name: undefined, color: 'blue' }, [r('p', { name: 'Home', color: 'blue' })]],
  ])('%s', (_case, stored, change, expected) => {
    expect(updateRecords(stored, change)).toEqual(expected);
  });

  it('leaves the list itself when nothing matches', () => {
    const stored = [r('a', { localId: 'L' })];
    // Both ids differ from the stored ones, so no record is touched and nothing is appended
    // either.
    expect(updateRecords(stored, { _id: 'x', localId: 'Y', name: 'n' })).toBe(stored);
  });
});

describe('delete rule', () => {
  it('removes every record with the _id and nothing else', () => {
    // The last record shows that a repeat goes too, whatever other fields it has.
    expect(deleteRecords([r('a'), r('b'), r('a', { localId: 'a' })], 'a')).toEqual([r('b')]);
    const stored = [r('a')];
    expect(deleteRecords(stored, 'L')).toBe(stored);
  });
});

describe('appending a fetched day', () => {
  // Appending does no matching, so the result is as long as both lists together. In the first row
  // the stored copy is refreshed to 'new' before the fetched one is added behind it. A flagged
  // copy skips that refresh, which is why the third row ends with two differing records.
  it.each<[string, Rec[], Rec[], Rec[]]>([
    ['a day fetched twice holds its records twice, both the newest', [r('a', { name: 'old' })], [r('a', { name: 'new' })], [r('a', { name: 'new' }), r('a', { name: 'new' })]],
    ['repeats within one fetch all take the last', [], [r('a', { name: '1' }), r('a', { name: '2' })], [r('a', { name: '2' }), r('a', { name: '2' })]],
    ['a copy with a pending change is left for the replay', [r('a', { name: 'mine', isLocalEdited: true })], [r('a', { name: 'server' })], [r('a', { name: 'mine', isLocalEdited: true }), r('a', { name: 'server' })]],
    ['a fetched copy without localId takes the stored one', [r('a', { localId: 'L' })], [r('a', { name: 'n' })], [r('a', { localId: 'L', name: 'n' }), r('a', { localId: 'L', name: 'n' })]],
    ['others are untouched', [r('b')], [r('a')], [r('b'), r('a')]],
  ])('%s', (_case, stored, incoming, expected) => {
    expect(appendRecords(stored, incoming)).toEqual(expected);
  });
});

describe('helpers for operations', () => {
  // The lookup goes by `_id`, and a record found without a `localId` counts as not found. The
  // fixed 'NEW' generator shows when a fresh id was asked for.
  it.each([
    ['the stored record localId', 'a', 'L'],
    ['a new one for a record without', 'b', 'NEW'],
    ['a new one for an unknown record', 'zz', 'NEW'],
  ])('a change without localId takes %s', (_case, id, expected) => {
    expect(localIdFor([r('b'), r('a', { localId: 'L' })], id, () => 'NEW')).toBe(expected);
  });

  // Only finite numbers count: NaN is of type number but fails the finite check, and the text '7'
  // is not converted.
  it.each([
    [{ position: 300 }, 300],
    [{}, 0],
    [{ position: NaN }, 0],
    [{ position: null }, 0],
    [{ position: '7' }, 0],
  ])('position of %j counts as %d', (task, expected) => {
    expect(positionOf(task)).toBe(expected);
  });

  it('keeps only records with a local flag', () => {
    // One flag of either kind is enough, while a flag set to false counts as none.
    const kept = [r('a', { isLocalCreated: true }), r('c', { isLocalEdited: true })];
    expect(pickLocalRecords([kept[0], r('b', { isLocalCreated: false }), kept[1]])).toEqual(kept);
  });
});
