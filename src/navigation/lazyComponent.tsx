import { useEffect, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';

import { logger } from '@/services/logger';

/** A part of the bundle that did not arrive (offline, or gone after a new deploy). */
export class PartLoadError extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'PartLoadError';
  }
}

export const FIRST_RETRY_MS = 1000;
export const LAST_RETRY_MS = 30_000;

const onlineEvents = () => (typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined);

export type LazyComponent<P> = ComponentType<P> & {
  /** Brings the component ahead of its first draw, which then draws it at once; never rejects. */
  preload(): void;
};

/**
 * A component whose code arrives later: `load` brings the module and `pick` takes the component
 * from it. Until then nothing is drawn; once it is there every instance draws at once, with no
 * Suspense boundary (React would hold the content back for a moment after a fallback). A failed
 * load is reported and tried again after a pause that doubles each time, or at once when the
 * browser is back online; an error of `pick` or of the component goes to the boundaries above.
 */
export function lazyComponent<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (loaded: M) => C,
): LazyComponent<ComponentProps<C>> {
  let outcome: { component: C } | { error: unknown } | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const fetchPart = (): Promise<void> =>
    (pending ??= load().then(
      (loaded) => {
        try {
          outcome = { component: pick(loaded) };
        } catch (error) {
          outcome = { error };
        }
        listeners.forEach((listener) => listener());
      },
      (failure: unknown) => {
        pending = undefined;
        throw new PartLoadError(failure);
      },
    ));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => outcome;

  function Deferred(props: ComponentProps<C>) {
    const arrived = useSyncExternalStore(subscribe, current, current);

    useEffect(() => {
      if (arrived) return undefined;
      let stopped = false;
      let failures = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        timer = undefined;
        fetchPart().catch((failure: PartLoadError) => {
          if (stopped) return;
          logger.error('lazyComponent', failure.failure).catch(() => undefined);
          failures += 1;
          timer = setTimeout(attempt, Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LAST_RETRY_MS));
        });
      };
      const retryNow = () => {
        if (timer === undefined) return;
        clearTimeout(timer);
        attempt();
      };
      const events = onlineEvents();
      events?.addEventListener('online', retryNow);
      attempt();
      return () => {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        events?.removeEventListener('online', retryNow);
      };
    }, [arrived]);

    if (!arrived) return null;
    if ('error' in arrived) throw arrived.error;
    const Loaded = arrived.component;
    return <Loaded {...props} />;
  }
  return Object.assign(Deferred, {
    preload() {
      fetchPart().catch(() => undefined);
    },
  });
}
