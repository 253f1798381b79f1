import { Platform } from 'react-native';

import { createCallRecord } from '../callRecord';
import type { WidgetBridge } from './types';

// No app-group bridge ships in this build: writes are kept here and, where the page has local
// storage (the browser), under "<app group>:<key>" so browser tests can read the feed.
export const widgetRecord = createCallRecord();

export const widgetStorageKey = (appGroup: string, key: string) => `${appGroup}:${key}`;

const localStore = (): Storage | undefined => {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : undefined;
  } catch {
    // Storage can be switched off in the browser; reading it then throws.
    return undefined;
  }
};

export const widget = {
  // The widget is an iOS one; the browser stands in for it in development and tests.
  isAvailable: Platform.OS === 'ios' || Platform.OS === 'web',
  async setItem(key, value, appGroup) {
    widgetRecord.record('setItem', key, value, appGroup);
    localStore()?.setItem(widgetStorageKey(appGroup, key), value);
  },
  reloadAllTimelines() {
    widgetRecord.record('reloadAllTimelines');
  },
} satisfies WidgetBridge;

export type { WidgetBridge };
