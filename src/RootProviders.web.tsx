import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// What the gesture root is in a browser: a full-size view that tells the gesture handlers they are
// inside it. The package root would bring the whole gesture handler into the page's first script.
import GestureHandlerRootViewContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootProviders as PhoneRootProviders } from './RootProviders';

/**
 * The gesture root and the safe area. As on phones there is no bottom-sheet modal host: no widget
 * of the app opens a bottom sheet, and the host would bring Reanimated and the gesture handler
 * into the page before its first screen.
 */
export const RootProviders: typeof PhoneRootProviders = ({ children }: { children: ReactNode }) => (
  <GestureHandlerRootViewContext.Provider value>
    <View style={styles.root}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </View>
  </GestureHandlerRootViewContext.Provider>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
