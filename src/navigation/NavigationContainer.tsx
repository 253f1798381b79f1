import { NavigationContainer as NavigationRoot, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { followLink, linkingConfig, subscribeToLinks } from '@/services/links';
import { logger } from '@/services/logger';
import { isReadyNavigation, navigationRef } from '@/services/navigationService';
import { analytics } from '@/services/platform/analytics';
import { splashScreen } from '@/services/platform/splashScreen';
import { useAppDispatch, useTypedSelector } from '@/store';
import { authenticate, endSessionWhenTokenRefused, retryAuthenticationWhenOnline } from '@/store/operations/auth';

import { DashboardNavigator, preloadDeferredPart, UpdateAlert } from './deferredScreens';
import { useHistoryLeave } from './useHistoryLeave';

const ignore = () => undefined;

// The welcome screen's modules run when the signed-out stack is first drawn: a start with a stored
// sign-in does not need them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const signedOutModule = (): typeof import('./OnboardingNavigator') => require('./OnboardingNavigator');

const SignedOutStack = () => {
  // The module keeps one component: the same one at each draw.
  const { OnboardingNavigator } = signedOutModule();
  return <OnboardingNavigator />;
};

/**
 * Hides the splash, runs the start-up authentication, reports screen views and draws the
 * navigator that `isAuth` chooses.
 */
export default function NavigationContainer() {
  const dispatch = useAppDispatch();
  const isAuth = useTypedSelector((state) => state.auth.isAuth);
  const isNewUser = useTypedSelector((state) => state.auth.isNewUser);
  // Set from the first draw: the signed-out navigator must not flash before the answer.
  const [isAuthenticating, setIsAuthenticating] = useState(true);
  const lastRouteName = useRef('');
  // A view still being logged counts as reported, so quick changes log it once.
  const pendingRouteName = useRef<string | undefined>(undefined);

  useEffect(() => {
    splashScreen.hide().catch(ignore);
    let isMounted = true;
    dispatch(authenticate())
      .catch((error: unknown) => logger.error('Auth', error, false))
      .finally(() => {
        if (isMounted) setIsAuthenticating(false);
      });
    // A start that could not reach the server is tried again once it can.
    const stopRetrying = retryAuthenticationWhenOnline(dispatch);
    // A token the server refuses later (expired, or the account deleted elsewhere) signs out.
    const stopWatchingToken = endSessionWhenTokenRefused(dispatch);
    return () => {
      isMounted = false;
      stopRetrying();
      stopWatchingToken();
      isReadyNavigation.current = false;
    };
  }, [dispatch]);

  // The browser's linking listens to no link events: the app's own link handling does.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return subscribeToLinks((url) => {
      followLink(url);
    });
  }, []);

  const onReady = useCallback(() => {
    isReadyNavigation.current = true;
    lastRouteName.current = navigationRef.getCurrentRoute()?.name ?? 'initial';
  }, []);

  const followHistoryLeave = useHistoryLeave();
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    followHistoryLeave(state);
    const name = navigationRef.getCurrentRoute()?.name;
    if (!name || name === (pendingRouteName.current ?? lastRouteName.current)) return;
    pendingRouteName.current = name;
    analytics
      .logScreenView({ screen_name: name, screen_class: name })
      .then(() => {
        lastRouteName.current = name;
      })
      .catch(ignore)
      .finally(() => {
        if (pendingRouteName.current === name) pendingRouteName.current = undefined;
      });
  }, [followHistoryLeave]);

  const isNavigatorDrawn = !(isAuthenticating && !isAuth);
  // In the browser, the screens past the first one are fetched once it is painted.
  useEffect(() => {
    if (isNavigatorDrawn) preloadDeferredPart();
  }, [isNavigatorDrawn]);

  if (!isNavigatorDrawn) return null;

  return (
    <NavigationRoot ref={navigationRef} linking={linkingConfig} onReady={onReady} onStateChange={onStateChange}>
      <StatusBar />
      {isAuth ? (
        <>
          <DashboardNavigator isNewUser={isNewUser} />
          <UpdateAlert />
        </>
      ) : (
        <SignedOutStack />
      )}
    </NavigationRoot>
  );
}
