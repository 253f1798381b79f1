import { createSelector } from '@reduxjs/toolkit';

import type { Task } from '../types';

type TimerRoot = { tasks: { allTasks: Task[] }; timer: { taskId: string } };

/** The timed task: the first of the task list with the timer's `taskId`. */
export const selectTimerTask = createSelector(
  [(state: TimerRoot) => state.tasks.allTasks, (state: TimerRoot) => state.timer.taskId],
  (tasks, taskId): Task | undefined => tasks.find((task) => task._id === taskId),
);
