import type { Task } from '@/store/types';
import { getDateFromApi, getDateFromApiTime, getTimeStrFromTomato } from '@/utils/date';

export interface TaskDetailForm {
  name: string;
  description: string;
  dueDate?: Date;
  dueTime?: Date;
  tomatoPlan: number;
}

const HOUR_MS = 60 * 60 * 1000;
const NOON = 12;

/** A stored text that is no date gives none rather than an invalid date. */
const validOrNone = (date: Date): Date | undefined => (Number.isNaN(date.getTime()) ? undefined : date);

export function formFromTask(task: Task): TaskDetailForm {
  return {
    name: task.name ?? '',
    description: task.description ?? '',
    dueDate: task.dueDate ? validOrNone(getDateFromApi(task.dueDate)) : undefined,
    dueTime: task.dueTime ? validOrNone(getDateFromApiTime(task.dueTime)) : undefined,
    tomatoPlan: task.tomatoPlan ?? 0,
  };
}

const sameInstant = (a?: Date, b?: Date) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

export function formDiffers(form: TaskDetailForm, start: TaskDetailForm): boolean {
  return (
    form.name !== start.name ||
    form.description !== start.description ||
    form.tomatoPlan !== start.tomatoPlan ||
    !sameInstant(form.dueDate, start.dueDate) ||
    !sameInstant(form.dueTime, start.dueTime)
  );
}

/** "fact = time", then " / plan = time" when a plan is set. */
export function getTomatoText(task: Pick<Task, 'tomatoFact' | 'tomatoPlan'>): string {
  const fact = task.tomatoFact ?? 0;
  let text = fact > 0 ? `${fact} = ${getTimeStrFromTomato(fact)}` : '0';
  if (task.tomatoPlan) text += ` / ${task.tomatoPlan} = ${getTimeStrFromTomato(task.tomatoPlan)}`;
  return text;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Where the time picker opens: the held time, else an hour from now on today or no day, else noon of the day. */
export function getTimePickerStart(dueDate: Date | undefined, dueTime: Date | undefined, now: Date): Date {
  if (dueTime) return dueTime;
  if (!dueDate || sameDay(dueDate, now)) return new Date(now.getTime() + HOUR_MS);
  const start = new Date(dueDate.getTime());
  start.setHours(NOON);
  return start;
}

/** The day (or, without one, now) at the picked hour and minute. */
export function reminderInstant(dueDate: Date | undefined, picked: Date, now: Date): Date {
  const instant = new Date((dueDate ?? now).getTime());
  instant.setHours(picked.getHours(), picked.getMinutes());
  return instant;
}

/**
 * The one patch sent on leaving by the header's back control: the typed title and description
 * where they differ from what the screen opened with, so a change another device made to the
 * other fields meanwhile is not written over. The pickers send their own fields at once.
 * A title cleared to blanks keeps the stored name.
 */
export function buildSavePatch(form: TaskDetailForm, opened: TaskDetailForm): Partial<Task> {
  const patch: Partial<Task> = {};
  const name = form.name.trim();
  if (name !== '' && name !== opened.name.trim()) patch.name = name;
  const description = form.description.trim();
  if (description !== opened.description.trim()) patch.description = description;
  return patch;
}
