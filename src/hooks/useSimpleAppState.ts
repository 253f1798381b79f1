import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app state as the platform reports it, from the one at mount through each change. */
export function useSimpleAppState(): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);
  return appState;
}
