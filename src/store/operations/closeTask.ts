import { cancelTask, type TimerState } from '../slices/timerSlice';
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

/** Takes back, without waiting, every notification of that timer that may still come, but `except`. */
export function dropTimerNotifications(extra: ThunkExtra, timer: TimerState, except?: string): void {
  for (const id of new Set([timer.notificationId, timer.endedNotificationId])) {
    if (id && id !== except) cancelTimerNotification(extra, id).catch(() => {});
  }
}

/**
 * Closes the timer: cancels its end notification, waiting for the cancellation, then ends the run.
 * A pomodoro started meanwhile is a new timer, which this close was not for.
 */
export const closeTask = (): Operation<void> => async (dispatch, getState, extra) => {
  const { run, notificationId } = getState().timer;
  await cancelTimerNotification(extra, notificationId);
  const timer = getState().timer;
  if (timer.run !== run) return;
  // A break scheduled while this close waited, and the ended pomodoro's own, go with it.
  dropTimerNotifications(extra, timer, notificationId);
  dispatch(cancelTask());
};
