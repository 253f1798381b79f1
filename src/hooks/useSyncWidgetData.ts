import { useEffect } from 'react';

import { widget } from '@/services/platform/widget';
import { writeWidgetFeed } from '@/services/widgetFeed';
import { useTypedSelector } from '@/store';
import { getTasksForColumn } from '@/store/selectors/tasks';
import { getTodayApi } from '@/utils/date';

/** Keeps the home-screen widget's feed on today's tasks while the dashboard is mounted. */
export function useSyncWidgetData(): void {
  // Read at every draw, so the first draw after midnight moves the feed to the new day.
  const today = getTodayApi();
  const todayTasks = useTypedSelector((state) => getTasksForColumn(state, today));
  // The day's list stays the same object when other days change; the feed is rewritten after any change of the list.
  const allTasks = useTypedSelector((state) => state.tasks.allTasks);

  useEffect(() => {
    if (!widget.isAvailable) return;
    writeWidgetFeed(todayTasks).catch(() => undefined);
  }, [todayTasks, today, allTasks]);
}
