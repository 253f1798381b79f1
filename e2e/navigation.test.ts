/*
 * Opens the app's routes by name and by link, and checks which screen results. The tests share one
 * signed-in page, so each begins where the one before it stopped. Navigation calls the app's own
 * service inside the page, a wait on the screen's test id follows, and the active route is
 * compared where a visible element alone would not settle it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, eventually, seedUser, type SeededUser } from './harness/app';

let stack: Stack;
/**
 * Kept outside the hook because the link test needs the id of the seeded task.
 */
let user: SeededUser;
let page: Page;
let context: BrowserContext;

// Every stack route under the tab that registers it.
const STACKS: Record<string, string[]> = {
  Home: ['Home_Main', 'Home_Task', 'Home_Backlog', 'Task_Create', 'Backlog_Create', 'Note_Create'],
  Inbox: ['Inbox_Tasks', 'Inbox_Task_Create', 'Inbox_task_detail'],
  Notes: ['Notes_List', 'Note_Create', 'Note_Detail'],
  Goals: ['Goals_List', 'Goal_Create', 'Goal_Details'],
  Projects: ['Projects_List', 'Project_Create', 'Project_Details', 'Home_Task'],
  Profile: ['Setting_List', 'Personal_Settings', 'Change_password', 'App_Details', 'Timer_Details', 'Statistics'],
  Academy: ['Academy_List', 'Blog_Post'],
};

/**
 * Both arguments are serialized into the browser, so params can hold plain data but no functions.
 */
const navigate = (name: string, params?: object) =>
  page.evaluate(([n, p]) => window.__brivolant!.navigationService.navigate(n as string, p as Record<string, unknown>), [name, params] as const);

const shows = (id: string) => byTestId(page, id).last().waitFor({ state: 'visible', timeout: 10_000 });

before(async () => {
  stack = await startStack();
  user = await seedUser(stack.server.control, { email: 'nav@example.com', tasks: [{ name: 'Linked task', dueInDays: 0 }] });
  ({ page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } }));
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
});

after(async () => {
  await context?.close();
  await stack?.close();
});

for (const [tab, routes] of Object.entries(STACKS)) {
  test(`every route of the ${tab} stack opens by name`, async () => {
    for (const route of routes) {
      // No route params are given, so detail screens such as Home_Task and Goal_Details have to
      // open without an id.
      await navigate(tab, { screen: route });
      await shows(route);
      // The test id proves that a screen is drawn; this proves that it is the current one.
      assert.equal(await activeRoute(page), route);
    }
    await stack.screenshot(page, `navigator-${tab}`);
  });
}

test('leaving by name returns to the dashboard instead of stacking a second one', async () => {
  await navigate('Home', { screen: 'Home_Main' });
  await navigate('Home', { screen: 'Task_Create' });
  await navigate('Home', { screen: 'Home_Main' });
  await shows('Home_Main');
  // Counts mounted elements, hidden ones included: a second dashboard pushed on top would give 2,
  // though the wait above would still pass.
  const dashboards = await page.locator('[data-testid="Home_Main"]').count();
  assert.equal(dashboards, 1, 'one dashboard is mounted');
});

test("the app's links open their routes and a script link is not opened", async () => {
  await page.evaluate(() => window.__brivolant!.openMessageLink('brivolant://tasks/create?name=Buy%20milk'));
  await shows('Task_Create');

  // The same path shape as the link before it, but an id in place of "create" has to lead to the
  // task's detail screen.
  await page.evaluate((id) => window.__brivolant!.openMessageLink(`brivolant://tasks/${id}`), user.tasks[0]);
  await shows('Home_Task');

  // The name holds characters that have a meaning in a query string or need encoding, and the
  // owner is not the signed-in user, so following the link leads to the create form.
  const shareLink = await page.evaluate(() =>
    window.__brivolant!.generateTaskUrl({ _id: 'someone-elses-task', name: 'Tea & cake + 100% 🍰', description: 'from a friend', userId: 'someone-else' }),
  );
  // Task_Create was opened earlier in this test, so the page returns to the dashboard before the
  // wait for that screen is used again.
  await navigate('Home', { screen: 'Home_Main' });
  assert.equal(await page.evaluate((url) => window.__brivolant!.followLink(url), shareLink), true);
  await shows('Task_Create');

  await navigate('Home', { screen: 'Home_Main' });
  // Emptied so that the count below covers nothing but the script link.
  await page.evaluate(() => window.__brivolant!.urlOpenerRecord.clear());
  // Read beforehand, because the script would change the title to 'opened' if it ran.
  const title = await page.title();
  await page.evaluate(() => window.__brivolant!.openMessageLink("javascript:document.title='opened'"));
  await eventually(async () => (await activeRoute(page)) === 'Home_Main', 'still on the dashboard', 2_000);
  const opened = await page.evaluate(() => window.__brivolant!.urlOpenerRecord.calls.length);
  assert.equal(opened, 0, 'the script link is not opened');
  assert.equal(await page.title(), title);
});
