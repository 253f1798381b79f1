import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

type StackState = Pick<NavigationState, 'index' | 'routes' | 'routeNames'>;

/**
 * The action that takes a screen that was left out of its stack, so that no later opening of
 * another screen of that stack finds it underneath; nothing when the screen is gone already.
 * A screen alone in its stack gives way to the stack's first screen.
 */
export function withoutScreen(state: StackState, routeKey: string): NavigationAction | null {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at < 0) return null;
  const routes = state.routes.filter((route) => route.key !== routeKey);
  if (routes.length === 0) return CommonActions.reset({ index: 0, routes: [{ name: state.routeNames[0] }] });
  const index = at <= state.index ? Math.max(state.index - 1, 0) : state.index;
  return CommonActions.reset({ ...state, index, routes } as NavigationState);
}
