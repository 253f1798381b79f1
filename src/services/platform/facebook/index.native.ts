import { Settings } from 'react-native-fbsdk-next';

import type { SocialSdk } from './types';

export const facebookSdk = {
  async initializeSDK() {
    Settings.initializeSDK();
  },
  async setAdvertiserTrackingEnabled(enabled) {
    // iOS answers whether the setting took; Android has no such setting and answers false.
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
} satisfies SocialSdk;
