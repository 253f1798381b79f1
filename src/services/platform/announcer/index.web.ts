import { createCallRecord } from '../callRecord';
import type { Announcer } from './types';

export const announcerRecord = createCallRecord();

export const LIVE_REGION_ID = 'announcer-live-region';
// A region added with its text is often not read: the text comes a moment after the region.
const SETTLE_MS = 100;

const visuallyHidden =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';

function liveRegion(): HTMLElement {
  const found = document.getElementById(LIVE_REGION_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.style.cssText = visuallyHidden;
  document.body.appendChild(region);
  return region;
}

// The page's polite live region: a screen reader says a new text once, when the user is idle.
export const announcer = {
  announce(message: string) {
    announcerRecord.record('announce', message);
    if (typeof document === 'undefined') return;
    const region = liveRegion();
    // Emptied first, so the same message told twice is told twice.
    region.textContent = '';
    setTimeout(() => {
      region.textContent = message;
    }, SETTLE_MS);
  },
} satisfies Announcer;

export type { Announcer } from './types';
