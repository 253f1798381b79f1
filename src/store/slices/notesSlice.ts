/*
 * Keeps the list of notes, newest added first. Updating and deleting go through the shared record
 * rules, while setting replaces the whole list instead of merging into it.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import type { Note, NoteChange } from '../types';
import { deleteRecords, updateRecords } from './recordMatching';

export const initialNotesState: Note[] = [];

/**
 * Gives the list behind the Immer draft, so that unchanged notes keep their identity in the next
 * state.
 */
const plain = (state: Note[]): Note[] => (isDraft(state) ? (original(state) as Note[]) : state);

// Notes have no local ids: the update rule reaches them by `_id` alone.
const byIdOnly = ({ localId, ...change }: NoteChange & { localId?: unknown }): NoteChange => {
  void localId;
  return change;
};

const notesSlice = createSlice({
  name: 'notes',
  initialState: initialNotesState,
  reducers: {
    // A payload that is no array empties the list, so the state stays iterable.
    setNotes: (_state, action: PayloadAction<Note[]>) => (Array.isArray(action.payload) ? action.payload : []),
    // Does not look for an existing note with the same `_id`; adding one twice holds it twice.
    addNote: (state, action: PayloadAction<Note>) => [action.payload, ...plain(state)],
    updateNote: (state, action: PayloadAction<NoteChange>) => updateRecords(plain(state), byIdOnly(action.payload)),
    deleteNote: (state, action: PayloadAction<string>) => deleteRecords(plain(state), action.payload),
  },
});

export const { setNotes, addNote, updateNote, deleteNote } = notesSlice.actions;

export const NotesReducer = notesSlice.reducer;
export default notesSlice;
