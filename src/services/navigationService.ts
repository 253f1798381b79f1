import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { logger } from './logger';

export type { BackTarget } from '@/navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** The one reference to the navigation container; empty while none is mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Set by the container's ready callback, cleared when the root navigation component leaves. */
export const isReadyNavigation = { current: false };

const NOT_INIT = 'Navigation not init';
const CONTEXT = 'Navigator';

const canMove = () => isReadyNavigation.current && navigationRef.current != null;

const refuse = () => {
  logger.error(CONTEXT, NOT_INIT).catch(() => undefined);
};

/** The deepest focused route's name; "" when the state holds no routes. */
export function getActiveRouteNameFromState(state: AnyState | undefined): string {
  let current: AnyState | undefined = state;
  while (current?.routes?.length) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) return '';
    if (!route.state) return route.name;
    current = route.state as AnyState;
  }
  return '';
}

// A nested `screen` is navigated to by the tab's stack, which honours `pop` in the params.
const withPop = (params?: Params): Params | undefined =>
  params && typeof params.screen === 'string' ? { ...params, pop: true } : params;

export const navigationService = {
  /**
   * Goes to a route; a tab name with `screen` (and `params`) opens that screen of its stack.
   * A screen already in the target stack is returned to rather than stacked again, so a
   * second dashboard (and its device services) never piles up.
   */
  navigate(name: string, params?: Params): void {
    if (!canMove()) {
      refuse();
      return;
    }
    navigationRef.current?.dispatch(CommonActions.navigate(name, withPop(params), { pop: true }));
  },

  /** A new entry on top of the focused stack, even when the route is already in it. */
  push(name: string, params?: Params): void {
    if (!canMove()) {
      refuse();
      return;
    }
    navigationRef.current?.dispatch(StackActions.push(name, params));
  },

  goBack(): void {
    navigationRef.current?.goBack();
  },

  /** Whether some navigator has a screen to go back to (a screen opened by its address may not). */
  canGoBack(): boolean {
    return navigationRef.current?.canGoBack() ?? false;
  },

  reset(state: AnyState): void {
    navigationRef.current?.dispatch(CommonActions.reset(state));
  },

  resetRoot(): void {
    navigationRef.current?.resetRoot();
  },

  setParams(params: Params): void {
    navigationRef.current?.dispatch(CommonActions.setParams(params));
  },

  getActiveRouteName(): string {
    return getActiveRouteNameFromState(navigationRef.current?.getRootState());
  },

  getActiveRouteNameWithDefaultRoute(defaultRoute: string): string {
    return navigationService.getActiveRouteName() || defaultRoute;
  },
};

export type NavigationService = typeof navigationService;
