import { logger } from '@/services/logger';

import { setApiSyncing } from '../slices/authReducer';
import { syncLocalGoalWithApi } from './goals';
import type { Operation } from './operationTypes';
import { syncLocalTagWithApi } from './tags';
import { syncLocalTaskWithApi } from './tasks';

/**
 * Replays everything made or changed on the device, once at a time. Projects and goals go first,
 * so the tasks that link to them are sent with the server's ids.
 */
export const syncLocalDataWithApi = (): Operation<void> => async (dispatch, getState) => {
  logger.log('try to sync');
  if (getState().auth.isApiSyncing) return;
  dispatch(setApiSyncing(true));
  try {
    logger.log('Start sync');
    await dispatch(syncLocalTagWithApi());
    await dispatch(syncLocalGoalWithApi());
    await dispatch(syncLocalTaskWithApi());
  } catch (failure) {
    void logger.error('syncLocalDataWithApi', failure);
  } finally {
    dispatch(setApiSyncing(false));
  }
};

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
