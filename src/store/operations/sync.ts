import { logger } from '@/services/logger';

import { setApiSyncing } from '../slices/authReducer';
import { syncLocalGoalWithApi } from './goals';
import { replayRemovals } from './localSync';
import type { Operation } from './operationTypes';
import { registerReplay, replaySucceeded, retryReplayLater } from './replayRetry';
import { syncLocalTagWithApi } from './tags';
import { syncLocalTaskWithApi } from './tasks';

/**
 * Replays everything made, changed or removed on the device, once at a time. Projects and goals
 * go first, so the tasks that link to them are sent with the server's ids; the removals kept
 * for the server go last. What still fails is replayed again later while connected.
 */
export const syncLocalDataWithApi = (): Operation<void> => async (dispatch, getState, extra) => {
  logger.log('try to sync');
  if (getState().auth.isApiSyncing) return;
  dispatch(setApiSyncing(true));
  const context = { dispatch, getState, extra };
  let failed = 0;
  try {
    logger.log('Start sync');
    failed += await dispatch(syncLocalTagWithApi());
    failed += await dispatch(syncLocalGoalWithApi());
    failed += await dispatch(syncLocalTaskWithApi());
    failed += await replayRemovals(context);
  } catch (failure) {
    failed += 1;
    void logger.error('syncLocalDataWithApi', failure);
  } finally {
    dispatch(setApiSyncing(false));
  }
  if (failed > 0) retryReplayLater(context);
  else replaySucceeded(extra);
};

registerReplay(syncLocalDataWithApi);

/**
 * The replay once the connection comes back after an outage. A long outage can outlast the
 * socket's own sign-in retry, so the socket is signed in again (or joins the sign-in under way)
 * before anything is sent.
 */
export const replayAfterReconnect = (): Operation<void> => async (dispatch, getState, extra) => {
  if (!getState().auth.isAuth) return;
  try {
    await extra.client.reAuthenticate?.();
  } catch (failure) {
    void logger.error('replay after reconnect', failure, false);
    return;
  }
  await dispatch(syncLocalDataWithApi());
};
