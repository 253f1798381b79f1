/*
 * Starts the AppsFlyer SDK with the caller's key, app id and debug flag, handing it both callbacks
 * unchanged.
 */
import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './types';

export const attribution = {
  initSdk(options, onSuccess, onError) {
    appsFlyer.initSdk(
      { devKey: options.devKey, appId: options.appId, isDebug: options.isDebug },
      onSuccess,
      onError,
    );
  },
} satisfies Attribution;
