/*
 * Drives the app in Chromium against a running development server, through sign-in and sign-out,
 * the first-run slides and the swiped note row. One stack serves the whole file, while each test
 * seeds its own user and opens a fresh browser profile. Seeding resets the database first, so
 * these tests must run one after another. Actions mostly go through the page; the store and the
 * navigation are reached through the bridge.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, PASSWORD, seedUser } from './harness/app';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // `stack` is still undefined when the start failed, and the teardown then adds no error of its
  // own.
  await stack?.close();
});

/**
 * Expects the welcome screen and returns right after the click, because the callers wait for
 * different outcomes: a refusal in one case, the feature slides in another.
 */
const signInThroughForm = async (page: Page, email: string, password: string) => {
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'Onboarding_SignIn').waitFor();
  await byTestId(page, 'login_email').fill(email);
  await byTestId(page, 'login_password').fill(password);
  await byTestId(page, 'login_btn').click();
};

test('a user signs in with e-mail and password, and signs out from the profile', async () => {
  const user = await seedUser(stack.server.control, { email: 'form@example.com' });
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await stack.screenshot(page, 'welcome');

  await signInThroughForm(page, user.email, 'not-the-password');
  await byTestId(page, 'login_error').waitFor();
  assert.match(await byTestId(page, 'login_error').innerText(), /Invalid login/);
  await stack.screenshot(page, 'sign-in-refused');

  // The refused form is still open with the e-mail in it, and `fill` replaces the wrong password.
  await byTestId(page, 'login_password').fill(PASSWORD);
  await byTestId(page, 'login_btn').click();
  // A first sign-in marks the user as new, who is shown the feature slides first.
  await page.locator('[data-testid="Features"], [data-testid="Home_Main"]').first().waitFor({ timeout: 15_000 });
  // Either screen may have come up, so the user id in the store is what shows who is signed in.
  assert.equal((await appState(page)).auth.user._id, user._id);
  await stack.screenshot(page, 'signed-in-first-screen');

  // Going through the bridge keeps this step independent of which of the two screens is showing.
  await page.evaluate(() => window.__brivolant!.navigationService.navigate('Profile', { screen: 'Setting_List' }));
  await byTestId(page, 'profile-signout').click();
  await byTestId(page, 'signout-modal-ok').click();
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  assert.equal((await appState(page)).auth.isAuth, false);
  await context.close();
});

test('a new user sees the feature slides once: leaving them offers the tour, and the next start opens the dashboard', async () => {
  const user = await seedUser(stack.server.control, { email: 'slides@example.com' });
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await signInThroughForm(page, user.email, PASSWORD);
  await byTestId(page, 'Features').waitFor({ timeout: 15_000 });
  await stack.screenshot(page, 'feature-slides');

  await byTestId(page, 'features_skip').click();
  await byTestId(page, 'Home_Main').waitFor();
  await byTestId(page, 'guide-modal').waitFor();
  assert.match(await byTestId(page, 'guide-modal').innerText(), /Please see our Guide/);
  await eventually(async () => (await appState(page)).auth.isNewUser === false, 'the slides are marked as seen');
  // The flag must reach storage before the page loads anew, or the next start could read the old
  // state and show the slides again.
  await page.evaluate(() => window.__brivolant!.flushPersistence());

  // Opened again at the app's address, as a phone starts it again.
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  assert.equal(await activeRoute(page), 'Home_Main');
  assert.doesNotMatch(page.url(), /Features/);
  // Counted once, without waiting, so the dashboard has to be up first: on a page still blank the
  // count would be 0 as well.
  assert.equal(await byTestId(page, 'Features').count(), 0);
  await context.close();
});

test('a mouse drag to the left uncovers the Edit and Delete of a note row', async () => {
  const user = await seedUser(stack.server.control, { email: 'swipe@example.com', notes: [{ title: 'Swiped note' }] });
  // With the token already in storage the app starts signed in, and the form is not needed.
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__brivolant!.navigationService.navigate('Notes', { screen: 'Notes_List' }));
  const face = page.locator('[data-testid^="note-item-face-"]').first();
  await face.waitFor();
  const start = (await face.boundingBox())!;
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + start.width - 30, y);
  await page.mouse.down();
  // Ten moves of 20 pixels carry the pointer 200 to the left: on a row from 0 to 390 it goes from
  // 360 to 160. Each move is sent in two halves, so the gesture sees a gradual drag instead of one
  // jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x + start.width - 30 - step * 20, y, { steps: 2 });
  await page.mouse.up();

  const remove = page.locator('[data-testid^="note-item-delete-"]').first();
  await remove.waitFor({ state: 'visible' });
  // The row settles open, by the width of its two actions.
  await eventually(async () => (await face.boundingBox())!.x < start.x - 100, 'the row standing open');
  const actions = (await remove.boundingBox())!;
  // `start` was measured before the drag, so its right edge is that of the closed row. The extra
  // pixel allows for fractional sizes: a row from 0 to 390 accepts a right edge up to 391.
  assert.ok(actions.x + actions.width <= start.x + start.width + 1, 'Delete lies inside the screen');
  await stack.screenshot(page, 'note-row-swiped');
  await context.close();
});
