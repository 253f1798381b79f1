import { createCallRecord } from '../callRecord';
import type { LinkOpener } from './types';

// Kept so browser tests can see which address was opened, also where a pop-up is blocked.
export const linkingRecord = createCallRecord();

const MAIL = /^mailto:/i;
// The browser cannot open the app's own scheme; the app's link handling serves those in the page.
const OWN_SCHEME = /^brivolant:/i;

export const linking = {
  async openURL(url) {
    linkingRecord.record('openURL', url);
    if (typeof window === 'undefined' || OWN_SCHEME.test(url)) return;
    if (MAIL.test(url)) {
      window.location.assign(url);
      return;
    }
    // noopener: the opened page must not reach back into the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies LinkOpener;

export type { LinkOpener };
