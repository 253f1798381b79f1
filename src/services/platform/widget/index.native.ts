import { Platform } from 'react-native';

import { widgetStore } from '../../../../modules/widget-store';
import type { WidgetBridge } from './types';

const unavailable = () => new Error('The widget store is not part of this build');

// The home-screen widget is an iOS one; the store module ships in iOS builds only.
export const widget = {
  isAvailable: Platform.OS === 'ios' && widgetStore !== null,
  async setItem(key, value, appGroup) {
    if (!widgetStore) throw unavailable();
    await widgetStore.setItem(key, value, appGroup);
  },
  reloadAllTimelines() {
    widgetStore?.reloadAllTimelines();
  },
} satisfies WidgetBridge;

export type { WidgetBridge };
