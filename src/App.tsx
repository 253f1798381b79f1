/*
 * Builds the root of the app: providers around the navigation, the start-up work and the
 * notification banner, wrapped for over-the-air updates. Nothing inside the providers mounts until
 * the fonts are ready, which also holds back the start-up effects.
 */
import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';

import { NotificationBanner } from '@/components/NotificationBanner';
import { useAppsFlyer } from '@/hooks/useAppsFlyer';
import '@/localization';
import NavigationContainer from '@/navigation/NavigationContainer';
import { overTheAirUpdates } from '@/services/platform/updates';
import { followTrackingDecision, localizeDateLibrary, startOutsideServices } from '@/startup';
import { store } from '@/store';
import { useAppFonts } from '@/theme/useAppFonts';

import { RootProviders } from './RootProviders';

/**
 * The root's start-up work. Drawn after the navigation, so it starts after the navigation's own,
 * also when the fonts hold the first draw back.
 */
function StartupWork() {
  useEffect(() => {
    // The tracking decision is followed only once the outside services have started. If either
    // step rejects, the error is dropped here and the app goes on; the date library below waits
    // for neither.
    startOutsideServices()
      .then(followTrackingDecision)
      .catch(() => undefined);
    localizeDateLibrary();
  }, []);
  useAppsFlyer({ autoInit: true });
  return null;
}

function App() {
  LogBox.ignoreLogs(['EventEmitter.removeListener']);
  const fontsReady = useAppFonts();

  if (!fontsReady) return null;

  return (
    <RootProviders>
      <Provider store={store}>
        <NavigationContainer />
        <StartupWork />
        <NotificationBanner />
      </Provider>
    </RootProviders>
  );
}

export default overTheAirUpdates.wrap(App);
