// The web export's first start, against a blank Expo web app built and measured in the same run:
// the JavaScript it ships and runs before its first screen, and how soon that screen is drawn
// (medians of cold page loads in chromium, taken in turns with the blank app's); then taps on a
// signed-in dashboard with a full day against a day of two tasks.
import type { Server } from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, serveStatic } from '../e2e/harness';
import { startDevServer, type DevServer } from '../e2e/harness/devServer';
import { E2E_SERVER_URL, E2E_WEB_PORT, E2E_WEB_URL } from '../e2e/harness/ports';
import { exportWeb, makeBlankApp, ROOT } from './web/exports';
import { fileOfUrl, jsFiles, totalGzip } from './web/jsSizes';
import { measureLoad, median, type DrawnScreen } from './web/pageLoads';
import { dayTaps, heapMB, openDashboard, spread, timerPresses } from './web/taps';

/**
 * Both exports and the blank app's project are placed beneath this directory, each under its own
 * name, so that neither export overwrites the other.
 */
const OUT = path.join(ROOT, 'bench', 'out');
/**
 * An odd number keeps the median a load that was really measured: of 11 sorted values median()
 * takes index 5, where an even number would average the middle two.
 */
const LOADS = 11;
/**
 * This is also how many day taps are kept: tapsOn asks dayTaps for TAPS + 1 and drops the first,
 * so both kinds of tap give a median of 9 values.
 */
const TAPS = 9;
/**
 * Counted per day. tasksOfTwoDays seeds the same number on a second day, so the full account gets
 * 400 tasks.
 */
const DASHBOARD_TASKS = 200;
const SMALL_DAY = 2;
// The blank app is served beside the app; the app keeps the origin the development server allows.
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? E2E_WEB_PORT + 1);

/**
 * By measureLoad's rule the root must hold text as well as exist, so a root still empty before the
 * first render does not count as drawn.
 */
const BLANK: DrawnScreen = { selector: '#root', count: 1 };
const WELCOME: DrawnScreen = { selector: '[data-testid="Onboarding_Welcome"]', count: 1 };
// A windowed list draws the rows on screen: the dashboard counts as drawn with its first row.
const dashboardWith = (firstTask: string): DrawnScreen => ({
  selector: `[data-testid="Home_Main"] [data-testid="reorder-row-${firstTask}"]`,
  count: 1,
});

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * `tasks` is read as the ids in the order the tasks were seeded; todayOf and otherOf below split
 * the two days by that order alone.
 */
type SeededAccount = { email: string; accessToken: string; tasks: string[] };

// `count` tasks today and as many yesterday (the same week on any day but Monday, where the strip
// shows the next day instead).
const dayOffsetOfOther = () => (new Date().getDay() === 1 ? 1 : -1);
/**
 * Today's tasks come first, then the other day's, an order that the slicing in main depends on. A
 * count of 2 on a Wednesday gives "Task 0 1", "Task 0 2", "Task -1 1" and "Task -1 2", at
 * positions 0, 100, 0 and 100.
 */
const tasksOfTwoDays = (count: number) =>
  [0, dayOffsetOfOther()].flatMap((dueInDays) =>
    Array.from({ length: count }, (_, i) => ({ name: `Task ${dueInDays} ${i + 1}`, dueInDays, position: i * 100 })),
  );
/**
 * Builds the YYYY-MM-DD that ends a week-day test id, from the local date rather than UTC, which
 * can be a day off near midnight.
 */
const calendarDay = (offset: number) => {
  const day = new Date();
  // setDate rolls over the ends of months: an offset of -1 on the 1st gives the last day of the
  // month before.
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

// Signs in once with a token and keeps what the app then stored: the state a signed-in start restores.
async function signedInStorage(browser: Browser, account: SeededAccount, screen: DrawnScreen): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // An init script runs again at every navigation of the context, so the token is written only
    // where none is stored; one that the app saved itself is not overwritten.
    await context.addInitScript((token: string) => {
      if (!window.localStorage.getItem('feathers-jwt')) window.localStorage.setItem('feathers-jwt', token);
    }, account.accessToken);
    const page = await context.newPage();
    await page.goto(E2E_WEB_URL);
    // The check runs inside the page, which cannot see variables of this process, so the screen is
    // handed over as an argument. Unlike measureLoad it counts elements only and does not ask for
    // text.
    await page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length >= count, screen, {
      timeout: 60_000,
    });
    // The persistence writes about a second after the last change.
    await page.waitForTimeout(3000);
    // The spread turns the Storage object into a plain record of its keys and values, which can be
    // passed back to this process and later written into fresh contexts.
    return await page.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await context.close();
  }
}

const ratioOf = (value: number, base: number) => `${(value / base).toFixed(2)} x`;

