import type { Task } from '@/store/types';

import { logger } from './logger';
import { widget } from './platform/widget';

export const WIDGET_APP_GROUP = 'group.com.quenlath.brivolant';
export const WIDGET_FEED_KEY = 'tasksData';

export type WidgetFeedTask = { title: string; id: string; time?: string };

/** What the home-screen widget reads: today's open tasks and two counters written as texts. */
export type WidgetFeed = {
  tasks: WidgetFeedTask[];
  allTasks: string;
  completedTasks: string;
};

/** The feed for today's tasks, given in the day list's order. Members are built in the order the widget expects. */
export function buildWidgetFeed(todayTasks: readonly Task[]): WidgetFeed {
  const open = todayTasks.filter((task) => task.status !== 'done');
  return {
    tasks: open.map((task) => ({
      title: task.name,
      id: task._id,
      ...(task.dueTime ? { time: task.dueTime } : {}),
    })),
    allTasks: String(todayTasks.length),
    completedTasks: String(todayTasks.length - open.length),
  };
}

/** Writes the feed as compact JSON, then reloads the widget whether the write worked or not. */
export async function writeWidgetFeed(todayTasks: readonly Task[]): Promise<void> {
  try {
    await widget.setItem(WIDGET_FEED_KEY, JSON.stringify(buildWidgetFeed(todayTasks)), WIDGET_APP_GROUP);
  } catch (error) {
    await logger.error('widthget_err', error);
  }
  try {
    widget.reloadAllTimelines();
  } catch {
    // An older system without widget reloads: nothing to do.
  }
}
