// The web export's first start, against a blank Expo web app built and measured in the same run:
// the JavaScript it ships and runs before its first screen, and how soon that screen is drawn
// (medians of cold page loads in chromium, taken in turns with the blank app's).
import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveStatic } from '../e2e/harness';
import { startDevServer, type DevServer } from '../e2e/harness/devServer';
import { E2E_SERVER_URL, E2E_WEB_PORT, E2E_WEB_URL } from '../e2e/harness/ports';
import { exportWeb, makeBlankApp, ROOT } from './web/exports';
import { fileOfUrl, jsFiles, totalGzip } from './web/jsSizes';
import { measureLoad, median, type DrawnScreen } from './web/pageLoads';

const OUT = path.join(ROOT, 'bench', 'out');
/**
 * An odd count leaves one middle value, so the median of 7 loads is the 4th when sorted and one
 * slow load can't move it far.
 */
const LOADS = 7;
const DASHBOARD_TASKS = 200;
// The blank app is served beside the app; the app keeps the origin the development server allows.
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? E2E_WEB_PORT + 1);

const BLANK: DrawnScreen = { selector: '#root', count: 1 };
const WELCOME: DrawnScreen = { selector: '[data-testid="Onboarding_Welcome"]', count: 1 };
/**
 * The screen counts as drawn only with this many task rows on the dashboard, so a start that shows
 * the frame before its tasks is timed until the rows are there.
 */
const dashboardWith = (tasks: number): DrawnScreen => ({
  selector: '[data-testid="Home_Main"] [data-testid^="reorder-row-"]',
  count: tasks,
});

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

type SeededAccount = { email: string; accessToken: string };

/**
 * Each task is due today, and positions run in steps of 100 in the order of the names: Task 1 gets
 * 0, Task 200 gets 19900.
 */
const tasksForToday = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `Task ${i + 1}`, dueInDays: 0, position: i * 100 }));

// Signs in once with a token and keeps what the app then stored: the state a signed-in start restores.
async function signedInStorage(browser: Browser, account: SeededAccount, screen: DrawnScreen): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // An init script runs before the page's own scripts on each load in this context, so it has to
    // be added before the first goto. The check keeps a token that is already stored from being
    // overwritten.
    await context.addInitScript((token: string) => {
      if (!window.localStorage.getItem('feathers-jwt')) window.localStorage.setItem('feathers-jwt', token);
    }, account.accessToken);
    const page = await context.newPage();
    await page.goto(E2E_WEB_URL);
    await page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length >= count, screen, {
      timeout: 60_000,
    });
    // The persistence writes about a second after the last change.
    await page.waitForTimeout(3000);
    // The spread turns the storage into a plain object of keys and strings, which can be passed
    // out of the page and later given to measureLoad.
    return await page.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await context.close();
  }
}

async function main() {
  // Both exports are built before any server or browser starts, so a failed build leaves nothing
  // to shut down.
  const blankDist = exportWeb(makeBlankApp(path.join(OUT, 'blank-app')), path.join(OUT, 'blank-dist'));
  const appDist = exportWeb(ROOT, path.join(OUT, 'app-dist'), {
    EXPO_PUBLIC_API_URL: E2E_SERVER_URL,
    EXPO_PUBLIC_BLOG_API_URL: `${E2E_SERVER_URL}/wp-json/wp/v2/`,
  });
  const blankAll = totalGzip(jsFiles(blankDist));
  const appAll = totalGzip(jsFiles(appDist));

  const servers: Server[] = [];
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startDevServer();
    servers.push(await serveStatic(appDist, E2E_WEB_PORT), await serveStatic(blankDist, BLANK_PORT));
    browser = await launchBrowser();
    await server.control('reset', {});
    const { users } = await server.control<{ users: SeededAccount[] }>('seed', {
      users: [
        { email: 'full@brivolant.local', password: 'bench-password', tasks: tasksForToday(DASHBOARD_TASKS) },
        { email: 'one@brivolant.local', password: 'bench-password', tasks: tasksForToday(1) },
      ],
    });
    const full = dashboardWith(DASHBOARD_TASKS);
    const single = dashboardWith(1);
    const fullStorage = await signedInStorage(browser, users[0], full);
    const singleStorage = await signedInStorage(browser, users[1], single);

    const blank: number[] = [];
    const welcome: number[] = [];
    const dashboard: number[] = [];
    const oneTask: number[] = [];
    const firstLoadScripts = new Set<string>();
    // Each round loads all four screens once, so a machine that slows down during the run affects
    // each series alike and the ratios stay comparable.
    for (let round = 0; round < LOADS; round += 1) {
      blank.push((await measureLoad(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK)).drawnMs);
      const first = await measureLoad(browser, E2E_WEB_URL, WELCOME);
      welcome.push(first.drawnMs);
      // Only the scripts of the welcome loads are gathered. The set counts a file once, however
      // many of the 7 rounds asked for it.
      first.scripts.forEach((url) => firstLoadScripts.add(fileOfUrl(appDist, url)));
      dashboard.push((await measureLoad(browser, E2E_WEB_URL, full, fullStorage)).drawnMs);
      oneTask.push((await measureLoad(browser, E2E_WEB_URL, single, singleStorage)).drawnMs);
    }
    const blankMs = median(blank);
    const firstLoad = totalGzip([...firstLoadScripts]);

    console.log(
      `web.firstLoadJsGzip: ${kb(firstLoad)} (goal at most 400 KB; ${firstLoadScripts.size} scripts before the welcome screen's first text; blank app ${kb(blankAll)})`,
    );
    console.log(`web.allJsGzip: ${kb(appAll)} (goal at most 700 KB; ${jsFiles(appDist).length} files; blank app ${kb(blankAll)})`);
    console.log(
      `web.firstTextRatio: ${(median(welcome) / blankMs).toFixed(2)} x (goal at most 3; welcome screen ${ms(median(welcome))}, blank app ${ms(blankMs)}, medians of ${LOADS})`,
    );
    // Dividing by the blank app's median takes the machine's speed out of the figure: 900 ms
    // against 300 ms prints 3.00 x. The goals are only printed; missing one doesn't fail the run.
    console.log(
      `web.dashboardRatio: ${(median(dashboard) / blankMs).toFixed(2)} x (goal at most 3; dashboard with ${DASHBOARD_TASKS} tasks ${ms(median(dashboard))}, with 1 task ${ms(median(oneTask))}, blank app ${ms(blankMs)}, medians of ${LOADS})`,
    );
  } finally {
    await browser?.close();
    // A server's close calls back once its connections have ended, so the browser that holds them
    // is closed first.
    await Promise.all(servers.map((open) => new Promise((resolve) => open.close(resolve))));
    await server?.stop();
  }
}

// The exit code tells the calling script that the run failed, and exiting outright doesn't wait
// for handles that are still open.
main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
