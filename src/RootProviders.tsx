import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The gesture root and the safe area, outermost first. No widget of the app opens a bottom sheet,
 * so there is no bottom-sheet modal host: it would run the sheet library and Reanimated before
 * the first screen.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the root would not fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
