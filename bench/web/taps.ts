// Taps on a signed-in dashboard in chromium: the time from the press until its result is drawn,
// the components React rendered for it, and the page's JavaScript heap with the day drawn.
import type { Browser, Page } from 'playwright-core';

import { median } from './pageLoads';

export type TapFigures = { drawnMs: number[]; rendered: number[]; commits: number[] };

declare global {
  interface Window {
    __renders?: { rendered: number; commits: number };
    __tap?: { pressedAt: number; drawnAt?: number };
  }
}

// Counts what React renders in each commit by the rule of React's developer tools (a component
// mounted, or whose fiber performed work; an unchanged subtree is skipped). The production build
// of React reports its commits to this hook as to the developer tools. Kept as text, as in
// pageLoads.ts.
const renderCounterScript = `
(() => {
  const TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const count = (next, previous) => {
    let n = TAGS.has(next.tag) && (previous === null || (next.flags & PERFORMED_WORK) !== 0) ? 1 : 0;
    if (previous !== null && next.child === previous.child) return n;
    for (let child = next.child; child !== null; child = child.sibling) {
      n += count(child, previous === null ? null : child.alternate);
    }
    return n;
  };
  window.__renders = { rendered: 0, commits: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      window.__renders.commits += 1;
      window.__renders.rendered += count(root.current, root.current.alternate);
    },
  };
  // The press begins at the pointer's down; the result counts as drawn in the frame after it shows.
  window.addEventListener('pointerdown', (event) => { window.__tap = { pressedAt: event.timeStamp }; }, true);
})();
`;

/** A fresh profile with the stored state of a signed-in start, counting renders from the first script. */
export async function openDashboard(browser: Browser, url: string, storage: Record<string, string>, firstRow: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript({
    content: `(() => { const s = ${JSON.stringify(storage)}; for (const k of Object.keys(s)) localStorage.setItem(k, s[k]); })();`,
  });
  await context.addInitScript({ content: renderCounterScript });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`[data-testid="${firstRow}"]`).waitFor({ timeout: 60_000 });
  // The later part, the start's fetches and the persistence settle first.
  await page.waitForTimeout(2500);
  return { context, page };
}

/** Presses `target` and waits until `drawn` holds, then `settleMs` more for the commits it caused. */
async function tap(page: Page, target: string, drawn: string, settleMs: number) {
  await page.evaluate(() => {
    window.__renders = { rendered: 0, commits: 0 };
    window.__tap = undefined;
  });
  await page.evaluate(
    ({ drawnCheck }) => {
      const isDrawn = new Function(`return (${drawnCheck})`) as () => boolean;
      const observer = new MutationObserver(() => {
        if (!window.__tap || window.__tap.drawnAt !== undefined || !isDrawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          if (window.__tap) window.__tap.drawnAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    { drawnCheck: drawn },
  );
  await page.locator(`[data-testid="${target}"]`).click();
  await page.waitForFunction(() => window.__tap?.drawnAt !== undefined, undefined, { timeout: 30_000, polling: 20 });
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => ({
    drawnMs: window.__tap!.drawnAt! - window.__tap!.pressedAt,
    rendered: window.__renders!.rendered,
    commits: window.__renders!.commits,
  }));
}

const present = (testId: string) => `document.querySelector('[data-testid="${testId}"]') !== null`;
const absent = (testId: string) => `document.querySelector('[data-testid="${testId}"]') === null`;

const collect = (): TapFigures => ({ drawnMs: [], rendered: [], commits: [] });
const add = (figures: TapFigures, one: { drawnMs: number; rendered: number; commits: number }) => {
  figures.drawnMs.push(one.drawnMs);
  figures.rendered.push(one.rendered);
  figures.commits.push(one.commits);
};

/**
 * Starts the pomodoro of one row after another: the press counts as drawn once the timer's full
 * view shows. Between presses the timer is stopped and closed, outside the count.
 */
export async function timerPresses(page: Page, taskIds: string[], presses: number): Promise<TapFigures> {
  const figures = collect();
  for (let i = 0; i < presses; i += 1) {
    const taskId = taskIds[i % taskIds.length];
    // Counted until the timer's first second has not yet ticked.
    add(figures, await tap(page, `task-item-${taskId}-play`, present('timer-full'), 400));
    await page.locator('[data-testid="timer-stop"]').click();
    await page.locator('[data-testid="timer-close"]').click();
    await page.locator('[data-testid="timer-full"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  return figures;
}

/** Taps two days of the week strip in turn: drawn once the first row of the day shows and the other day's is gone. */
export async function dayTaps(
  page: Page,
  days: { day: string; firstRow: string }[],
  taps: number,
): Promise<TapFigures> {
  const figures = collect();
  for (let i = 0; i < taps; i += 1) {
    const to = days[(i + 1) % days.length];
    const from = days[i % days.length];
    add(figures, await tap(page, `week-day-${to.day}`, `${present(to.firstRow)} && ${absent(from.firstRow)}`, 300));
  }
  return figures;
}

/** The page's JavaScript heap after a full collection, in MB. */
export async function heapMB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 1024 / 1024;
}

/** "median (p25-p75)" of the figures. */
export function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1) + 0.5))];
  return `${median(values).toFixed(digits)} (${at(0.25).toFixed(digits)}-${at(0.75).toFixed(digits)})`;
}
