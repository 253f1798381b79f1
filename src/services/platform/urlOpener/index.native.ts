/*
 * Hands URL opening and incoming links to React Native's Linking, turning its subscription object
 * into the plain removal function the interface promises.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies UrlOpener;

export { APP_SCHEME_PREFIX, type UrlListener, type UrlOpener } from './types';
