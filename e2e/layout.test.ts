/*
 * Measures the app's layout in a real browser, using positions and computed styles rather than
 * image comparison. All tests share one signed-in page with a 390 by 844 window, and each first
 * navigates to the screen it checks. The first test adds a task to the seeded 200, and that task
 * stays for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { eventually, seedUser } from './harness/app';

let stack: Stack;
let page: Page;
let context: BrowserContext;

before(async () => {
  stack = await startStack();
  // A busy day: the list is far longer than the window.
  const tasks = Array.from({ length: 200 }, (_, i) => ({ name: `Chore ${i + 1}`, dueInDays: 0 }));
  const user = await seedUser(stack.server.control, { email: 'layout@example.com', tasks });
  // With the token in local storage before the first load, the app starts signed in and no form
  // has to be filled. The outer parentheses are needed, since a statement that begins with a brace
  // would be read as a block.
  ({ page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } }));
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
});

// If the setup failed, either variable may be unset; the optional calls still release whatever was
// started.
after(async () => {
  await context?.close();
  await stack?.close();
});

/**
 * The callback runs in the page and cannot see the test's variables, so both names travel as its
 * single argument, an array.
 */
const navigate = (tab: string, screen: string) =>
  page.evaluate(([t, s]) => window.__brivolant!.navigationService.navigate(t, { screen: s }), [tab, screen]);

/**
 * The root's scroll height is never less than the window's height, so 844 means that nothing makes
 * the document longer than the window.
 */
const pageBox = () =>
  page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
    window: [window.innerWidth, window.innerHeight],
    scrolled: window.scrollY,
  }));

/**
 * Takes the last match in document order, as more than one element can carry the id. toJSON gives
 * a plain object that can be passed from the page to the test.
 */
const rect = (id: string) => byTestId(page, id).last().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('the page is exactly the window on every tab, and stays in place after a create on a busy day', async () => {
  await eventually(async () => (await page.locator('[data-testid^="task-item-"][data-testid$="-name"]').count()) > 5, 'the day is drawn');
  // Home is last, so the loop ends on the screen whose add button is pressed next.
  for (const [tab, screen] of [
    ['Inbox', 'Inbox_Tasks'],
    ['Goals', 'Goals_List'],
    ['Academy', 'Academy_List'],
    ['Profile', 'Setting_List'],
    ['Home', 'Home_Main'],
  ]) {
    await navigate(tab, screen);
    await byTestId(page, screen).last().waitFor({ state: 'visible' });
    assert.deepEqual(await pageBox(), { height: 844, width: 390, window: [390, 844], scrolled: 0 }, screen);
  }

  // The search stays within Home_Main, so an add button of another screen still in the document
  // cannot match.
  await byTestId(page, 'Home_Main').locator('[data-testid="add-button-press"]').click();
  await byTestId(page, 'create-task-name').fill('One more chore');
  await byTestId(page, 'create-task-save').click();
  await byTestId(page, 'Home_Main').waitFor();
  await byTestId(page, 'counter-all').waitFor();
  // The 200 seeded tasks and the new one make 201.
  await eventually(async () => /201/.test(await byTestId(page, 'counter-all').innerText()), 'the new task is counted');
  assert.deepEqual(await pageBox(), { height: 844, width: 390, window: [390, 844], scrolled: 0 });
  // A negative top would mean the counters were pushed above the window, which scrollY alone does
  // not show when an inner container has scrolled.
  assert.ok((await rect('counter-all')).top >= 0, 'the counters are on screen');
  assert.equal(Math.round((await rect('home-tab-bar')).bottom), 844, 'the tab bar ends at the bottom edge');
  await stack.screenshot(page, 'layout-busy-day-after-create');
});

test("a focused field shows the app's own focus look, in the palette's dark grey, not the browser's", async () => {
  await navigate('Home', 'Task_Create');
  // Gives, for example, "solid rgb(72, 90, 99)". Style and colour are compared together, since a
  // browser's own focus ring usually has the style "auto".
  const outline = (el: Element) => {
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineColor}`;
  };
  const title = byTestId(page, 'create-task-name');
  await title.focus();
  assert.equal(await title.evaluate(outline), 'solid rgb(72, 90, 99)');
  const description = byTestId(page, 'create-task-description');
  await description.focus();
  assert.equal(await description.evaluate(outline), 'solid rgb(72, 90, 99)');
  await stack.screenshot(page, 'layout-focused-field');
  await byTestId(page, 'create-task-cancel').click();
});

test('the week strip draws day numbers at weight 500 and weekday names at 400', async () => {
  await navigate('Home', 'Home_Main');
  // The first cell's text blocks come in document order, weekday before number. Computed weights
  // are strings, hence '400' and '500'.
  const [weekday, number] = await page
    .locator('[data-testid^="week-day-"]')
    .first()
    .evaluate((cell) => Array.from(cell.querySelectorAll('div[dir="auto"]'), (text) => getComputedStyle(text).fontWeight));
  assert.deepEqual([weekday, number], ['400', '500']);
});

test('the empty backlog points at its plus button from 70 left of the panel edge and 10 below its top', async () => {
  await navigate('Home', 'Home_Backlog');
  await byTestId(page, 'backlog-arrow').waitFor();
  const [panel, arrow] = [await rect('backlog-panel'), await rect('backlog-arrow')];
  // The gap is taken between the two right edges: a panel ending at 380 needs the arrow to end at
  // 310. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(panel.right - arrow.right), 70);
  assert.equal(Math.round(arrow.top - panel.top), 10);
  await stack.screenshot(page, 'layout-backlog-empty');
});
