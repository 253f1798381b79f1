/*
 * Checks the account screens end to end in a browser page, comparing what the user sees with the
 * app's own state and with the requests the server recorded. The tests share one stack, started
 * before them and closed after them, while each seeds its own user and closes its own browser
 * context. Actions go through the visible controls, with the app's global hook used to jump
 * between screens or sign out. Within a test the steps build on each other, so a later assertion
 * relies on the screen and the account the earlier steps left behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, PASSWORD, seedUser } from './harness/app';

/**
 * Assigned in the before hook, so the helpers below that read it work only once the tests are
 * running, not while the module loads.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // If startStack rejects, stack is still undefined, and the optional call keeps the teardown from
  // adding a TypeError of its own.
  await stack?.close();
});

/**
 * getComputedStyle reports an opaque colour in this rgb() form, so a hex value here would never
 * compare equal.
 */
const LIGHT_RED = 'rgb(255, 113, 93)';

/**
 * The callback runs in the browser and cannot close over test variables, hence the screen name is
 * passed as an argument. Nothing here waits for the screen to be drawn; callers rely on the
 * waiting of their next step.
 */
const goTo = (page: Page, screen: string) =>
  page.evaluate((name) => window.__brivolant!.navigationService.navigate('Profile', { screen: name }), screen);

/**
 * The border belongs to the box around the field, so the box is looked up by the field it
 * contains. The colour is read once, with no retry.
 */
const borderOf = (page: Page, fieldId: string) =>
  page.locator(`[data-testid="input-box"]:has([data-testid="${fieldId}"])`).evaluate((box) => getComputedStyle(box).borderTopColor);

/**
 * Reads the server's record of requests for one path and method. An empty result therefore shows
 * that the form held a value back, not that the server turned it down.
 */
const serverCalls = async (path: string, method: string) => {
  const log = await stack.server.control<{ data: { data?: Record<string, unknown>; outcome: string }[] }>(`requests?path=${path}&method=${method}`);
  return log.data;
};

const signInThroughForm = async (page: Page, email: string, password: string) => {
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'login_email').fill(email);
  // Typed key by key, as a user types a blank.
  await byTestId(page, 'login_password').pressSequentially(password);
  await byTestId(page, 'login_btn').click();
  // Either screen counts as signed in. first() is needed because a locator matching both at once
  // would break Playwright's strict mode.
  await page.locator('[data-testid="Features"], [data-testid="Home_Main"]').first().waitFor({ timeout: 15_000 });
};

/**
 * Where a button's label is cut: the painted extent of its text beyond the button's box, or a
 * label box narrower than its text. Empty when the label is drawn whole.
 */
const cutLabel = (page: Page, buttonId: string) =>
  page.evaluate((id) => {
    // Several elements can carry the same id; the first one with a width is taken, so copies that
    // are not laid out are passed over.
    const button = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => element.getBoundingClientRect().width > 0);
    if (!button) return `${id}: not shown`;
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    // A missing button or an empty label comes back as a problem text, so a wrong id fails the
    // check instead of passing as uncut.
    if (!node?.textContent?.trim()) return `${id}: no label`;
    const range = document.createRange();
    range.selectNodeContents(node);
    // The range measures the text itself, which can reach past the element that holds it.
    const text = range.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const label = node.parentElement!;
    const problems = [];
    // Half a pixel is allowed for fractional layout: with the box ending at 200, text ending at
    // 200.4 passes and at 200.6 is reported.
    if (text.left < box.left - 0.5 || text.right > box.right + 0.5) problems.push(`text ${text.left}-${text.right} outside ${box.left}-${box.right}`);
    // Catches text clipped inside its own label, which may still lie within the button. Both
    // widths are rounded to whole pixels, hence the slack of one: 101 in 100 passes, 102 is
    // reported.
    if (label.scrollWidth > label.clientWidth + 1) problems.push(`label ${label.scrollWidth} wide in ${label.clientWidth}`);
    return problems.length ? `${id} "${node.textContent}": ${problems.join('; ')}` : '';
  }, buttonId);

// The modals fade in; a picture taken at once shows them half drawn.
const settled = (page: Page) => page.waitForTimeout(400);

