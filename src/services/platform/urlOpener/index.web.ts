import { createCallRecord } from '../callRecord';
import { APP_SCHEME_PREFIX, type UrlListener, type UrlOpener } from './types';

// The browser has no handler for the app's scheme: such links are delivered in the page,
// as a phone delivers them back to the app. Every open is kept for inspection.
export const urlOpenerRecord = createCallRecord();

const listeners = new Set<UrlListener>();

export const urlOpener = {
  async openURL(url) {
    urlOpenerRecord.record('openURL', url);
    if (url.startsWith(APP_SCHEME_PREFIX)) {
      [...listeners].forEach((listener) => listener(url));
      return;
    }
    if (typeof window === 'undefined') throw new Error(`Cannot open ${url}`);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // "mailto:" and other handlers of the system.
    window.location.assign(url);
  },
  // The page's own address is read by the navigation's browser linking.
  async getInitialURL(): Promise<string | null> {
    return null;
  },
  addUrlListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies UrlOpener;

export { APP_SCHEME_PREFIX, type UrlListener, type UrlOpener } from './types';
