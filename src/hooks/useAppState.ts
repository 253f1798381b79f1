import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateCallbacks = {
  onForeground?: () => void;
  onBackground?: () => void;
  onChange?: (state: AppStateStatus) => void;
};

/** Follows the app's passes between foreground and background; returns the last state seen. */
export function useAppState({ onForeground, onBackground, onChange }: AppStateCallbacks = {}): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(() => AppState.currentState);
  // Kept apart from the drawn value: events compare with the last one seen, even between draws.
  const lastState = useRef<AppStateStatus>(appState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const last = lastState.current;
      if (next === 'active' && last !== 'active') onForeground?.();
      else if (last === 'active' && (next.includes('inactive') || next.includes('background'))) onBackground?.();
      lastState.current = next;
      setAppState(next);
      onChange?.(next);
    });
    return () => subscription.remove();
  }, [onForeground, onBackground, onChange]);

  return appState;
}
