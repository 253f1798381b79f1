import type { ValuePickerItem } from '@/components/ValuePicker/ValuePicker';
import type { CreateTaskParams } from '@/navigation/routes';
import type { NewTask } from '@/store/operations/tasks';
import type { ChecklistItem, Goal, Project } from '@/store/types';
import { isSameDay, toDayFormat, toTimeFormat } from '@/utils/date';

/** The tomato picker's choices, "0" to "10". */
export const TOMATO_PLAN_ITEMS: readonly ValuePickerItem[] = Array.from({ length: 11 }, (_, n) => ({
  value: String(n),
  label: String(n),
}));

export type CreateTaskFormValues = {
  name: string;
  description: string;
  dueDate: Date | null;
  dueTime: Date | null;
  tags: Project[];
  tomatoPlan: number;
  goals: Goal | null;
  checklist: ChecklistItem[];
  checklistText: string;
};

/** Link params arrive as texts ("true"); the app's own openings pass booleans. */
export const isFlagSet = (value: unknown): boolean => value === true || value === 'true';

/** An instant param as a date value; a text that is no date is dropped. */
export function paramDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function startingValues(params: CreateTaskParams): CreateTaskFormValues {
  return {
    name: typeof params?.name === 'string' ? params.name : '',
    description: typeof params?.description === 'string' ? params.description : '',
    dueDate: paramDate(params?.dueDate),
    dueTime: paramDate(params?.dueTime),
    tags: isFlagSet(params?.isEdit) && params?.project ? [params.project] : [],
    tomatoPlan: 1,
    goals: null,
    checklist: [],
    checklistText: '',
  };
}

export type FormSession = { key: number; params: CreateTaskParams; isLeft: boolean };

/**
 * Each opening starts a fresh form from its params. A project handed back by the project form
 * while this form is still open joins it instead (the typed values stay).
 */
export function nextFormSession(session: FormSession, params: CreateTaskParams): FormSession {
  if (params === session.params) return session;
  const isHandBack = !session.isLeft && isFlagSet(params?.isEdit) && params?.project !== undefined;
  return { key: isHandBack ? session.key : session.key + 1, params, isLeft: false };
}

/** The time picker opens at the chosen time, else in an hour for today or no day, else at noon of the day. */
export function timePickerStart(dueDate: Date | null, dueTime: Date | null, now = new Date()): Date {
  if (dueTime) return dueTime;
  if (!dueDate || isSameDay(dueDate, now)) return new Date(now.getTime() + 60 * 60 * 1000);
  const noon = new Date(dueDate.getTime());
  noon.setHours(12);
  return noon;
}

/** The day's value at the reminder's hour and minute; the day's seconds stay. */
export function reminderInstant(dueDate: Date, dueTime: Date): Date {
  const instant = new Date(dueDate.getTime());
  instant.setHours(dueTime.getHours(), dueTime.getMinutes());
  return instant;
}

export function buildTaskPayload(values: CreateTaskFormValues): NewTask {
  const { dueDate, dueTime, goals, checklist } = values;
  const payload: NewTask = {
    name: values.name.trim(),
    description: values.description.trim(),
    tomatoPlan: values.tomatoPlan,
    tomatoFact: 0,
    tags: values.tags,
  };
  if (dueDate) payload.dueDate = toDayFormat(dueDate);
  if (dueDate && dueTime) {
    payload.dueTime = toTimeFormat(dueTime);
    payload.notificationTime = reminderInstant(dueDate, dueTime).toISOString();
  }
  if (goals) {
    payload.goal = goals;
    payload.goalId = goals._id;
    payload.goals = goals;
  }
  if (checklist.length > 0) payload.checklist = { items: checklist };
  return payload;
}