async function main() {
  const blankDist = exportWeb(makeBlankApp(path.join(OUT, 'blank-app')), path.join(OUT, 'blank-dist'));
  const appDist = exportWeb(ROOT, path.join(OUT, 'app-dist'), {
    EXPO_PUBLIC_API_URL: E2E_SERVER_URL,
    EXPO_PUBLIC_BLOG_API_URL: `${E2E_SERVER_URL}/wp-json/wp/v2/`,
  });
  // Totals over every .js file of an export, whether or not a page fetches it; the scripts of the
  // first load are added up separately below.
  const blankAll = totalGzip(jsFiles(blankDist));
  const appAll = totalGzip(jsFiles(appDist));

  // Declared outside the try, like the two variables below, so that the finally block can close
  // whatever had been started when a step failed.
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
        { email: 'full@brivolant.local', password: 'bench-password', tasks: tasksOfTwoDays(DASHBOARD_TASKS) },
        { email: 'one@brivolant.local', password: 'bench-password', tasks: tasksOfTwoDays(1) },
        { email: 'small@brivolant.local', password: 'bench-password', tasks: tasksOfTwoDays(SMALL_DAY) },
      ],
    });
    // Relies on the accounts coming back in the order they were sent in the seed.
    const [fullUser, oneUser, smallUser] = users;
    // With 200 tasks a day, today's ids are at indexes 0 to 199 and the other day's at 200 to 399.
    const todayOf = (user: SeededAccount, perDay: number) => user.tasks.slice(0, perDay);
    const otherOf = (user: SeededAccount, perDay: number) => user.tasks.slice(perDay, 2 * perDay);
    const full = dashboardWith(fullUser.tasks[0]);
    const single = dashboardWith(oneUser.tasks[0]);
    // Each account signs in once, before any measuring. The stored state is then reused for its
    // loads and taps, so the sign-in itself is not part of the figures.
    const fullStorage = await signedInStorage(browser, fullUser, full);
    const singleStorage = await signedInStorage(browser, oneUser, single);
    const smallStorage = await signedInStorage(browser, smallUser, dashboardWith(smallUser.tasks[0]));

    const blank: number[] = [];
    const blankFcp: number[] = [];
    const welcome: number[] = [];
    const welcomeFcp: number[] = [];
    const dashboard: number[] = [];
    const dashboardScriptsIn: number[] = [];
    const dashboardLongTasks: number[] = [];
    const blankLongTasks: number[] = [];
    const oneTask: number[] = [];
    // A set, because the rounds fetch the same scripts again: a file counts once in the total,
    // however many loads named it.
    const firstLoadScripts = new Set<string>();
    // Every entry makes one load and pushes to arrays of its own, so the figures stay apart
    // whatever order the entries run in.
    const loads: (() => Promise<void>)[] = [
      async () => {
        const load = await measureLoad(browser!, `http://127.0.0.1:${BLANK_PORT}/`, BLANK);
        blank.push(load.drawnMs);
        blankFcp.push(load.fcpMs);
        blankLongTasks.push(load.longTasksMs);
      },
      async () => {
        // No storage is passed, so the page starts signed out and shows the welcome screen. Its
        // script addresses are mapped to files of the export, since the gzip size is computed from
        // the files on disk.
        const first = await measureLoad(browser!, E2E_WEB_URL, WELCOME);
        welcome.push(first.drawnMs);
        welcomeFcp.push(first.fcpMs);
        first.scripts.forEach((url) => firstLoadScripts.add(fileOfUrl(appDist, url)));
      },
      async () => {
        const load = await measureLoad(browser!, E2E_WEB_URL, full, fullStorage);
        dashboard.push(load.drawnMs);
        dashboardScriptsIn.push(load.scriptsInMs);
        dashboardLongTasks.push(load.longTasksMs);
      },
      async () => {
        oneTask.push((await measureLoad(browser!, E2E_WEB_URL, single, singleStorage)).drawnMs);
      },
    ];
    // Each round starts with another of the four, so none is always measured first.
    for (let round = 0; round < LOADS; round += 1) {
      // Round 0 runs entries 0, 1, 2, 3 and round 1 runs 1, 2, 3, 0. Awaiting each load keeps two
      // of them from competing for the processor.
      for (let i = 0; i < loads.length; i += 1) await loads[(round + i) % loads.length]();
    }
    const blankMs = median(blank);
    const firstLoad = totalGzip([...firstLoadScripts]);

    // The goals are part of the printed text; the figures are not compared with them here, so a
    // figure past its goal does not stop the run.
    console.log(
      `web.firstLoadJsGzip: ${kb(firstLoad)} (goal at most 400 KB; ${firstLoadScripts.size} scripts before the welcome screen's first text; blank app ${kb(blankAll)})`,
    );
    console.log(`web.allJsGzip: ${kb(appAll)} (goal at most 700 KB; ${jsFiles(appDist).length} files; blank app ${kb(blankAll)})`);
    console.log(
      `web.firstTextRatio: ${ratioOf(median(welcome), blankMs)} (goal at most 3; welcome screen ${spread(welcome)} ms, blank app ${spread(blank)} ms; first contentful paint ${spread(welcomeFcp)} ms against ${spread(blankFcp)} ms; medians (p25-p75) of ${LOADS})`,
    );
    console.log(
      `web.dashboardRatio: ${ratioOf(median(dashboard), blankMs)} (goal at most 3; dashboard with ${DASHBOARD_TASKS} tasks ${spread(dashboard)} ms, blank app ${ms(blankMs)}, medians of ${LOADS}; both scripts in by ${spread(dashboardScriptsIn)} ms, main-thread long tasks before the draw ${spread(dashboardLongTasks)} ms against ${spread(blankLongTasks)} ms for the blank app)`,
    );
    console.log(
      `web.dashboard200Over1: ${ratioOf(median(dashboard), median(oneTask))} (goal at most 1.2; ${DASHBOARD_TASKS} tasks ${ms(median(dashboard))}, 1 task ${spread(oneTask)} ms)`,
    );

    // Taps on the dashboard, a day of 200 tasks against a day of 2.
    const tapsOn = async (storage: Record<string, string>, user: SeededAccount, perDay: number) => {
      const { context, page } = await openDashboard(browser!, E2E_WEB_URL, storage, `reorder-row-${user.tasks[0]}`);
      try {
        // Taken before the first tap, so the heap is that of the dashboard as it started, without
        // what the timer or the other day would add.
        const heap = await heapMB(page);
        // The presses go round the rows of today: on the small day 9 presses alternate between two
        // tasks, on the full day they start 9 different ones.
        const timer = await timerPresses(page, todayOf(user, perDay), TAPS);
        const days = await dayTaps(
          page,
          [
            { day: calendarDay(0), firstRow: `reorder-row-${todayOf(user, perDay)[0]}` },
            { day: calendarDay(dayOffsetOfOther()), firstRow: `reorder-row-${otherOf(user, perDay)[0]}` },
          ],
          TAPS + 1,
        );
        // The first tap leaves the day the start drew; the rest go between two drawn days.
        return { heap, timer, days: { drawnMs: days.drawnMs.slice(1), rendered: days.rendered.slice(1), commits: days.commits.slice(1) } };
      } finally {
        await context.close();
      }
    };
    const big = await tapsOn(fullStorage, fullUser, DASHBOARD_TASKS);
    const small = await tapsOn(smallStorage, smallUser, SMALL_DAY);

    // The difference of two medians shows what the longer list adds to one press: 70 components
    // against 45 would give 25. A negative result means the small day rendered more.
    const extra = median(big.timer.rendered) - median(small.timer.rendered);
    console.log(
      `web.timerStartExtraRendersDay200: ${extra} components (goal at most 50; one play press renders ${spread(big.timer.rendered)} in ${median(big.timer.commits)} commits with ${DASHBOARD_TASKS} tasks, ${spread(small.timer.rendered)} with ${SMALL_DAY}; medians of ${TAPS})`,
    );
    console.log(
      `web.timerTapToDrawMs200: ${spread(big.timer.drawnMs)} ms (goal at most 100; ${ratioOf(median(big.timer.drawnMs), median(small.timer.drawnMs))} the same press on a day of ${SMALL_DAY}, ${spread(small.timer.drawnMs)} ms; medians of ${TAPS})`,
    );
    console.log(
      `web.dayTapToDrawMs200: ${spread(big.days.drawnMs)} ms (goal at most 100; ${DASHBOARD_TASKS} -> ${DASHBOARD_TASKS} tasks, ${median(big.days.rendered)} components; ${ratioOf(median(big.days.drawnMs), median(small.days.drawnMs))} the same tap between days of ${SMALL_DAY}, ${spread(small.days.drawnMs)} ms; medians of ${TAPS})`,
    );
    console.log(
      `web.heapDashboard200MB: ${big.heap.toFixed(1)} MB (goal at most 12; JS heap after a collection with the ${DASHBOARD_TASKS}-task day drawn; ${small.heap.toFixed(1)} MB with ${SMALL_DAY} tasks)`,
    );
  } finally {
    // The browser goes first, because a server's close calls back only once its connections have
    // ended, and open pages could hold theirs.
    await browser?.close();
    await Promise.all(servers.map((open) => new Promise((resolve) => open.close(resolve))));
    await server?.stop();
  }
}

// Reached after the finally block in main has run, so the cleanup is done before process.exit ends
// the process with a failing code.
main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
