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
  await page.waitForTimeout(500);
  assert.equal(await banner.count(), 0);
  await context.close();
});
