/*
 * Hands push messages to the app through a hook in the page and checks what it shows and where
 * their links lead. Foreground messages produce a banner that has to be clicked, while those
 * delivered as opened act at once. The tests share the stack, but each seeds its own user and
 * opens its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, eventually, seedUser } from './harness/app';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a push message that arrives in the foreground shows, and pressing it opens its app link', async () => {
  const user = await seedUser(stack.server.control, { email: 'push@example.com' });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });

  const message = { notification: { title: 'Inbox review', body: 'Three tasks wait for a day', id: 'm-1' }, data: { link: 'brivolant://inbox' } };
  // The dashboard can be visible before it listens, so delivery is repeated until the hook returns
  // more than zero; results of 0, 0 and 1 mean that the third attempt landed.
  await eventually(
    async () => (await page.evaluate((m) => window.__brivolantPush!.deliver(m, 'foreground'), message)) > 0,
    'the dashboard listens for push messages',
  );
  const banner = byTestId(page, 'notification-banner');
  await banner.waitFor({ timeout: 5_000 });
  assert.match(await banner.innerText(), /Inbox review/);
  await stack.screenshot(page, 'push-foreground');

  await banner.click();
  await eventually(async () => (await activeRoute(page)) === 'Inbox_Tasks', 'the link opens the inbox');

  // The same message again is not shown a second time.
  await page.evaluate((m) => window.__brivolantPush!.deliver(m, 'foreground'), message);
  // The absence of a banner cannot be waited for, so it gets half a second in which it could
  // appear.
  await page.waitForTimeout(500);
  assert.equal(await banner.count(), 0);
  await context.close();
});

test('pressed messages open web links in a new tab and the link host in the app, and never a script', async () => {
  const user = await seedUser(stack.server.control, { email: 'push-links@example.com' });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  // The cast to 'opened' serves the type checker alone; the kind given by the caller is what
  // reaches the hook.
  const deliver = (link: string, kind: 'foreground' | 'opened', id?: string) =>
    page.evaluate(
      ([l, k, i]) => window.__brivolantPush!.deliver({ notification: { title: 'News', id: i }, data: { link: l } }, k as 'opened'),
      [link, kind, id] as const,
    );
  // Served by the stack itself, so no outside site is needed, and it still has to open in a tab of
  // its own.
  const webLink = `${stack.webUrl}/favicon.ico?from=push`;
  await eventually(async () => (await deliver(webLink, 'foreground', 'm-web')) > 0, 'the dashboard listens for push messages');
  // The wait starts before the click, or the tab could open unnoticed; awaiting it here would
  // block the click that opens it.
  const tab = context.waitForEvent('page');
  await byTestId(page, 'notification-banner').click();
  assert.equal((await tab).url(), webLink);
  assert.equal(await activeRoute(page), 'Home_Main');

  // An empty variable also falls back to the default, because of || instead of ??.
  const linkHost = process.env.EXPO_PUBLIC_DYNAMIC_LINK_URL || 'https://brivolant.page.link';
  await deliver(`${linkHost}/goals`, 'opened');
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'the link host opens the goals tab');
  await stack.screenshot(page, 'push-link-host');

  const title = await page.title();
  // Counting starts after the web link's tab has opened, so that tab is not included.
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  await deliver("javascript:document.title='opened'", 'opened');
  await deliver('data:text/html,<h1>opened</h1>', 'opened');
  await page.waitForTimeout(500);
  assert.equal(tabs, 0, 'no script or data link is opened');
  assert.equal(await page.title(), title);
  // The route is still the one opened through the link host, so neither link moved the app.
  assert.equal(await activeRoute(page), 'Goals_List');
  await context.close();
});
