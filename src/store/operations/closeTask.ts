import { cancelTask } from '../slices/timerSlice';
import type { ThunkExtra } from '../thunkExtra';
import type { Operation } from './operationTypes';

// Apart from the other timer operations: finishing a task closes the timer, and the timer's
// own operations count pomodoros on tasks, so neither module has to import the other.

/** Cancels a timer's end notification; a failed cancellation does not hold the timer back and is not reported. */
export async function cancelTimerNotification(extra: ThunkExtra, notificationId: string | undefined): Promise<void> {
  if (!notificationId) return;
  try {
    await extra.notifications.cancel(notificationId);
  } catch {
    // The notification may already be gone.
  }
}

/** Closes the timer: cancels its end notification, waiting for the cancellation, then ends the run. */
export const closeTask = (): Operation<void> => async (dispatch, getState, extra) => {
  await cancelTimerNotification(extra, getState().timer.notificationId);
  dispatch(cancelTask());
};
