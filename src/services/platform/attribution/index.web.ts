import { createCallRecord } from '../callRecord';
import type { Attribution } from './types';

export const attributionRecord = createCallRecord();

export const attribution = {
  initSdk(options, onSuccess, _onError) {
    // The key is a credential: keep only whether one was given.
    attributionRecord.record('initSdk', { hasDevKey: options.devKey.length > 0, appId: options.appId, isDebug: options.isDebug });
    onSuccess('ok');
  },
} satisfies Attribution;
