import { useEffect } from 'react';

import { onConnectionReturn } from '@/services/connectionReturn';
import { useAppDispatch } from '@/store';
import { replayAfterReconnect } from '@/store/operations/sync';

const ignore = () => undefined;

/**
 * While mounted, replays the offline changes each time the device's reachability or the server
 * connection comes back, so they need not wait for the next start.
 */
export function useReplayOnReconnect(subscribe: typeof onConnectionReturn = onConnectionReturn): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      subscribe(() => {
        dispatch(replayAfterReconnect()).catch(ignore);
      }),
    [dispatch, subscribe],
  );
}
