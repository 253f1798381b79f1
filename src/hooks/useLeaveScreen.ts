import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { markLeavesItself } from '@/navigation/historyLeave';
import { withoutScreen } from '@/navigation/leaveStack';
import type { BackTarget } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';

export type LeaveScreen = (back?: BackTarget, params?: Record<string, unknown>) => void;

/**
 * Leaves to the screen `back` names (with `params` when given), else one step back, and takes
 * this screen out of its stack on the way: a form or detail left in another tab's stack would
 * otherwise show up again, with what was typed, under the next screen opened there. The
 * browser's back and forward leave it the same way (to its `back` param's screen), unless
 * `keptByHistory` says the screen keeps what was typed when left.
 */
export function useLeaveScreen({ keptByHistory = false }: { keptByHistory?: boolean } = {}): LeaveScreen {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name;
  useEffect(() => {
    if (routeName && !keptByHistory) markLeavesItself(routeName);
  }, [routeName, keptByHistory]);
  return useCallback(
    (back, params) => {
      if (back?.rootRoutes && back.screen) {
        navigationService.navigate(back.rootRoutes, params ? { screen: back.screen, params } : { screen: back.screen });
      } else navigationService.goBack();
      const key = route?.key;
      // The navigation state is updated at once, so it already tells whether the screen went.
      const action = navigation && key ? withoutScreen(navigation.getState(), key) : null;
      if (action) navigation?.dispatch(action);
    },
    [navigation, route?.key],
  );
}
