import { t } from '@/localization';
import type { Task } from '@/store/types';

/** A task's tomato count as a screen reader says it: "2 of 4 tomatoes", not "2 / 4". */
export const tomatoLabel = (task: Pick<Task, 'tomatoFact' | 'tomatoPlan'> | undefined): string => {
  const done = task?.tomatoFact ?? 0;
  return task?.tomatoPlan ? t('tomatoCount', { done, planned: task.tomatoPlan }) : t('tomatoesDone', { done });
};
