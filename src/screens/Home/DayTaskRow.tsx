import { memo, useCallback } from 'react';

import { TaskItem } from '@/components/TaskRow';
import { DASHBOARD_ROOT_ROUTES, HOME_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { useAppDispatch, useTypedSelector } from '@/store';
import { finishTask } from '@/store/operations/tasks';
import { pauseTimer, startTaskTimer } from '@/store/operations/timer';
import type { Task } from '@/store/types';

const ignore = () => undefined;
const BACK_TO_DASHBOARD = { rootRoutes: DASHBOARD_ROOT_ROUTES.HOME, screen: HOME_ROUTES.HOME_MAIN };

export type DayTaskRowProps = {
  task: Task;
  /** Picks the row up to reorder the day. */
  onLongPress: () => void;
};

/**
 * One row of the day list. It reads its own timer state, so that a start or a pause draws again
 * only the rows whose timer state changed, not the whole day.
 */
export const DayTaskRow = memo(function DayTaskRow({ task, onLongPress }: DayTaskRowProps) {
  const dispatch = useAppDispatch();
  const isActive = useTypedSelector((state) => state.timer.taskId === task._id);
  const isPaused = useTypedSelector((state) => state.timer.taskId === task._id && state.timer.isPaused);

  const onTaskPress = useCallback(
    () =>
      navigationService.navigate(DASHBOARD_ROOT_ROUTES.HOME, {
        screen: HOME_ROUTES.HOME_TASK,
        params: { taskId: task._id, back: BACK_TO_DASHBOARD },
      }),
    [task._id],
  );
  const onStartTask = useCallback(() => {
    dispatch(startTaskTimer(task._id)).catch(ignore);
  }, [dispatch, task._id]);
  const onPausePress = useCallback(() => {
    dispatch(pauseTimer()).catch(ignore);
  }, [dispatch]);
  const onFinishTask = useCallback(() => {
    dispatch(finishTask(task)).catch(ignore);
  }, [dispatch, task]);

  return (
    <TaskItem
      item={task}
      isActive={isActive}
      isPaused={isPaused}
      onTaskPress={onTaskPress}
      onStartTask={onStartTask}
      onPausePress={onPausePress}
      onFinishTask={onFinishTask}
      onLongPress={onLongPress}
    />
  );
});
