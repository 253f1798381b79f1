/*
 * Builds the web app with its widget gallery switched on, serves it and checks the widgets in a
 * browser. The export, the server and the browser are made once and shared, while each test opens
 * the gallery in a context of its own and closes it at the end. The tests find sections and
 * openers by their data-testid, so a widget added under the same naming is covered without a
 * change here. Screenshots go to the artifacts folder for a person to look at; none is compared.
 */
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ARTIFACTS, buildWebExport, DIST, E2E_WEB_PORT, launchBrowser, serveStatic } from './harness';

const GALLERY_PORT = E2E_WEB_PORT + 1;
let web: Server;
let browser: Browser;

before(async () => {
  // The gallery gets its own output folder, so this export doesn't overwrite the one in DIST.
  const dist = buildWebExport({ EXPO_PUBLIC_GALLERY: '1' }, `${DIST}-gallery`);
  web = await serveStatic(dist, GALLERY_PORT);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await new Promise((resolve) => web?.close(resolve));
});

/**
 * The locale belongs to the browser context and plays the part of the device's language. The
 * caller closes the context through page.context().
 */
const openGallery = async (locale: string): Promise<Page> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${GALLERY_PORT}`);
  await page.locator('[data-testid^="gallery-"]').first().waitFor({ timeout: 30_000 });
  // Text drawn before its font arrives has other widths, so the screenshots wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  return page;
};

/**
 * The pattern keeps the sections and drops the controls inside them: gallery-Checklist passes,
 * gallery-Checklist-open does not.
 */
const sectionIds = (page: Page) =>
  page.$$eval('[data-testid^="gallery-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!).filter((id) => /^gallery-[A-Za-z]+$/.test(id)),
  );

test('every widget of the gallery draws, with its fonts loaded', async () => {
  const page = await openGallery('en-US');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ids = await sectionIds(page);
  // Without this check an empty gallery would pass, since the loop below would have nothing to
  // look at.
  assert.ok(ids.length > 10, `gallery sections: ${ids.join(', ')}`);
  const plex = await page.evaluate(() => document.fonts.check('16px "IBMPlexSans-Medium"'));
  assert.ok(plex, 'IBM Plex Sans is loaded');
  for (const id of ids) {
    const section = page.locator(`[data-testid="${id}"]`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: path.join(ARTIFACTS, `${id}.png`) });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('on a Russian device the widgets speak Russian', async () => {
  const page = await openGallery('ru-RU');
  for (const name of ['Checklist', 'ConfirmModals', 'Calendar']) {
    const section = page.locator(`[data-testid="gallery-${name}"]`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: path.join(ARTIFACTS, `ru-gallery-${name}.png`) });
  }
  const checklist = await page.locator('[data-testid="gallery-Checklist"]').innerText();
  // Four Cyrillic letters in a row are enough; the exact wording is left free to change.
  assert.match(checklist, /[а-яё]{4,}/i, 'the checklist speaks Russian');
  const calendar = await page.locator('[data-testid="gallery-Calendar"]').innerText();
  assert.match(calendar, /Декабрь/i, 'the calendar names the month in Russian');
  await page.context().close();
});

test('every modal of the gallery opens over it, drawn whole, without blanking the gallery', async () => {
  const page = await openGallery('en-US');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const openers = await page.$$eval('[data-testid^="gallery-"][data-testid*="-open"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!),
  );
  // The second part of an id names its section: gallery-ValuePicker-open gives ValuePicker.
  const sections = new Set(openers.map((id) => id.split('-')[1]));
  for (const name of ['CustomModal', 'ValuePicker', 'ConfirmModals', 'PickerModal', 'GuideModalLive']) {
    assert.ok(sections.has(name), `${name} has an opener among ${openers.join(', ')}`);
  }
  // A locator is looked up anew at each use, so it also finds modals opened later, and last()
  // takes the one that comes latest in the page.
  const modals = page.locator('[aria-modal="true"]');
  for (const id of openers) {
    const opener = page.locator(`[data-testid="${id}"]`);
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    await modals.last().waitFor({ state: 'visible', timeout: 5_000 });
    assert.notEqual((await modals.last().innerText()).trim(), '', `${id} shows its content`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(ARTIFACTS, `${id.replace(/-open/, '-modal')}.png`) });
    assert.ok(await page.locator('[data-testid="gallery"]').isVisible(), `the gallery is still drawn under ${id}`);
    assert.deepEqual(errors, [], `opening ${id}`);
    // Modals that take the back request close on Escape; the others go with a fresh page.
    await page.keyboard.press('Escape');
    // A reload clears a modal that ignored Escape, so the next opener isn't covered. The ids are
    // plain strings and remain usable on the fresh page.
    if ((await modals.count()) > 0) {
      await page.reload();
      await page.locator('[data-testid="gallery"]').waitFor({ timeout: 30_000 });
    }
  }
  await page.context().close();
});
