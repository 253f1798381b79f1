// First: Expo's runtime, which in the browser also loads the parts of the bundle that come later.
import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { expo } from './app.json';
import App from './src/App';
import { registerBackgroundPushHandler } from './src/backgroundPush';

/** The component that the native projects made by prebuild launch (MainActivity, AppDelegate). */
const NATIVE_LAUNCH_NAME = 'main';

// Before anything is drawn: a push message may start the app in the background, without a draw.
registerBackgroundPushHandler();

// The development gallery replaces the app only in a build made with EXPO_PUBLIC_GALLERY=1.
const Root: ComponentType =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('brivolant-widget-gallery').default
    : App;

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('brivolant-e2e-bridge');
}

// The app's own name, and the name that the native projects launch.
AppRegistry.registerComponent(expo.name, () => Root);
AppRegistry.registerComponent(NATIVE_LAUNCH_NAME, () => Root);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(expo.name, { rootTag });
}
