import { Component, lazy, Suspense, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';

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

type RetryProps = { onRetry: () => void; children: ReactNode };
type RetryState = { error: unknown; failures: number };

/**
 * Catches a part that failed to load, draws nothing meanwhile and tries again: after a pause that
 * doubles with each failure, or at once when the browser is back online. Any other error goes on up.
 */
class RetryBoundary extends Component<RetryProps, RetryState> {
  state: RetryState = { error: null, failures: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<RetryState> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof PartLoadError)) return;
    logger.error('lazyComponent', error.failure).catch(() => undefined);
    const failures = this.state.failures + 1;
    const pause = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LAST_RETRY_MS);
    this.timer = setTimeout(this.retry, pause);
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('online', this.retry);
    }
    this.setState({ failures });
  }

  componentWillUnmount(): void {
    this.stopWaiting();
  }

  private stopWaiting() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (typeof window !== 'undefined' && typeof window.removeEventListener === 'function') {
      window.removeEventListener('online', this.retry);
    }
  }

  private retry = () => {
    this.stopWaiting();
    this.props.onRetry();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PartLoadError) return null;
    throw error;
  }
}

/**
 * A component whose code arrives later: nothing is drawn until `load` brings the module and `pick`
 * takes the component from it. Every instance shares one load; a failed load is tried again,
 * while an error of `pick` or of the component goes on up.
 */
export function lazyComponent<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (loaded: M) => C,
): ComponentType<ComponentProps<C>> {
  let failed = false;
  const makeLazy = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: pick(loaded) }),
        (failure: unknown) => {
          failed = true;
          throw new PartLoadError(failure);
        },
      ),
    );
  let Loaded = makeLazy();

  function Deferred(props: ComponentProps<C>) {
    const [, setAttempt] = useState(0);
    const onRetry = () => {
      // The first of several waiting instances starts the new load; the others draw it.
      if (failed) {
        failed = false;
        Loaded = makeLazy();
      }
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <RetryBoundary onRetry={onRetry}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }
  return Deferred;
}
