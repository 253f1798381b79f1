import type { UnknownAction } from '@reduxjs/toolkit';

import { attachNotification, type TimerState } from '../slices/timerSlice';
import type { ThunkExtra } from '../thunkExtra';
import type { OperationContext } from './operationTypes';
import { createFinishPauseNotification, createFinishTimerNotification } from './timerEffects';

// The timer's state moves at once on every press and tick; its notifications follow the move.
// Nothing waits for the notification service before the state changes, so a press while the
// service is still answering acts on the period already in hand.

/** Cancels a timer's notification; a failed cancellation does not hold the timer back and is not reported. */
export async function cancelTimerNotification(extra: ThunkExtra, notificationId: string | undefined): Promise<void> {
  if (!notificationId) return;
  try {
    await extra.notifications.cancel(notificationId);
  } catch {
    // The notification may already be gone.
  }
}

const notificationsOf = (timer: TimerState): string[] =>
  [timer.notificationId, timer.endedNotificationId].filter((id): id is string => Boolean(id));

const isCounting = (timer: TimerState) => timer.isActive && timer.isStarted && !timer.isPaused;

// Schedules the end of the countdown in hand for the time it has left; an answer that comes after
// that countdown stopped or gave way is taken back.
async function scheduleEnd({ dispatch, getState, extra }: OperationContext): Promise<void> {
  const { countdown, timerType, timeInSeconds, taskId } = getState().timer;
  const schedule = timerType === 'task' ? createFinishTimerNotification : createFinishPauseNotification;
  const notificationId = await schedule(timeInSeconds, taskId, extra);
  if (notificationId === undefined) return;
  dispatch(attachNotification({ notificationId, countdown }));
  if (getState().timer.notificationId !== notificationId) await cancelTimerNotification(extra, notificationId);
}

/**
 * Applies a move of the timer, then takes back each notification that the move let go and
 * schedules the end of a countdown that it began. Resolves once the service has answered.
 */
export async function moveTimer(context: OperationContext, action: UnknownAction): Promise<void> {
  const { dispatch, getState, extra } = context;
  const before = getState().timer;
  dispatch(action);
  const after = getState().timer;
  const kept = new Set(notificationsOf(after));
  const answers = notificationsOf(before)
    .filter((id) => !kept.has(id))
    .map((id) => cancelTimerNotification(extra, id));
  if (after.countdown !== before.countdown && isCounting(after) && !after.notificationId) answers.push(scheduleEnd(context));
  await Promise.all(answers);
}
