/*
 * Runs the note operations against a fake server client and a store that are both rebuilt before
 * each test. `seedNote` puts one record on the server and in the store under the same id, so a
 * patch or removal finds it on both sides. The tests then compare the calls the client recorded
 * with the notes left in the store, before and after the answer. Notes have no offline queue here:
 * an unreachable server makes the operation reject.
 */
import { addNote } from '../slices/notesSlice';
import type { Note } from '../types';
import { createNote, fetchLastNotes, patchNote, removeNote } from './notes';
import { makeTestPlatform, makeTestStore, type TestPlatform, type TestStore } from './testing/platform';

let platform: TestPlatform;
let store: TestStore['store'];

beforeEach(async () => {
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
});

const notes = () => store.getState().notes;

const seedNote = (fields: Partial<Note> = {}) => {
  const [note] = platform.client.seed('notes', [{ title: 'Idea', status: 'active', ...fields }]) as Note[];
  store.dispatch(addNote(note));
  return note;
};

describe('createNote', () => {
  it.each([
    ['reminded with a day and a time', { isReminded: true, dueDate: '20.03.2025', dueTime: '08:15' }, {
      $scheduleDate: new Date(2025, 2, 20, 8, 15).toISOString(),
    }],
    ['reminded without a time', { isReminded: true, dueDate: '20.03.2025' }, {}],
    ['with a day and a time but no reminder', { dueDate: '20.03.2025', dueTime: '08:15' }, {}],
  ])('%s sends the query %j', async (_, fields, query) => {
    await store.dispatch(createNote({ title: 'Call', ...fields }));
    // The query needs the reminder flag, a day and a time together; if one is missing it stays an
    // empty object. In the first row 20.03.2025 and 08:15 are read as local time, and the month is
    // 2 because `Date` counts months from zero.
    expect(platform.client.callsOf('notes', 'create')[0].params).toEqual({ query });
  });

  it('stores nothing before the answer, then puts the note first; a failure stores nothing', async () => {
    seedNote();
    // Left unawaited on purpose: the operation has run up to the server call, so the list can be
    // checked before the answer arrives.
    const pending = store.dispatch(createNote({ title: 'New' }));
    expect(notes()).toHaveLength(1);
    const answer = await pending;
    expect(notes()[0]).toEqual(answer);

    platform.client.setReachable(false);
    await expect(store.dispatch(createNote({ title: 'Offline' }))).rejects.toMatchObject({ code: 408 });
    expect(notes()).toHaveLength(2);
  });
});

describe('patchNote', () => {
  it('lays the change over the note at once, then the answer', async () => {
    const note = seedNote();
    const pending = store.dispatch(patchNote(note._id, { status: 'done' }));
    // The change is dispatched before the first `await`, so it is visible as soon as `dispatch`
    // returns.
    expect(notes()[0].status).toBe('done');
    await pending;
    expect(notes()[0]).toEqual(expect.objectContaining({ status: 'done' }));
    expect(notes()[0]).not.toHaveProperty('isLocalEdited');
  });

  it('a failure rejects with the error and leaves the unflagged local change until the next fetch', async () => {
    const note = seedNote();
    platform.client.setReachable(false);
    await expect(store.dispatch(patchNote(note._id, { title: 'Offline' }))).rejects.toMatchObject({ code: 408 });
    // Nothing rolls the local change back, and no flag marks it as unsent.
    expect(notes()).toEqual([expect.objectContaining({ title: 'Offline' })]);

    platform.client.setReachable(true);
    await store.dispatch(fetchLastNotes());
    // The fetch replaces the whole list, so the server's title wins over the change that never
    // arrived.
    expect(notes()).toEqual([expect.objectContaining({ title: 'Idea' })]);
  });
});

describe('fetchLastNotes and removeNote', () => {
  it('replaces the list with the newest notes, done ones last', async () => {
    // This note exists in the store alone, so its absence afterwards shows that the list is
    // replaced, not merged.
    store.dispatch(addNote({ _id: 'gone', title: 'Removed elsewhere' }));
    platform.client.seed('notes', [
      { title: 'Old done', status: 'done' },
      { title: 'Old' },
      { title: 'New' },
    ]);
    const fetched = await store.dispatch(fetchLastNotes());
    expect(platform.client.callsOf('notes', 'find')[0].params).toEqual({
      query: { $limit: 100, $sort: { createdAt: -1 } },
    });
    expect(fetched.map((note) => note.title)).toEqual(['New', 'Old', 'Old done']);
    expect(notes()).toEqual(fetched);
  });

  it('removes the note after the answer; a failure rejects and keeps it', async () => {
    const kept = seedNote({ title: 'Kept' });
    const removed = seedNote({ title: 'Removed' });
    await expect(store.dispatch(removeNote(removed._id))).resolves.toEqual(expect.objectContaining({ _id: removed._id }));
    platform.client.fail({ service: 'notes', method: 'remove', error: 'refused' });
    await expect(store.dispatch(removeNote(kept._id))).rejects.toThrow('refused');
    // The store is touched after the awaited removal, so a rejection leaves the note in place.
    expect(notes()).toEqual([kept]);
  });
});
