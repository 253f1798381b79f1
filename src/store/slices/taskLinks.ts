import type { Task } from '../types';

/**
 * What a removed project or goal leaves of the task list. Pure: the list is never mutated, and a
 * rule that changes nothing gives the same list back, so the persistence sees no change.
 * A project or goal is named by every id it went by (its `_id` and the `localId` it was made under).
 */

const named = (ids: readonly string[]) => {
  const known = new Set(ids.filter((id) => typeof id === 'string' && id !== ''));
  return (id: unknown): boolean => typeof id === 'string' && known.has(id);
};

/** Whether the task belongs to one of the projects: by its project ids, or by the projects it carries. */
export function isTaskOfProject(task: Task, projectIds: readonly string[]): boolean {
  const isNamed = named(projectIds);
  return (task.tagsIds ?? []).some(isNamed) || (task.tags ?? []).some((tag) => isNamed(tag?._id));
}

/** Every id the project's tasks went by (`_id` and `localId`). */
export const projectTaskIds = (tasks: readonly Task[], projectIds: readonly string[]): string[] =>
  tasks
    .filter((task) => isTaskOfProject(task, projectIds))
    .flatMap((task) => (task.localId ? [task._id, task.localId] : [task._id]));

/** The tasks without those of the removed project: a project goes with its tasks. */
export function withoutProjectTasks(tasks: readonly Task[], projectIds: readonly string[]): Task[] {
  const kept = tasks.filter((task) => !isTaskOfProject(task, projectIds));
  return kept.length === tasks.length ? (tasks as Task[]) : kept;
}

/** Whether the task is linked to one of the goals, by any of its three goal fields. */
export function isTaskOfGoal(task: Task, goalIds: readonly string[]): boolean {
  const isNamed = named(goalIds);
  return isNamed(task.goalId) || isNamed(task.goal?._id) || isNamed(task.goals?._id);
}

/**
 * The tasks with the removed goal taken off them; they stay. The goal fields go altogether, so a
 * later replay of the task sends no link to a goal that no longer exists.
 */
export function withoutGoalLinks(tasks: readonly Task[], goalIds: readonly string[]): Task[] {
  let changed = false;
  const list = tasks.map((task) => {
    if (!isTaskOfGoal(task, goalIds)) return task;
    changed = true;
    const { goal, goalId, goals, ...rest } = task;
    void goal;
    void goalId;
    void goals;
    return rest;
  });
  return changed ? list : (tasks as Task[]);
}
