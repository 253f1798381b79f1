import { createSelector } from '@reduxjs/toolkit';

import type { NewNote } from '@/store/operations/notes';
import type { NewTask } from '@/store/operations/tasks';
import type { ChecklistItem, Note } from '@/store/types';
import { getDateFromApi, getDateFromApiTime, getTodayApi, toDayFormat, toTimeFormat } from '@/utils/date';

type NotesRoot = { notes: Note[] };

/** The stored note with this id, recomputed only when the notes or the id change. */
export const selectNoteById = createSelector(
  [(state: NotesRoot) => state.notes, (_state: NotesRoot, id: string) => id],
  (notes, id): Note | undefined => notes.find((note) => note._id === id),
);

const isDate = (value: Date | undefined): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** A date that is no date counts as none, so it is never sent as text. */
export const validDate = (value: Date | undefined): Date | undefined => (isDate(value) ? value : undefined);

/** The picked day with the picked time of day. */
export function combineDayAndTime(day: Date, time: Date): Date {
  const moment = new Date(day);
  moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return moment;
}

/** Where the reminder's pickers open: the form's day at its time of day, else its day, else nothing (now). */
export function reminderStart(form: { dueDate?: Date; dueTime?: Date }): Date | undefined {
  const day = validDate(form.dueDate);
  const time = validDate(form.dueTime);
  return day && time ? combineDayAndTime(day, time) : day;
}

export type NoteCreateForm = { title: string; description: string; dueDate?: Date };

export function buildCreatePayload(form: NoteCreateForm, items: ChecklistItem[]): NewNote {
  const payload: NewNote = { title: form.title, description: form.description };
  const due = validDate(form.dueDate);
  if (due) {
    payload.dueDate = toDayFormat(due);
    payload.dueTime = toTimeFormat(due);
  }
  if (items.length > 0) payload.checklist = { items };
  return payload;
}

export type NoteDetailForm = { title: string; description: string; dueDate?: Date; dueTime?: Date };

export function formFromNote(note: Note): NoteDetailForm {
  return {
    title: note.title ?? '',
    description: note.description ?? '',
    dueDate: note.dueDate ? validDate(getDateFromApi(note.dueDate)) : undefined,
    dueTime: note.dueTime ? validDate(getDateFromApiTime(note.dueTime)) : undefined,
  };
}

/** The patch sent on leaving: a day or time the form lacks is left out, so the stored one stays. */
export function buildSavePatch(form: NoteDetailForm): Partial<Note> {
  const patch: Partial<Note> = { title: form.title, description: form.description };
  const day = validDate(form.dueDate);
  const time = validDate(form.dueTime);
  if (day) patch.dueDate = toDayFormat(day);
  if (time) patch.dueTime = toTimeFormat(time);
  return patch;
}

/** "DD.MM.YYYY HH:mm" when the note has both a day and a time. */
export const reminderText = (note: Note): string | undefined =>
  note.dueDate && note.dueTime ? `${note.dueDate} ${note.dueTime}` : undefined;

/** The task a note turns into: the stored fields, due today when the note has no day. */
export function taskFromNote(note: Note): NewTask {
  const task: NewTask = { name: note.title, description: note.description ?? '', dueDate: note.dueDate || getTodayApi() };
  if (note.dueTime) task.dueTime = note.dueTime;
  const items = note.checklist?.items ?? [];
  if (items.length > 0) task.checklist = { items };
  return task;
}
