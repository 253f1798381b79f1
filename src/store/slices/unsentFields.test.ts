/*
 * Checks the rules by which a device keeps its own unsent edits when answers and fetches arrive,
 * and how the queue of removals is kept. Records carry a list of unsent fields: a change adds to
 * it, the message to the server is built from it, and an answer shortens it or removes it. The
 * removal tests cover matching within a service and the check of entries read back from storage.
 */
import { acknowledged, asMessage, fetchedOverUnsent, unsentChange, unsentFieldsOf, withUnsent } from './unsentFields';
import { isUnsentRemoval, withRemoval, withoutRemoval } from './unsentRemovals';

/**
 * Only name, description, position and status count as content here. The ids, the flags and the
 * two send marks are bookkeeping and never appear among the unsent fields.
 */
type Rec = {
  _id: string;
  localId?: string;
  name?: string;
  description?: string | null;
  position?: number;
  status?: string;
  isLocalCreated?: boolean;
  isLocalEdited?: boolean;
  unsentFields?: string[];
  isCreateSent?: boolean;
};

/**
 * The server id `S` and local id `L` are defaults that a test can override, as the create case
 * does with `_id: 'L'` for a record the server has not named yet.
 */
const r = (fields: Partial<Rec> = {}): Rec => ({ _id: 'S', localId: 'L', ...fields });

describe('the fields a device has not sent', () => {
  // The kept list wins even when other fields have values: `name` is set in the second row, yet
  // only `status` is reported. Without a list, the edit flag alone makes each content field that
  // is present count.
  it.each<[string, Rec, string[]]>([
    ['an unflagged record has none', r({ name: 'a' }), []],
    ['a kept list is the answer', r({ name: 'a', status: 'done', isLocalEdited: true, unsentFields: ['status'] }), ['status']],
    ['a record stored before the lists were kept counts every field', r({ name: 'a', position: 1, isLocalEdited: true }), ['name', 'position']],
    ['bookkeeping fields in a stored list are never sent', r({ isLocalEdited: true, unsentFields: ['_id', 'localId', 'name'] }), ['name']],
  ])('%s', (_case, record, expected) => {
    expect(unsentFieldsOf(record)).toEqual(expected);
  });

  it('a change adds its set fields (not undefined ones) to those of the record before it', () => {
    const before = r({ name: 'a', isLocalEdited: true, unsentFields: ['status'] });
    const after = { ...before, name: 'b', status: 'done' };
    // `status` comes from the earlier list and `name` from the change. The undefined description
    // adds nothing, and `localId` and the edit flag are skipped as bookkeeping.
    expect(withUnsent(before, after, { name: 'b', description: undefined, localId: 'L', isLocalEdited: true })).toEqual({
      ...after,
      isLocalEdited: true,
      unsentFields: ['status', 'name'],
    });
  });

  it('the replay message holds only the unsent fields and the localId; null (a cleared field) travels', () => {
    const record = r({ name: 'mine', description: null, position: 5, isLocalEdited: true, unsentFields: ['description', 'position'] });
    // `name` has a value but is not in the list, so it stays out. Leaving out the null as well
    // would mean the server never learns that the description was cleared.
    expect(unsentChange(record)).toEqual({ description: null, position: 5, localId: 'L' });
  });

  it('a message to the server carries no _id and none of the lists of what to send', () => {
    expect(asMessage(r({ name: 'n', isLocalCreated: true, unsentFields: ['name'], isCreateSent: true }))).toEqual({
      localId: 'L',
      name: 'n',
      isLocalCreated: true,
    });
  });
});

