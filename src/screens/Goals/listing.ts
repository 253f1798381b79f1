import type { Goal, Project } from '@/store/types';

const isArchived = (project: Project) => Boolean(project.isArchived);
const isFinished = (goal: Goal) => Boolean(goal.doneAt);

/** The archived projects are hidden, or listed after all the others. */
export function shownProjects(projects: readonly Project[], showArchived: boolean): Project[] {
  const open = projects.filter((project) => !isArchived(project));
  return showArchived ? [...open, ...projects.filter(isArchived)] : open;
}

/** Only the server's `doneAt` counts as finished here, never the local `status`. */
export function shownGoals(goals: readonly Goal[], showFinished: boolean): Goal[] {
  const open = goals.filter((goal) => !isFinished(goal));
  return showFinished ? [...open, ...goals.filter(isFinished)] : open;
}

export const anyArchivedProject = (projects: readonly Project[]) => projects.some(isArchived);
export const anyFinishedGoal = (goals: readonly Goal[]) => goals.some(isFinished);
