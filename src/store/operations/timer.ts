import { cancelTask } from '../slices/timerSlice';
import type { Operation } from './operationTypes';

/**
 * Closes the timer: cancels its end-of-period notification, waiting for the cancellation, then
 * ends the run. A failed cancellation does not keep the timer open and is not reported.
 */
export const closeTask = (): Operation<void> => async (dispatch, getState, extra) => {
  const { notificationId } = getState().timer;
  if (notificationId) {
    try {
      await extra.notifications.cancel(notificationId);
    } catch {
      // The notification may already be gone; the timer closes all the same.
    }
  }
  dispatch(cancelTask());
};
