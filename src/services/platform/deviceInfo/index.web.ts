import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

// A web build has no store version: the app config's version is the build's version.
export const deviceInfo = {
  osName: () => Platform.OS,
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies DeviceInfo;

export type { DeviceInfo };
