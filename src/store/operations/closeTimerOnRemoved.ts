import type { OperationContext } from './operationTypes';
import { closeTask } from './closeTask';

/** Closes the timer when the task it times is among the removed ones (any id the task went by). */
export function closeTimerOnRemoved({ dispatch, getState }: OperationContext, taskIds: readonly string[]): void {
  const { isStarted, taskId } = getState().timer;
  if (!isStarted || taskId === '' || !taskIds.includes(taskId)) return;
  dispatch(closeTask()).catch(() => undefined);
}
