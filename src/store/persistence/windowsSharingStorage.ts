import type { OtherWindows } from '@/services/platform/otherWindows/types';

import { isSignInChangedElsewhere } from '../operations/auth';
import type { RootState } from '../rootReducer';
import type { Persistence } from './slicePersistence';

/** Writes of another window come in bursts (buckets, then the head): read once they settle. */
export const ADOPT_DELAY_MS = 150;

export type WindowsSharingStorage = {
  getState: () => RootState;
  persistor: Pick<Persistence, 'adopt' | 'stop'>;
  windows: OtherWindows;
  /** The persistence key: saved slices live under "<key>:". */
  persistenceKey: string;
  tokenKey: string;
  readToken: () => Promise<string | null>;
};

/**
 * Browser tabs of one profile share the token and the saved state. When another tab stores a
 * sign-in of someone else (or signs out), this one stops writing and opens afresh, as that
 * sign-in; when it saves the state, this one takes in its unsent records. Returns the clean-up.
 */
export function followOtherWindows({
  getState,
  persistor,
  windows,
  persistenceKey,
  tokenKey,
  readToken,
}: WindowsSharingStorage): () => void {
  let adoptTimer: ReturnType<typeof setTimeout> | undefined;
  let leaving = false;

  const followSignIn = async () => {
    const token = await readToken().catch(() => null);
    if (leaving || !isSignInChangedElsewhere(getState(), token)) return;
    leaving = true;
    // Nothing more of this session may land in the storage the other sign-in now owns.
    persistor.stop();
    windows.reload();
  };

  const adoptSoon = () => {
    if (adoptTimer !== undefined) clearTimeout(adoptTimer);
    adoptTimer = setTimeout(() => {
      adoptTimer = undefined;
      if (!leaving) void persistor.adopt();
    }, ADOPT_DELAY_MS);
  };

  const stop = windows.onStorageChange((key) => {
    if (key === null || key === tokenKey) void followSignIn();
    if (key === null || key.startsWith(`${persistenceKey}:`)) adoptSoon();
  });
  return () => {
    stop();
    if (adoptTimer !== undefined) clearTimeout(adoptTimer);
  };
}
