import { createCallRecord } from '../callRecord';
import type { OverTheAirUpdates } from './types';

// A web page is updated by reloading it.
export const updatesRecord = createCallRecord();

export const overTheAirUpdates = {
  wrap(Root) {
    updatesRecord.record('wrap', Root.displayName ?? Root.name);
    return Root;
  },
} satisfies OverTheAirUpdates;
