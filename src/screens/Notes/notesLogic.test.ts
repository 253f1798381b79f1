/*
 * Pins the pure helpers that carry a note between the stored shape, the form and the request
 * payloads. Plain objects are enough, so nothing is rendered. The cases centre on dates: broken
 * ones are dropped, and the pickers' start is built from whichever parts are present.
 */
import { buildCreatePayload, buildSavePatch, combineDayAndTime, formFromNote, reminderStart, selectNoteById } from './notesLogic';

const notes = [{ _id: 'a', title: 'A' }, { _id: 'b', title: 'B' }];

describe('note helpers', () => {
  it('finds a note by id and gives the same answer while notes and id stay', () => {
    const state = { notes };
    expect(selectNoteById(state, 'b')).toBe(notes[1]);
    expect(selectNoteById(state, 'zz')).toBeUndefined();
  });

  it('drops a reminder that is no date instead of sending "Invalid date"', () => {
    // An unparsable string still gives a Date object, one whose time is NaN, so a truthiness check
    // alone would let it through.
    expect(buildCreatePayload({ title: 't', description: '', dueDate: new Date('nope') }, [])).toEqual({ title: 't', description: '' });
    expect(formFromNote({ _id: 'a', title: 'A', dueDate: 'soon', dueTime: 'later' })).toEqual({
      title: 'A',
      description: '',
      dueDate: undefined,
      dueTime: undefined,
    });
    expect(buildSavePatch({ title: 'A', description: '', dueDate: new Date(NaN) })).toEqual({ title: 'A', description: '' });
  });

  it.each([
    ['a stored day and time', formFromNote({ _id: 'a', title: 'A', dueDate: '01.02.2026', dueTime: '07:30' }), new Date(2026, 1, 1, 7, 30)],
    ['a stored day alone', formFromNote({ _id: 'a', title: 'A', dueDate: '01.02.2026' }), new Date(2026, 1, 1)],
    ['a moment picked on the screen', { dueDate: new Date(2026, 2, 3, 9, 5), dueTime: new Date(2026, 2, 3, 9, 5) }, new Date(2026, 2, 3, 9, 5)],
    ['no reminder', formFromNote({ _id: 'a', title: 'A' }), undefined],
    ['a time without a day', { dueTime: new Date(2026, 2, 3, 9, 5) }, undefined],
  ])('the reminder pickers open on %s as such', (_, form, start) => {
    expect(reminderStart(form)).toEqual(start);
  });

  it('joins a picked day with a picked time of day', () => {
    // Months count from 0, so 3 March 23:59 joined with 9:05 gives 3 March 9:05; the year 2000 of
    // the picked time is dropped.
    expect(combineDayAndTime(new Date(2026, 2, 3, 23, 59), new Date(2000, 0, 1, 9, 5))).toEqual(new Date(2026, 2, 3, 9, 5));
  });
});