describe('answers and fetches over unsent fields', () => {
  // Its values differ from the stored ones in the cases below, so the result shows for each field
  // which side won.
  const answer = r({ name: 'server', description: 'theirs', position: 100 });

  // The columns are the stored record, the message sent, whether it was a create, and the expected
  // result. For a change, a field is settled when its stored value still equals the sent one:
  // `mine` against `mine` takes `server`, `newer` against `mine` stays. For a create that is not
  // enough: `edited` was both stored and sent, but the answer says `server`, so the name stays
  // unsent.
  it.each<[string, Rec, object, boolean, Partial<Rec>]>([
    [
      'a change answered as sent clears its fields and takes the rest from the answer',
      r({ name: 'mine', description: 'old', isLocalEdited: true, unsentFields: ['name'] }),
      { name: 'mine' },
      false,
      { name: 'server', description: 'theirs', isLocalEdited: false },
    ],
    [
      'a field changed again while the message was away stays, still unsent',
      r({ name: 'newer', isLocalEdited: true, unsentFields: ['name'] }),
      { name: 'mine' },
      false,
      { name: 'newer', description: 'theirs', isLocalEdited: true, unsentFields: ['name'] },
    ],
    [
      'an unsent field the message did not carry stays',
      r({ name: 'n', position: 7, isLocalEdited: true, unsentFields: ['name', 'position'] }),
      { name: 'n' },
      false,
      { name: 'server', position: 7, isLocalEdited: true, unsentFields: ['position'] },
    ],
    [
      'a create answered with the record an earlier, unanswered create made keeps the later edit unsent',
      r({ _id: 'L', name: 'edited', isLocalCreated: true, isLocalEdited: true, unsentFields: ['name'], isCreateSent: true }),
      { name: 'edited', localId: 'L' },
      true,
      { _id: 'S', name: 'edited', isLocalCreated: false, isLocalEdited: true, unsentFields: ['name'] },
    ],
  ])('%s', (_case, stored, sent, isCreate, expected) => {
    const result = acknowledged(stored, answer, sent, isCreate);
    expect(result).toEqual(expect.objectContaining({ ...expected, localId: 'L' }));
    // Nothing left to send leaves no list behind, and the create mark goes with the answer.
    if (!expected.unsentFields) expect(result).not.toHaveProperty('unsentFields');
    // Holds for each row, though only the create row starts with the mark.
    expect(result).not.toHaveProperty('isCreateSent');
  });

  it('a fetch overwrites every field but the unsent ones, positions too', () => {
    // Only `position` is unsent, so 900 stays against the fetched 100, while name and status are
    // overwritten. The edit flag stays up because there is still something to send.
    const stored = r({ name: 'A', position: 900, status: 'active', isLocalEdited: true, unsentFields: ['position'] });
    expect(fetchedOverUnsent(stored, r({ name: 'B', position: 100, status: 'done' }))).toEqual(
      r({ name: 'B', position: 900, status: 'done', isLocalCreated: false, isLocalEdited: true, unsentFields: ['position'] }),
    );
  });
});

describe('the queue of removals to send', () => {
  const a = { service: 'tasks' as const, _id: 'S1', localId: 'L1' };

  it('holds a record once, matched by _id or localId within its service', () => {
    // Shares only the local id `L1` with `a`, which is enough to replace it. `project` has the
    // same `_id` as `a`, but another service makes it a different record, so it is added.
    const learned = { service: 'tasks' as const, localId: 'L1', create: { name: 'x' } };
    const project = { service: 'tags' as const, _id: 'S1' };
    expect(withRemoval(withRemoval([a], learned), project)).toEqual([learned, project]);
    // The server id alone finds `a`, and the entry under `tags` with the same id is left in the
    // queue.
    expect(withoutRemoval([a, project], { service: 'tasks', _id: 'S1' })).toEqual([project]);
  });

  // Stored data can have any shape, so the check takes an unknown value. A local id alone is not
  // enough: the entry also needs a server id, a create to learn it by, or a never-sent mark that
  // is exactly `true`.
  it.each<[string, unknown, boolean]>([
    ['a removal under the server id', a, true],
    ['one to learn the id by a create', { service: 'goals', localId: 'L', create: {} }, true],
    ['one with neither', { service: 'tasks', localId: 'L' }, false],
    ['one of a record that never reached the server', { service: 'tags', localId: 'L', neverSent: true }, true],
    ['a wrong kind of never-sent mark', { service: 'tags', localId: 'L', neverSent: 'yes' }, false],
    ['another service', { service: 'notes', _id: 'x' }, false],
    ['a wrong kind of id', { service: 'tasks', _id: 5 }, false],
    ['no record at all', 'tasks', false],
  ])('reads back from storage: %s', (_case, stored, readable) => {
    expect(isUnsentRemoval(stored)).toBe(readable);
  });
});
