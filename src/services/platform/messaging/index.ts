import { createCallRecord } from '../callRecord';
import type { Messaging } from './types';

// No push service ships in this build: registrations are kept for inspection.
export const messagingRecord = createCallRecord();

export const messaging = {
  setBackgroundMessageHandler(handler) {
    messagingRecord.record('setBackgroundMessageHandler', handler);
  },
} satisfies Messaging;

export type { Messaging, RemoteMessage } from './types';
