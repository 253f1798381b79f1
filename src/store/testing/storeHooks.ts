import { useSyncExternalStore } from 'react';

import type { AppStore, RootState } from '../makeStore';

/**
 * Stands in for `@/store` in component tests: its hooks read whichever store the test puts in
 * `storeHolder`, as react-redux's would through a provider.
 *   jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
 */
export const storeHolder: { store?: AppStore } = {};

const current = (): AppStore => {
  if (!storeHolder.store) throw new Error('storeHolder.store is not set');
  return storeHolder.store;
};

export const storeHooksModule = {
  useAppDispatch: () => current().dispatch,
  useTypedSelector: <T>(selector: (state: RootState) => T): T =>
    useSyncExternalStore(current().subscribe, () => selector(current().getState())),
};