const assertLabelsWhole = async (page: Page, ids: string[]) => {
  // Whole labels give empty strings, which the filter drops, so a failure lists every cut label
  // together.
  const cut = (await Promise.all(ids.map((id) => cutLabel(page, id)))).filter(Boolean);
  assert.deepEqual(cut, []);
};

test('e-mails and passwords set in the profile are the ones the sign-in takes', async () => {
  const user = await seedUser(stack.server.control, { email: 'ada@example.com' });
  const { page, context } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await signInThroughForm(page, user.email, PASSWORD);

  await goTo(page, 'Setting_List');
  await byTestId(page, 'profile-personal').click();
  await byTestId(page, 'personal-email').fill('ada(lovelace)@example.com');
  await byTestId(page, 'personal-save').click();
  assert.equal(await borderOf(page, 'personal-email'), LIGHT_RED);
  await stack.screenshot(page, 'account-email-refused');
  assert.deepEqual(await serverCalls('users', 'patch'), []);
  assert.equal(await activeRoute(page), 'Personal_Settings');

  // pressSequentially adds to what the field holds, so the refused address has to be cleared
  // first.
  await byTestId(page, 'personal-email').fill('');
  await byTestId(page, 'personal-email').pressSequentially('ada_lovelace+work @example.com');
  assert.equal(await byTestId(page, 'personal-email').inputValue(), 'ada_lovelace+work@example.com');
  assert.notEqual(await borderOf(page, 'personal-email'), LIGHT_RED);
  await byTestId(page, 'personal-save').click();
  await eventually(async () => (await activeRoute(page)) === 'Setting_List', 'back on the profile menu');
  assert.equal((await appState(page)).auth.user.email, 'ada_lovelace+work@example.com');

  await byTestId(page, 'profile-personal').click();
  await byTestId(page, 'personal-change-password').click();
  await byTestId(page, 'Change_password').waitFor();
  await byTestId(page, 'password-oldPassword').pressSequentially(PASSWORD);
  // Longer than the 72 bytes the server keeps: refused before it is sent.
  await byTestId(page, 'password-newPassword').fill('p'.repeat(73));
  await byTestId(page, 'password-save').click();
  await byTestId(page, 'password-validation').waitFor();
  await stack.screenshot(page, 'account-password-too-long');
  assert.deepEqual(await serverCalls('new-password', 'create'), []);

  await byTestId(page, 'password-newPassword').fill('');
  // Eight keys are typed and seven characters stay: the field drops the blank, which the next
  // assertion confirms.
  await byTestId(page, 'password-newPassword').pressSequentially('n3w pass');
  assert.equal(await byTestId(page, 'password-newPassword').inputValue(), 'n3wpass');
  await byTestId(page, 'password-save').click();
  await eventually(async () => (await activeRoute(page)) === 'Personal_Settings', 'back on the personal data');
  // Exactly one entry is expected, since the 73-character attempt was never sent.
  assert.deepEqual(
    (await serverCalls('new-password', 'create')).map((call) => call.outcome),
    ['ok'],
  );

  // The new address and the password as the user typed it sign in.
  await page.evaluate(() => window.__brivolant!.signOut());
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  await signInThroughForm(page, 'ada_lovelace+work@example.com', 'n3w pass');
  // Comparing ids shows that the changed credentials open the same account.
  assert.equal((await appState(page)).auth.user._id, user._id);
  await context.close();
});

// Social sign-in and the server can give an account an address the sign-in rule refuses.
test('personal data are saved for a user whose stored address the sign-in rule refuses', async () => {
  const user = await seedUser(stack.server.control, { email: 'ada@localhost' });
  // The stored token signs the page in without the form, whose rule refuses this address.
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await page.locator('[data-testid="Features"], [data-testid="Home_Main"]').first().waitFor({ timeout: 30_000 });
  await goTo(page, 'Setting_List');
  await byTestId(page, 'profile-personal').click();
  await byTestId(page, 'personal-firstName').fill('Augusta');
  await byTestId(page, 'personal-save').click();
  await eventually(async () => (await activeRoute(page)) === 'Setting_List', 'saved, back on the profile menu');
  // The start sends the device's details in patches of its own; the form's patch holds no address.
  const patches = (await serverCalls('users', 'patch')).filter((call) => call.data && 'firstName' in call.data);
  // The whole payload is compared, so an unchanged address sent along with the name would fail
  // here.
  assert.deepEqual(patches.map((call) => [call.data, call.outcome]), [[{ firstName: 'Augusta' }, 'ok']]);
  assert.equal((await appState(page)).auth.user.firstName, 'Augusta');
  assert.equal((await appState(page)).auth.user.email, 'ada@localhost');
  await context.close();
});

