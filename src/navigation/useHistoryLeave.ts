import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { navigationRef, navigationService } from '@/services/navigationService';

import { historyLeave, leavesItself } from './historyLeave';

/**
 * In the browser: gives the container's state-change handler the part that leaves a form or
 * detail as the app would when the browser's back or forward took the focus off it. A step
 * through the history is told by the page's "popstate"; any input of the user ends it, so an
 * in-app move afterwards is never taken for one.
 */
export function useHistoryLeave(): (state: NavigationState | undefined) => void {
  const previous = useRef<NavigationState | undefined>(undefined);
  const isHistoryStep = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onStep = () => {
      isHistoryStep.current = true;
    };
    const onInput = () => {
      isHistoryStep.current = false;
    };
    window.addEventListener('popstate', onStep);
    window.addEventListener('pointerdown', onInput, true);
    window.addEventListener('keydown', onInput, true);
    return () => {
      window.removeEventListener('popstate', onStep);
      window.removeEventListener('pointerdown', onInput, true);
      window.removeEventListener('keydown', onInput, true);
    };
  }, []);

  return useCallback((state: NavigationState | undefined) => {
    const before = previous.current;
    previous.current = state;
    if (!isHistoryStep.current) return;
    isHistoryStep.current = false;
    const leave = historyLeave(before, state, leavesItself);
    if (leave?.back) navigationService.navigate(leave.back.rootRoutes, { screen: leave.back.screen });
    if (leave?.removal) navigationRef.dispatch(leave.removal);
  }, []);
}
