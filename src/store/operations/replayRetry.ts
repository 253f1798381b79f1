import type { ThunkExtra } from '../thunkExtra';
import type { Operation, OperationContext } from './operationTypes';

/**
 * Replays again, while connected, what a failed or timed-out call left flagged, so it needs no
 * reload: after 5 s, then twice as long each time it fails again, up to 5 minutes.
 */

export const FIRST_RETRY_MS = 5000;
export const LAST_RETRY_MS = 5 * 60 * 1000;

type RetryState = { timer?: ReturnType<typeof setTimeout>; delay: number };

// Per platform, so per store.
const retries = new WeakMap<ThunkExtra, RetryState>();

// The replay itself lives above the kinds it replays; it makes itself known here.
let replayOperation: (() => Operation<void>) | undefined;

export function registerReplay(operation: () => Operation<void>): void {
  replayOperation = operation;
}

function stateOf(extra: ThunkExtra): RetryState {
  let state = retries.get(extra);
  if (!state) {
    state = { delay: FIRST_RETRY_MS };
    retries.set(extra, state);
  }
  return state;
}

/** Asks for a replay after the current delay, once however many calls fail meanwhile. */
export function retryReplayLater({ dispatch, getState, extra }: OperationContext): void {
  const state = stateOf(extra);
  if (state.timer !== undefined || !replayOperation || !getState().auth.isAuth) return;
  const replay = replayOperation;
  const delay = state.delay;
  state.delay = Math.min(delay * 2, LAST_RETRY_MS);
  state.timer = setTimeout(() => {
    state.timer = undefined;
    if (!getState().auth.isAuth) return;
    dispatch(replay()).catch(() => undefined);
  }, delay);
  // A waiting retry never keeps a test run or a script alive.
  (state.timer as { unref?: () => void }).unref?.();
}

/** A replay that went through: the next failure waits the shortest delay again. */
export function replaySucceeded(extra: ThunkExtra): void {
  stateOf(extra).delay = FIRST_RETRY_MS;
}

/** Drops a waiting retry (sign-out, a store that ends). */
export function cancelReplayRetry(extra: ThunkExtra): void {
  const state = retries.get(extra);
  if (state?.timer !== undefined) clearTimeout(state.timer);
  if (state) state.timer = undefined;
}
