import { createCallRecord } from '../callRecord';
import type { Analytics } from './types';

// No analytics SDK ships in this build: events are kept for inspection.
export const analyticsRecord = createCallRecord();

export const analytics = {
  async logScreenView(view) {
    analyticsRecord.record('logScreenView', view);
  },
  async logEvent(name, params) {
    analyticsRecord.record('logEvent', name, params);
  },
} satisfies Analytics;

export type { Analytics };