test('the profile follows a language switch at once, draws its confirmations whole, and tells of a deletion only once the server agreed', async () => {
  const user = await seedUser(stack.server.control, { email: 'lang@example.com' });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  const alertTexts: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the dialog open until it is answered,
  // and the page would hang without the accept.
  page.on('dialog', (dialog) => {
    alertTexts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await goTo(page, 'Setting_List');
  await byTestId(page, 'Setting_List').waitFor();

  // Expects the profile menu on screen and cancels both questions, leaving the user signed in and
  // the menu ready for the next language.
  const checkConfirmations = async (language: string) => {
    await byTestId(page, 'profile-signout').click();
    await assertLabelsWhole(page, ['signout-modal-cancel', 'signout-modal-ok']);
    await settled(page);
    await stack.screenshot(page, `account-signout-${language}`);
    await byTestId(page, 'signout-modal-cancel').click();
    await byTestId(page, 'profile-delete').click();
    await assertLabelsWhole(page, ['delete-modal-cancel', 'delete-modal-delete']);
    await settled(page);
    await stack.screenshot(page, `account-delete-question-${language}`);
    await byTestId(page, 'delete-modal-cancel').click();
  };
  await checkConfirmations('en');

  await byTestId(page, 'profile-app').click();
  await byTestId(page, 'language-row').click();
  await byTestId(page, 'value-picker-item-ru').click();
  await page.locator('[data-testid="App_Details"] [data-testid="header-back"]').click();
  await byTestId(page, 'Setting_List').waitFor();
  // No other change of the store is needed for the menu to speak Russian.
  await page.getByText('Настройки профиля').waitFor({ timeout: 2000 });
  // count() does not wait, so this is meaningful only after the Russian heading has appeared.
  assert.equal(await page.getByText('Profile settings').count(), 0);
  await stack.screenshot(page, 'account-profile-ru');
  await checkConfirmations('ru');

  // A refused removal: the question closes, an error shows in the user's language, the user stays signed in.
  await stack.server.control('fail', { path: 'users', method: 'remove', message: 'busy' });
  await byTestId(page, 'profile-delete').click();
  await byTestId(page, 'delete-modal-delete').click();
  // A length of exactly one also shows that no dialog came up earlier in this test.
  await eventually(async () => alertTexts.length === 1, 'the error message');
  assert.deepEqual(alertTexts, ['Что-то пошло не так, попробуйте ещё раз']);
  await byTestId(page, 'delete-modal-delete').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Ваш аккаунт удалён').count(), 0);
  assert.equal((await appState(page)).auth.isAuth, true);
  assert.equal(await activeRoute(page), 'Setting_List');

  // An accepted one, answered slowly: no notice until the server has removed the account.
  await stack.server.control('latency', { path: 'users', method: 'remove', ms: 1500 });
  await byTestId(page, 'profile-delete').click();
  await byTestId(page, 'delete-modal-delete').click();
  // The spinner marks the removal as under way, so the next check falls within the 1500 ms delay
  // rather than before the request.
  await byTestId(page, 'button-spinner').waitFor();
  assert.equal(await page.getByText('Ваш аккаунт удалён').count(), 0);
  await page.getByText('Ваш аккаунт удалён').waitFor({ timeout: 10_000 });
  // The first entry is the refused attempt, the second the delayed one.
  assert.deepEqual((await serverCalls('users', 'remove')).map((call) => call.outcome), ['error', 'ok']);
  await assertLabelsWhole(page, ['delete-modal-ok']);
  await stack.screenshot(page, 'account-deleted-notice-ru');
  assert.equal((await appState(page)).auth.isAuth, true, 'signed in until the notice is read');
  await byTestId(page, 'delete-modal-ok').click();
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  assert.equal((await appState(page)).auth.isAuth, false);
  // The page was signed in from this key, so a token left here could sign the deleted user in
  // again on the next load.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('feathers-jwt')), null);
  await context.close();
});
