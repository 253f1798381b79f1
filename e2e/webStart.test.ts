import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { eventually } from './harness/app';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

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
  const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname).sort(),
  );
  const fonts = await fetched(page, '.ttf');
  // A preload that names a file the export does not have leaves the real one to the style sheet.
  assert.deepEqual(
    fonts.filter((font) => font.by !== 'link').map((font) => font.url),
    [],
    `public/index.html must preload these files: ${fonts.map((font) => font.url).join(', ')}`,
  );
  assert.deepEqual(fonts.map((font) => font.url).sort(), preloaded);
  await context.close();
});

test('the welcome screen draws from the first script alone; the rest follows and opens the next screen', async () => {
  const { page, context } = await stack.newPage();
  // The scripts fetched by the time the welcome screen enters the page, before it is painted.
  await context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="Onboarding_Welcome"]')) return;
      observer.disconnect();
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
      (window as unknown as { scriptsAtFirstDraw: string[] }).scriptsAtFirstDraw = scripts.map((entry) => entry.name);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  const atFirstDraw = await page.evaluate(() => (window as unknown as { scriptsAtFirstDraw: string[] }).scriptsAtFirstDraw);
  assert.equal(atFirstDraw.length, 1, atFirstDraw.join(', '));
  await eventually(async () => (await fetched(page, '.js')).length === 2, 'the later part fetched after the first draw');
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'Onboarding_SignIn').waitFor({ timeout: 5_000 });
  await context.close();
});

test('a later part that failed to arrive is fetched again, and its screen opens', async () => {
  const { page, context } = await stack.newPage();
  let refused = 0;
  await page.route(/deferredPart-[0-9a-f]+\.js$/, async (route) => {
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'Onboarding_SignIn').waitFor({ timeout: 15_000 });
  assert.equal(refused, 2);
  assert.deepEqual(errors, []);
  await stack.screenshot(page, 'sign-in-after-retried-load');
  await context.close();
});
