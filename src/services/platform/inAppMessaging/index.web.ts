/*
 * Keeps the suppression flag in memory for the browser and logs each change.
 */
import { createCallRecord } from '../callRecord';
import type { InAppMessaging } from './types';

export const inAppMessagingRecord = createCallRecord();
/**
 * Shared by the whole module; display counts as allowed until the first call.
 */
let suppressed = false;

export const inAppMessaging = {
  async setMessagesDisplaySuppressed(value) {
    suppressed = value;
    inAppMessagingRecord.record('setMessagesDisplaySuppressed', value);
  },
  isSuppressed: () => suppressed,
} satisfies InAppMessaging;
