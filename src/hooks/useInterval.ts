import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls the latest `callback` every `delay` ms while `delay` is a number; none makes no calls.
 * Only a change of the delay restarts the interval, so the first call comes a full delay later.
 */
export function useInterval(callback: () => void, delay: number | null | undefined): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (typeof delay !== 'number') return undefined;
    const id = setInterval(() => latest.current(), delay);
    return () => clearInterval(id);
  }, [delay]);
}
