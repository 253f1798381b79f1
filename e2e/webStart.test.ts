/*
 * Checks what the browser fetches during a start, and when, by reading the page's resource timing
 * entries or watching its requests. The fonts, the first script and the part of the app that loads
 * later are each followed through a fresh, a signed-in, a failing or a repeated start. All tests
 * share one stack, but each opens its own page and closes its context, so one test's entries do
 * not mix with another's. Watchers and routes are set before the first navigation, or the earliest
 * requests would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { eventually, seedUser } from './harness/app';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Lists the page's finished fetches whose path has the given ending, with what started each one.
 * Comparing the pathname leaves query strings out of the match. Repeats are kept, so a file with
 * two entries appears twice. The callback runs in the browser and cannot see this scope, hence the
 * ending passed as an argument.
 */
const fetched = (page: Page, ending: string) =>
  page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith(end))
        .map((entry) => ({ url: new URL(entry.name).pathname, by: (entry as PerformanceResourceTiming).initiatorType })),
    ending,
  );

test("the first screen's fonts come from the page head's preloads, each fetched once", async () => {
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  // Sorted here and again below, because resource entries follow the order of fetching, not the
  // order of the links in the head.
  const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname).sort(),
  );
  const fonts = await fetched(page, '.ttf');
  // A preload that names a file the export does not have leaves the real one to the style sheet.
  assert.deepEqual(
    fonts.filter((font) => font.by !== 'link').map((font) => font.url),
    [],
    `scripts/webFontPreloads.ts must preload these files: ${fonts.map((font) => font.url).join(', ')}`,
  );
  // Fails both ways: a font fetched twice makes the left list longer, and a preload with no
  // fetched font makes the right one longer.
  assert.deepEqual(fonts.map((font) => font.url).sort(), preloaded);
  await context.close();
});

test('the welcome screen draws from the first script alone; the rest follows and opens the next screen', async () => {
  const { page, context } = await stack.newPage();
  // The scripts fetched by the time the welcome screen enters the page, before it is painted.
  await context.addInitScript(() => {
    // Observer callbacks run as microtasks after the change to the document, so the list is taken
    // before the browser paints. Disconnecting at the first match keeps later scripts from
    // overwriting it.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="Onboarding_Welcome"]')) return;
      observer.disconnect();
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
      (window as unknown as { scriptsAtFirstDraw: string[] }).scriptsAtFirstDraw = scripts.map((entry) => entry.name);
    });
    // Watches the document itself, as the init script runs before the page's own scripts, when
    // there may be no body yet.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  const atFirstDraw = await page.evaluate(() => (window as unknown as { scriptsAtFirstDraw: string[] }).scriptsAtFirstDraw);
  assert.equal(atFirstDraw.length, 1, atFirstDraw.join(', '));
  // Two in all: the one present at the first draw and the later part.
  await eventually(async () => (await fetched(page, '.js')).length === 2, 'the later part fetched after the first draw');
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'Onboarding_SignIn').waitFor({ timeout: 5_000 });
  await context.close();
});

test('a stored sign-in fetches the later part beside the first script, once, and draws the dashboard', async () => {
  const user = await seedUser(stack.server.control, { email: 'returning@example.com', tasks: [{ name: 'Plan the week', dueInDays: 0 }] });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, `reorder-row-${user.tasks[0]}`).waitFor({ timeout: 30_000 });
  const timings = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => {
        const timing = entry as PerformanceResourceTiming;
        return { url: new URL(entry.name).pathname, by: timing.initiatorType, start: timing.startTime, end: timing.responseEnd };
      }),
  );
  const later = timings.filter((entry) => entry.url.includes('/deferredPart-'));
  const first = timings.filter((entry) => !entry.url.includes('/deferredPart-'));
  assert.equal(later.length, 1, JSON.stringify(timings));
  assert.equal(later[0].by, 'link', 'fetched by the page template, not after the first script ran');
  // Proves overlap, not just order. If the first script ends at 200 ms, a later part starting at
  // 40 ms passes, while one requested only by the running script could not start before 200 ms.
  assert.ok(later[0].start < first[0].end, `the later part starts before the first script has arrived: ${JSON.stringify(timings)}`);
  await context.close();
});

test('a later part that failed to arrive is fetched again, and its screen opens', async () => {
  const { page, context } = await stack.newPage();
  let refused = 0;
  await page.route(/deferredPart-[0-9a-f]+\.js$/, async (route) => {
    // The first two requests are aborted and the third goes through, so the screen can open only
    // if the page asks at least three times.
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  const errors: string[] = [];
  // Collects uncaught exceptions, including rejections nobody handled, so a failed load that
  // escapes the retry shows up here.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'Onboarding_SignIn').waitFor({ timeout: 15_000 });
  // Shows that both refusals really happened; without it the test could pass on a load that never
  // failed.
  assert.equal(refused, 2);
  assert.deepEqual(errors, []);
  await stack.screenshot(page, 'sign-in-after-retried-load');
  await context.close();
});

test("the blog posts stored by the last visit come back with the later part, without asking the blog again", async () => {
  const user = await seedUser(stack.server.control, { email: 'blog-cache@example.com' });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  const blogAsks: string[] = [];
  // The listener belongs to the page, not the document, so it goes on recording after the reload
  // below.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/wp-json/')) blogAsks.push(request.url());
  });
  const openAcademy = async () => {
    await page.evaluate(() => window.__brivolant!.navigationService.navigate('Academy', { screen: 'Academy_List' }));
    await page.locator('[data-testid^="post-item-"]').first().waitFor({ timeout: 15_000 });
  };
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await openAcademy();
  assert.ok(blogAsks.length > 0, 'the first visit asks the blog');
  // Writes out the pending state before the reload; otherwise the posts might not be stored yet
  // and the second visit would have to ask for them.
  await page.evaluate(() => window.__brivolant!.flushPersistence());
  const postsShown = await page.locator('[data-testid^="post-item-"]').count();
  // Back on the dashboard, so that the next start opens there, where the blog is read too.
  await page.evaluate(() => window.__brivolant!.navigationService.navigate('Home', { screen: 'Home_Main' }));
  await byTestId(page, 'Home_Main').waitFor({ timeout: 10_000 });

  // Emptied in place, because the request listener pushes into this same array. From here on it
  // holds only what the second start asks for.
  blogAsks.length = 0;
  await page.reload();
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await openAcademy();
  // The same count as before shows that the list was restored, so the absence of requests below
  // cannot come from an empty screen.
  assert.equal(await page.locator('[data-testid^="post-item-"]').count(), postsShown);
  assert.deepEqual(blogAsks, [], 'the restored posts are fresh: the blog is not asked again');
  await context.close();
});
