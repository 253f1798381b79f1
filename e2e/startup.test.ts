/*
 * Opens the app in a new page with nothing seeded and checks that the first screen appears without
 * an uncaught page error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('the app starts in the browser and shows its first screen', async () => {
  const { page, context } = await stack.newPage();
  const errors: string[] = [];
  // Attached before goto, so that errors thrown while the scripts first run count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await stack.screenshot(page, 'startup');
  assert.deepEqual(errors, []);
  await context.close();
});
