import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/services/logger';

import { apiMiddleware } from './apiSlot';
import {
  createPersistence,
  type KeyValueStorage,
  type Persistence,
  type PersistenceOptions,
} from './persistence/slicePersistence';
import { mergeUnsentOfOtherWindow, ownerOfState, parkRecordsOfOtherOwners } from './persistence/ownedRecords';
import { persistedSlices, rootReducer, type RootState } from './rootReducer';
import { createDefaultThunkExtra, type ThunkExtra } from './thunkExtra';

export const PERSISTENCE_KEY = 'root';

export type MakeStoreOptions = {
  /** Where the state is persisted; none keeps the store in memory only. */
  storage?: KeyValueStorage;
  /** The platform given to operations; the real one unless given. */
  extra?: ThunkExtra;
  throttleMs?: number;
  maxValueLength?: number;
  onPersistError?: PersistenceOptions<RootState>['onError'];
  /** Redux Toolkit's development checks of every dispatch; on unless turned off. */
  devChecks?: boolean;
};

const noPersistence: Persistence = {
  whenRehydrated: () => Promise.resolve(),
  flush: () => Promise.resolve(),
  stop: () => {},
  adopt: () => Promise.resolve(),
};

function buildStore(extra: ThunkExtra, devChecks: boolean) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // The task list is large: the checks would warn on every dispatch at their default limit.
        immutableCheck: devChecks ? { warnAfter: 200 } : false,
        serializableCheck: devChecks ? { warnAfter: 200 } : false,
      }).concat(apiMiddleware),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
/** An operation: a plain thunk given the store's dispatch, state and the platform. */
export type AppThunk<R = Promise<void>> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  extra: ThunkExtra,
) => R;

export function makeStore(options: MakeStoreOptions = {}): { store: AppStore; persistor: Persistence } {
  let persistor: Persistence = noPersistence;
  const extra = options.extra ?? createDefaultThunkExtra(() => persistor.whenRehydrated());
  const store = buildStore(extra, options.devChecks ?? true);
  persistor = options.storage
    ? createPersistence<RootState>(
        {
          getState: store.getState,
          dispatch: (action: UnknownAction) => store.dispatch(action),
          subscribe: store.subscribe,
        },
        {
          storage: options.storage,
          key: PERSISTENCE_KEY,
          slices: persistedSlices,
          throttleMs: options.throttleMs,
          maxValueLength: options.maxValueLength,
          onError: options.onPersistError ?? ((context, failure) => void logger.error(context, failure)),
          ownerOf: ownerOfState,
          reconcile: parkRecordsOfOtherOwners,
          adoptStored: mergeUnsentOfOtherWindow,
        },
      )
    : noPersistence;
  return { store, persistor };
}

export type { RootState };
