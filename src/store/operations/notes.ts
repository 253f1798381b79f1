import type { ResultPage } from '@/services/apiClient';
import { DATE_TIME_FORMAT, toDateFormat } from '@/utils/date';

import { addNote, deleteNote, setNotes, updateNote } from '../slices/notesSlice';
import type { Note } from '../types';
import { doneLast } from './goals';
import { isNotFound } from './localSync';
import type { Operation } from './operationTypes';

const NOTES = 'notes';

export type NewNote = Omit<Note, '_id'>;

/** Fetches the newest notes, done ones last, and replaces the list with them. */
export const fetchLastNotes = (): Operation<Note[]> => async (dispatch, _getState, extra) => {
  const page = await extra.client
    .service(NOTES)
    .find<ResultPage<Note>>({ query: { $limit: 100, $sort: { createdAt: -1 } } });
  const ordered = doneLast(page.data);
  dispatch(setNotes(ordered));
  return ordered;
};

// The reminder instant of a note to be reminded of, or nothing.
function scheduleDate(fields: NewNote): string | undefined {
  if (fields.isReminded !== true || !fields.dueDate || !fields.dueTime) return undefined;
  const instant = toDateFormat(`${fields.dueDate} ${fields.dueTime}`, DATE_TIME_FORMAT);
  return Number.isNaN(instant.getTime()) ? undefined : instant.toISOString();
}

/** Creates the note on the server and puts the answer first; nothing is stored before it. */
export const createNote =
  (fields: NewNote): Operation<Note> =>
  async (dispatch, _getState, extra) => {
    const at = scheduleDate(fields);
    const answer = await extra.client.service(NOTES).create<Note>(fields, { query: at ? { $scheduleDate: at } : {} });
    dispatch(addNote(answer));
    return answer;
  };

/**
 * Lays the change over the note at once, then the server's answer. A note the server no longer
 * holds leaves the device, and the failure goes on to the caller.
 */
export const patchNote =
  (_id: string, change: Partial<Note>): Operation<Note> =>
  async (dispatch, _getState, extra) => {
    dispatch(updateNote({ ...change, _id }));
    try {
      const answer = await extra.client.service(NOTES).patch<Note>(_id, change);
      dispatch(updateNote(answer));
      return answer;
    } catch (failure) {
      if (isNotFound(failure)) dispatch(deleteNote(_id));
      throw failure;
    }
  };

/** Removes the note on the server, then from the store; a note the server no longer holds counts as removed. */
export const removeNote =
  (_id: string): Operation<Note> =>
  async (dispatch, getState, extra) => {
    try {
      const answer = await extra.client.service(NOTES).remove<Note>(_id);
      dispatch(deleteNote(answer._id));
      return answer;
    } catch (failure) {
      if (!isNotFound(failure)) throw failure;
      const stored = getState().notes.find((note) => note._id === _id);
      dispatch(deleteNote(_id));
      return stored ?? ({ _id } as Note);
    }
  };
