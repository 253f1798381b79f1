import type { ComponentType } from 'react';

export interface OverTheAirUpdates {
  /** Wraps the root component so that updates are checked with the service's default behaviour. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P>;
}
