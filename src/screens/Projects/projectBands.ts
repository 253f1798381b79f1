import type { Task } from '@/store/types';

export type Band = { kind: 'date'; text: string } | { kind: 'undated' } | null;

const hasDueDate = (task: Task | undefined): task is Task & { dueDate: string } =>
  typeof task?.dueDate === 'string' && task.dueDate !== '';

/** The band drawn before the task at `index`: one per run of a due date, one for the undated head. */
export const bandFor = (tasks: readonly Task[], index: number): Band => {
  const task = tasks[index];
  if (!task) return null;
  if (hasDueDate(task)) {
    const previous = tasks[index - 1];
    return hasDueDate(previous) && previous.dueDate === task.dueDate ? null : { kind: 'date', text: task.dueDate };
  }
  return index === 0 ? { kind: 'undated' } : null;
};
