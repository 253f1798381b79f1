import { cancelTask } from '../slices/timerSlice';
import type { Operation } from './operationTypes';
import { moveTimer } from './timerNotifications';

// Apart from the other timer operations: finishing a task closes the timer, and the timer's
// own operations count pomodoros on tasks, so neither module has to import the other.

/**
 * Closes the timer at once, so no tick can end its period meanwhile; its notifications are taken
 * back after. Resolves once they are.
 */
export const closeTask = (): Operation<void> => async (dispatch, getState, extra) => {
  await moveTimer({ dispatch, getState, extra }, cancelTask(extra.now()));
};

/** Closes a timer that was started while another user was signed in; the user's own goes on. */
export const closeTimerOfOtherUser =
  (userId: string): Operation<void> =>
  async (dispatch, getState) => {
    const { isActive, ownerId } = getState().timer;
    if (isActive && ownerId !== userId) await dispatch(closeTask());
  };
