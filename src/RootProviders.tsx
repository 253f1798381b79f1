/*
 * Nests the library providers that the screens rely on. The gesture root stays outermost because
 * the bottom sheets beneath it are driven by gesture handlers.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The gesture root, the safe area and the bottom-sheet modal host, outermost first. */
export function RootProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the root would not fill the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
