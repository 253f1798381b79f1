import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  osName: () => Platform.OS,
  // Development clients report no native version: the app config's version stands in.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies DeviceInfo;

export type { DeviceInfo };
