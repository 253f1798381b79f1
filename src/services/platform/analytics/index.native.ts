/*
 * Forwards screen views and events to Firebase Analytics, asking for the instance on each call.
 * Both methods await the SDK without catching, so a rejection reaches the caller.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics, AnalyticsParams } from './types';

// Firebase refuses parameters without a value, so absent ones are left out.
const withValues = (params: AnalyticsParams | undefined): Record<string, string | number | boolean> | undefined => {
  if (!params) return undefined;
  const result: Record<string, string | number | boolean> = {};
  Object.entries(params).forEach(([key, value]) => {
    // Tests for undefined rather than falsiness, so false, 0 and "" are kept: { count: 0, project:
    // undefined } becomes { count: 0 }.
    if (value !== undefined) result[key] = value;
  });
  return result;
};

export const analytics = {
  async logScreenView(view) {
    await logScreenView(getAnalytics(), { screen_name: view.screen_name, screen_class: view.screen_class });
  },
  async logEvent(name, params?) {
    await logEvent(getAnalytics(), name, withValues(params));
  },
} satisfies Analytics;

export type { Analytics };
