import type { ApiDate } from '@/utils/date';

import type { Task } from '../types';

type TasksRoot = { tasks: { allTasks: Task[] } };

/** A selector with a memo per key value, so screens asking for different keys keep their results. */
export type KeyedSelector<K, R> = ((state: TasksRoot, key: K) => R) & {
  recomputations(): number;
  resetRecomputations(): void;
};

const EMPTY: Task[] = [];
// Old keys give way first; enough for every day, project and task that screens show at once.
const MAX_KEYS = 500;

const sameItems = (a: readonly Task[], b: readonly Task[]) =>
  a.length === b.length && a.every((task, index) => task === b[index]);

function keyedSelector<K, R>(
  compute: (tasks: Task[], key: K) => R,
  same?: (previous: R, next: R) => boolean,
): KeyedSelector<K, R> {
  const memo = new Map<K, { tasks: Task[]; result: R }>();
  let recomputations = 0;
  const select = (state: TasksRoot, key: K): R => {
    const tasks = state.tasks.allTasks;
    const hit = memo.get(key);
    if (hit?.tasks === tasks) return hit.result;
    recomputations += 1;
    let result = compute(tasks, key);
    // An unchanged result keeps its identity, so a change elsewhere in the list draws nothing again.
    if (hit && same?.(hit.result, result)) result = hit.result;
    memo.delete(key);
    memo.set(key, { tasks, result });
    if (memo.size > MAX_KEYS) memo.delete(memo.keys().next().value as K);
    return result;
  };
  return Object.assign(select, {
    recomputations: () => recomputations,
    resetRecomputations: () => {
      recomputations = 0;
    },
  });
}

const API_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A day as the number YYYYMMDD, ordered as the days are; NaN when the text is no day. */
export function dayNumber(date: string | null | undefined): number {
  const match = typeof date === 'string' ? API_DATE.exec(date) : null;
  if (!match) return NaN;
  return Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]);
}

const localToday = (): number => {
  const now = new Date();
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
};

const isUndated = (task: Task) => task.dueDate === null || task.dueDate === undefined || task.dueDate === '';

/**
 * The first copy of each task: the rules keep the first copy the newest, and a copy with
 * pending local changes ahead of the fetched ones.
 */
function firstCopies(tasks: readonly Task[], keep: (task: Task) => boolean): Task[] {
  const seen = new Set<string>();
  const picked: Task[] = [];
  for (const task of tasks) {
    if (seen.has(task._id)) continue;
    seen.add(task._id);
    if (keep(task)) picked.push(task);
  }
  return picked;
}

const sortKeyOfPosition = (task: Task) =>
  typeof task.position === 'number' && !Number.isNaN(task.position) ? task.position : Infinity;

/** The tasks of one day in their planned order; a task without a position comes last. */
export const getTasksForColumn = keyedSelector<ApiDate, Task[]>((tasks, day) => {
  if (tasks.length === 0) return EMPTY;
  const picked = firstCopies(tasks, (task) => task.dueDate === day);
  if (picked.length === 0) return EMPTY;
  // Array sort is stable: equal positions keep the list's order.
  return picked.sort((a, b) => {
    const left = sortKeyOfPosition(a);
    const right = sortKeyOfPosition(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}, sameItems);

/** Undated first, then latest due day first; repeats stay. */
export const getTasksForTag = keyedSelector<string, Task[]>((tasks, tagId) => {
  if (tasks.length === 0) return EMPTY;
  const undated: Task[] = [];
  const dated: { task: Task; day: number }[] = [];
  for (const task of tasks) {
    if (!Array.isArray(task.tagsIds) || !task.tagsIds.includes(tagId)) continue;
    if (isUndated(task)) undated.push(task);
    else dated.push({ task, day: dayNumber(task.dueDate) || -Infinity });
  }
  if (undated.length === 0 && dated.length === 0) return EMPTY;
  dated.sort((a, b) => (a.day === b.day ? 0 : a.day > b.day ? -1 : 1));
  return [...undated, ...dated.map(({ task }) => task)];
}, sameItems);

// A screen opened on a task made on the device keeps its device id after the server renames it.
export const selectTaskById = keyedSelector<string, Task | undefined>(
  (tasks, id) => tasks.find((task) => task._id === id) ?? (id ? tasks.find((task) => task.localId === id) : undefined),
);

const inbox = keyedSelector<number, Task[]>((tasks, today) => {
  if (tasks.length === 0) return EMPTY;
  const overdue: { task: Task; day: number }[] = [];
  const undated: Task[] = [];
  for (const task of firstCopies(tasks, (candidate) => candidate.status !== 'done')) {
    if (isUndated(task)) undated.push(task);
    else {
      const day = dayNumber(task.dueDate);
      if (day < today) overdue.push({ task, day });
    }
  }
  if (overdue.length === 0 && undated.length === 0) return EMPTY;
  overdue.sort((a, b) => (a.day === b.day ? 0 : a.day > b.day ? -1 : 1));
  return [...overdue.map(({ task }) => task), ...undated];
}, sameItems);

/**
 * Open tasks without a day or due before `today` (YYYYMMDD, the device's today unless given):
 * overdue ones first, latest first, then the undated. Computed again when the task list or the
 * day changes, so the tasks that fell overdue at midnight show then.
 */
export const selectInboxTask = Object.assign((state: TasksRoot, today: number = localToday()): Task[] => inbox(state, today), {
  recomputations: inbox.recomputations,
  resetRecomputations: inbox.resetRecomputations,
});
