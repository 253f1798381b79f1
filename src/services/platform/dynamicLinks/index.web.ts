import { createCallRecord } from '../callRecord';
import type { DynamicLink, DynamicLinkListener, DynamicLinks } from './types';

// No dynamic-link SDK ships in this build: nothing launches the app by a dynamic link, and a
// "short" link is the long one, which leads to the same place. Calls are kept for inspection.
export const dynamicLinksRecord = createCallRecord();

const listeners = new Set<DynamicLinkListener>();

export const dynamicLinks = {
  async getInitialLink(): Promise<DynamicLink | null> {
    dynamicLinksRecord.record('getInitialLink');
    return null;
  },
  onLink(listener) {
    dynamicLinksRecord.record('onLink');
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async buildShortLink(request) {
    dynamicLinksRecord.record('buildShortLink', request);
    return request.link;
  },
} satisfies DynamicLinks;

/** Delivers a link as the service would while the app runs (tests, browser checks). */
export function receiveDynamicLink(link: DynamicLink): void {
  [...listeners].forEach((listener) => listener(link));
}

export type { DynamicLink, DynamicLinkListener, DynamicLinks, ShortLinkRequest } from './types';
