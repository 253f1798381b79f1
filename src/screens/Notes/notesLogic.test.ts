import { buildCreatePayload, buildSavePatch, combineDayAndTime, formFromNote, selectNoteById } from './notesLogic';

const notes = [{ _id: 'a', title: 'A' }, { _id: 'b', title: 'B' }];

describe('note helpers', () => {
  it('finds a note by id and gives the same answer while notes and id stay', () => {
    const state = { notes };
    expect(selectNoteById(state, 'b')).toBe(notes[1]);
    expect(selectNoteById(state, 'zz')).toBeUndefined();
  });

  it('drops a reminder that is no date instead of sending "Invalid date"', () => {
    expect(buildCreatePayload({ title: 't', description: '', dueDate: new Date('nope') }, [])).toEqual({ title: 't', description: '' });
    expect(formFromNote({ _id: 'a', title: 'A', dueDate: 'soon', dueTime: 'later' })).toEqual({
      title: 'A',
      description: '',
      dueDate: undefined,
      dueTime: undefined,
    });
    expect(buildSavePatch({ title: 'A', description: '', dueDate: new Date(NaN) })).toEqual({ title: 'A', description: '' });
  });

  it('joins a picked day with a picked time of day', () => {
    expect(combineDayAndTime(new Date(2026, 2, 3, 23, 59), new Date(2000, 0, 1, 9, 5))).toEqual(new Date(2026, 2, 3, 9, 5));
  });
});
