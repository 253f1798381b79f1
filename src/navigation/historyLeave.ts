import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { withoutScreen } from './leaveStack';
import type { BackTarget } from './routes';

/**
 * The browser's back and forward buttons move through the page history, which React
 * Navigation replays on its own: a form or detail left that way stays in its stack (and
 * shows again, with what was typed, under the next screen opened there), and the history
 * entry it lands on may not be the screen the form was opened from (a switch of tabs
 * replaces the entry rather than adding one). So a screen that leaves through
 * `useLeaveScreen` is marked here by its route name, and when a step through the history
 * takes the focus off it, the app leaves it as its own back control would: to the screen
 * its `back` param names, and out of its stack.
 */

type Route = NavigationState['routes'][number];
type Focused = { route: Route; stack: NavigationState };

/** The focused route and the navigator that holds it, deepest first. */
export function focusedRoute(state: NavigationState | undefined): Focused | null {
  let stack = state;
  while (stack) {
    const route = stack.routes[stack.index];
    if (!route) return null;
    const child = route.state as NavigationState | undefined;
    if (!child || child.routes === undefined || child.index === undefined || !child.key) return { route, stack };
    stack = child;
  }
  return null;
}

/** The navigator state that holds a route of this key, anywhere in the tree. */
function stackHolding(state: NavigationState | undefined, key: string): NavigationState | null {
  if (!state?.routes) return null;
  if (state.routes.some((route) => route.key === key)) return state;
  for (const route of state.routes) {
    const found = stackHolding(route.state as NavigationState | undefined, key);
    if (found) return found;
  }
  return null;
}

type Back = { rootRoutes: string; screen: string };

const backOf = (route: Route): Back | undefined => {
  const back = (route.params as { back?: BackTarget } | undefined)?.back;
  return back?.rootRoutes && back.screen ? { rootRoutes: back.rootRoutes, screen: back.screen } : undefined;
};

export type HistoryLeave = {
  /** Where to go: the screen the left one was opened from, when the history landed elsewhere. */
  back?: Back;
  /** Takes the left screen out of its stack. */
  removal?: NavigationAction & { target: string };
};

/**
 * What leaving `before`'s focused screen needs once the history has moved to `after`; null
 * when that screen is still focused or does not leave through the app's own leave.
 */
export function historyLeave(
  before: NavigationState | undefined,
  after: NavigationState | undefined,
  leavesItself: (routeName: string) => boolean,
): HistoryLeave | null {
  const left = focusedRoute(before)?.route;
  const now = focusedRoute(after)?.route;
  if (!left || !now || left.key === now.key || !leavesItself(left.name)) return null;
  const leave: HistoryLeave = {};
  const back = backOf(left);
  if (back && now.name !== back.screen) leave.back = back;
  const stack = stackHolding(after, left.key);
  const action = stack?.key ? withoutScreen(stack, left.key) : null;
  if (action && stack?.key) leave.removal = { ...action, target: stack.key };
  return leave.back || leave.removal ? leave : null;
}

// By route name: a screen the history pops is gone by the time the change is seen.
const marked = new Set<string>();

/** Marks the screens of this route name as ones the history leaves as the app would. */
export function markLeavesItself(routeName: string): void {
  marked.add(routeName);
}

export const leavesItself = (routeName: string) => marked.has(routeName);
