// One cold page load in chromium: the time from navigation until a screen is drawn, and the
// scripts the page fetched before it.
import type { Browser } from 'playwright-core';

/** A screen counts as drawn once `count` elements match `selector` and the first holds text. */
export type DrawnScreen = { selector: string; count: number };

export type PageLoad = {
  drawnMs: number;
  fcpMs: number;
  scripts: string[];
  /** When the last script fetched before the draw had arrived. */
  scriptsInMs: number;
  /** Main-thread tasks over 50 ms before the draw (script evaluation, the first render), summed. */
  longTasksMs: number;
};

type Probe = DrawnScreen & { storage: Record<string, string> };

declare global {
  interface Window {
    __drawnAt?: number;
    __longTasks?: { start: number; duration: number }[];
  }
}

// Runs in the page before its scripts; the mark is taken in the frame that paints the screen.
// Kept as text: the page must not see the helpers that the TypeScript loader adds to functions.
const probeScript = ({ selector, count, storage }: Probe) => `
(() => {
  const storage = ${JSON.stringify(storage)};
  for (const key of Object.keys(storage)) window.localStorage.setItem(key, storage[key]);
  const observer = new MutationObserver(() => {
    const found = document.querySelectorAll(${JSON.stringify(selector)});
    if (found.length < ${count} || !(found[0].textContent || '').trim()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();
`;

export async function measureLoad(
  browser: Browser,
  url: string,
  screen: DrawnScreen,
  storage: Record<string, string> = {},
  timeoutMs = 60_000,
): Promise<PageLoad> {
  // A fresh context each time: an empty cache, as on a first start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript({ content: probeScript({ ...screen, storage }) });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: timeoutMs, polling: 50 });
    // The paint entry is reported a moment after the frame.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5000, polling: 50 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const drawnMs = window.__drawnAt!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= drawnMs && new URL(entry.name).pathname.endsWith('.js')) as PerformanceResourceTiming[];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        drawnMs,
        fcpMs: fcp ? fcp.startTime : NaN,
        scripts: scripts.map((entry) => entry.name),
        scriptsInMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        longTasksMs: (window.__longTasks ?? []).filter((task) => task.start < drawnMs).reduce((sum, task) => sum + task.duration, 0),
      };
    });
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
