import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TOKEN_KEY } from '@/services/apiClient';
import { logger } from '@/services/logger';
import { otherWindows } from '@/services/platform/otherWindows';
import { tokenStorage } from '@/services/platform/tokenStorage';

import { makeStore, PERSISTENCE_KEY, type AppDispatch, type RootState } from './makeStore';
import { resumeTimerAfterRestart } from './operations/timer';
import { asyncStorage } from './persistence/asyncStorage';
import { followOtherWindows } from './persistence/windowsSharingStorage';

export const { store, persistor } = makeStore({
  storage: asyncStorage,
  onPersistError: (context, failure) => void logger.error(context, failure),
});

/** Resolves once the stored state is back; the start-up authentication waits for it. */
export const waitForRehydration = (): Promise<void> => persistor.whenRehydrated();

// A timer that ran while the app was ended goes on by the clock, not from its last stored second.
persistor
  .whenRehydrated()
  .then(() => store.dispatch(resumeTimerAfterRestart()))
  .catch(() => {});

// Another tab of this browser profile leads with its sign-in, and its unsent records join this one's.
followOtherWindows({
  getState: store.getState,
  persistor,
  windows: otherWindows,
  persistenceKey: PERSISTENCE_KEY,
  tokenKey: TOKEN_KEY,
  readToken: () => tokenStorage.getItem(TOKEN_KEY),
});

/** Writes every changed slice now. */
export const flushPersistence = (): Promise<void> => persistor.flush();

// A phone may end a backgrounded app without notice: pending writes go out first.
AppState.addEventListener('change', (next) => {
  if (next !== 'active') flushPersistence().catch(() => {});
});

export const useTypedSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export { makeStore, PERSISTENCE_KEY } from './makeStore';
export type { AppDispatch, AppStore, AppThunk, MakeStoreOptions, RootState } from './makeStore';
export type { ThunkExtra } from './thunkExtra';
