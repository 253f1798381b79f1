import { createCallRecord } from '../callRecord';
import type { CrashReporting } from './types';

// No crash-reporting SDK ships in this build: calls are kept for inspection.
export const crashReportingRecord = createCallRecord();

export const crashReporting = {
  async recordError(error, name) {
    crashReportingRecord.record('recordError', { name, message: error.message });
  },
  async setUserId(userId) {
    crashReportingRecord.record('setUserId', userId);
  },
} satisfies CrashReporting;

export type { CrashReporting };
