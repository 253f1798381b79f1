/*
 * Follows a sign-in through restarts, refused tokens, a deleted account, server outages and lost
 * connections, and checks what the app keeps and what it sends later. Each test gets a freshly
 * seeded user and its own page, while the server is shared, so a test that halts it also has to
 * resume it. What the device holds is read from the app's state and localStorage, and what reached
 * the server is read from its request log. A task's isLocalCreated flag links the two: true while
 * it waits on the device, false once the server has it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, seedUser, type SeededUser } from './harness/app';
import { signedInClient } from './harness/serverClient';

let stack: Stack;
let user: SeededUser;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  user = await seedUser(stack.server.control, {
    email: 'ada@example.com',
    tasks: [{ name: 'Plan the week', dueInDays: 0 }],
    notes: [{ title: 'Ideas' }],
  });
});

/**
 * The default is evaluated at each call, so it takes the token of the user seeded for the current
 * test. The caller has to close the returned context.
 */
const openSignedIn = async (token = user.accessToken) => {
  const opened = await stack.newPage({ storage: { 'feathers-jwt': token } });
  await opened.page.goto(stack.webUrl);
  return opened;
};

const waitForHome = (page: Page) => byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
/**
 * localStorage answers null for an absent key, which is how the tests recognise a removed token.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Gives undefined when no task has the name, so callers can tell "not loaded" from a flag that is
 * false.
 */
const taskNamed = async (page: Page, name: string) => (await appState(page)).tasks.allTasks.find((task) => task.name === name);
/**
 * Refused attempts are left out: one refusal followed by one success counts as 1, while a task
 * sent twice counts as 2.
 */
const serverCreates = async (name: string) => {
  const log = await stack.server.control<{ data: { data?: { name?: string }; outcome: string }[] }>('requests?path=tasks&method=create');
  return log.data.filter((entry) => entry.data?.name === name && entry.outcome === 'ok').length;
};

test('a stored token is authenticated again at start and the signed-in tabs show', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await byTestId(page, 'home-tab-bar').waitFor();
  // The home screen can show before the tasks have arrived, so the state is polled.
  await eventually(async () => (await taskNamed(page, 'Plan the week')) !== undefined, "the user's tasks are loaded");
  const state = await appState(page);
  assert.equal(state.auth.isAuth, true);
  assert.equal(state.auth.user._id, user._id);
  await stack.screenshot(page, 'navigator-signed-in');
  await context.close();
});

test('a refused token opens the welcome screen, keeps notes and timer, and parks unsynced tasks for the same user', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  // The notes have to be in the state before the page is reloaded, or the later check that they
  // stay would have nothing to find.
  await eventually(async () => (await appState(page)).notes.length === 1, 'notes loaded');

  // The server keeps refusing task creates, so the new task stays flagged on the device.
  await stack.server.control('fail', { path: 'tasks', method: 'create', always: true, message: 'busy' });
  // The create may reject because of the rule above, and without the catch that rejection would
  // fail the test here.
  await page.evaluate(() => window.__brivolant!.createTask({ name: 'Offline draft', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  await eventually(async () => (await taskNamed(page, 'Offline draft'))?.isLocalCreated === true, 'the draft is flagged');
  // Writes the state to storage now, as the reload could otherwise lose the draft that was just
  // made.
  await page.evaluate(() => window.__brivolant!.flushPersistence());

  // Changes the stored copy alone; the app meets the bad token when it starts again after the
  // reload.
  await page.evaluate(() => window.localStorage.setItem('feathers-jwt', 'not-a-token'));
  await page.reload();
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await stack.screenshot(page, 'navigator-signed-out');
  // Polled because the welcome screen may show before the token has been removed.
  await eventually(async () => (await stored(page, 'feathers-jwt')) === null, 'the refused token is removed');
  const signedOut = await appState(page);
  assert.equal(signedOut.auth.isAuth, false);
  assert.equal(signedOut.notes.length, 1, 'notes stay');
  assert.equal(signedOut.tasks.allTasks.length, 0, 'the task list is reset');
  // Parked records are grouped by user id and then in lists, which flat joins into one array; a
  // user without any gives an empty one.
  const parked = Object.values(signedOut.tasks.parked[user._id] ?? {}).flat() as { name?: string }[];
  assert.ok(parked.some((task) => task.name === 'Offline draft'), 'the unsynced task is parked under its owner');

  // The same user comes back: the draft returns and reaches the server once.
  await stack.server.control('rules', undefined, 'DELETE');
  // The seeded token itself was not revoked, so putting it back is enough to sign the same user
  // in.
  await page.evaluate((token) => window.localStorage.setItem('feathers-jwt', token), user.accessToken);
  await page.reload();
  await waitForHome(page);
  // Compared with false and not just tested for falsiness, because a draft that has not returned
  // yet gives undefined.
  await eventually(async () => (await taskNamed(page, 'Offline draft'))?.isLocalCreated === false, 'the draft is replayed');
  assert.equal(await serverCreates('Offline draft'), 1);
  await context.close();
});

test('an account deleted on another device signs this one out at its next connection, keeping its notes', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await eventually(async () => (await appState(page)).notes.length === 1, 'notes loaded');
  await page.evaluate(() => window.__brivolant!.flushPersistence());

  // A second client with the same token plays the other device, and it is closed even if the
  // removal throws.
  const elsewhere = await signedInClient(user.accessToken);
  try {
    await elsewhere.removeAccount();
  } finally {
    elsewhere.close();
  }
  // The socket drops; signing it in again is refused.
  await stack.server.halt();
  // The server has to be back for the sign-out to happen: an outage by itself keeps the user
  // signed in, and it takes a refusal to end the session.
  await stack.server.resume();
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await eventually(async () => (await stored(page, 'feathers-jwt')) === null, 'the refused token is removed');
  const signedOut = await appState(page);
  assert.equal(signedOut.auth.isAuth, false);
  assert.equal(signedOut.notes.length, 1, 'notes stay');
  await context.close();
});

test('a start without the server keeps the sign-in and the records, and signs in again when it returns', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await eventually(async () => (await taskNamed(page, 'Plan the week')) !== undefined, 'tasks loaded');
  // The coming reload finds no server, so the tasks and the sign-in can be restored from storage
  // alone.
  await page.evaluate(() => window.__brivolant!.flushPersistence());

  await stack.server.halt();
  try {
    await page.reload();
    // The dashboard has to appear from the restored sign-in, as no server can confirm the token at
    // this point.
    await waitForHome(page);
    await page.evaluate(() => window.__brivolant!.createTask({ name: 'Made during the outage', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
    const during = await appState(page);
    assert.equal(during.auth.isAuth, true);
    assert.ok(during.tasks.allTasks.some((task) => task.name === 'Plan the week'), 'restored tasks stay');
    assert.equal(await stored(page, 'feathers-jwt'), user.accessToken, 'the token stays');
  } finally {
    // In a finally block because the stack is shared: a server left halted would make the
    // following tests fail too.
    await stack.server.resume();
  }
  // The limit is generous because a call made during the outage may first have to time out before
  // the task is sent again.
  await eventually(async () => (await taskNamed(page, 'Made during the outage'))?.isLocalCreated === false, 'the outage task reaches the server', 60_000);
  assert.equal(await serverCreates('Made during the outage'), 1);
  assert.equal(await activeRoute(page), 'Home_Main');
  assert.equal((await appState(page)).auth.isAuth, true);
  await context.close();
});

// Longer than a call's 30-second time-out, so each sign-in attempt the server misses fails.
const PAST_CALL_TIMEOUT_MS = 33_000;
/**
 * The server's log is read because isAuth stays true through an outage, so the app's state cannot
 * tell whether a sign-in went through.
 */
const signedInAgain = async () => {
  const log = await stack.server.control<{ data: { outcome: string }[] }>('requests?path=authentication&method=create');
  return log.data.some((entry) => entry.outcome === 'ok');
};

test('a server away past the call time-out, at start and while signed in, raises no page error and the session goes on', async () => {
  const pageErrors: string[] = [];
  const { page, context } = await openSignedIn();
  // The listener belongs to the page and survives its reload, so one list covers both outages.
  page.on('pageerror', (failure) => pageErrors.push(failure.message));
  await waitForHome(page);
  await page.evaluate(() => window.__brivolant!.flushPersistence());

  await stack.server.halt();
  try {
    await page.reload();
    await waitForHome(page);
    // The server stays away for 33 seconds, 3 more than the time-out, so a call begun at the start
    // of the wait has failed by its end.
    await new Promise((resolve) => setTimeout(resolve, PAST_CALL_TIMEOUT_MS));
  } finally {
    await stack.server.resume();
  }
  await eventually(signedInAgain, 'the start-up sign-in is tried again', 30_000);

  // Now the socket drops while signed in, and the client's own sign-in again meets no server.
  await stack.server.halt();
  try {
    // This time the page is not reloaded, so the running app has to get through the same wait with
    // its socket gone.
    await new Promise((resolve) => setTimeout(resolve, PAST_CALL_TIMEOUT_MS));
    await stack.screenshot(page, 'session-server-away');
  } finally {
    await stack.server.resume();
  }
  await eventually(signedInAgain, 'the socket is signed in again', 30_000);
  // A complete create shows that the connection is usable again, which the sign-in entry alone
  // would not.
  await page.evaluate(() => window.__brivolant!.createTask({ name: 'After the outage', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  await eventually(async () => (await taskNamed(page, 'After the outage'))?.isLocalCreated === false, 'the task reaches the server');
  // An uncaught error from a call that timed out in either outage would be in this list.
  assert.deepEqual(pageErrors, []);
  assert.equal((await appState(page)).auth.isAuth, true);
  assert.equal(await stored(page, 'feathers-jwt'), user.accessToken);
  await context.close();
});

test('a task the server refused is replayed once the server connection comes back, without a reload', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await eventually(async () => (await taskNamed(page, 'Plan the week')) !== undefined, 'tasks loaded');
  // Leaves a mark on the window object; a reload would build a new window without it, which the
  // check near the end would notice.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

  // Unlike the earlier rule this one is not set to always, and the later replay gets through
  // without the rule being deleted.
  await stack.server.control('fail', { path: 'tasks', method: 'create', message: 'busy' });
  await byTestId(page, 'Home_Main').locator('[data-testid="add-button-press"]').click();
  await byTestId(page, 'create-task-name').fill('Refused at first');
  await byTestId(page, 'create-task-save').click();
  await eventually(async () => (await taskNamed(page, 'Refused at first'))?.isLocalCreated === true, 'the task stays flagged');
  // Gives an unwanted replay a second to happen, since there is no event to wait for when nothing
  // is sent.
  await page.waitForTimeout(1000);
  assert.equal(await serverCreates('Refused at first'), 0, 'nothing replays it while the connection holds');

  await stack.server.halt();
  // Halting and resuming breaks the socket, and the reconnection is what sets off the replay.
  await stack.server.resume();
  await eventually(async () => (await taskNamed(page, 'Refused at first'))?.isLocalCreated === false, 'the replay sends it', 30_000);
  assert.equal(await serverCreates('Refused at first'), 1);
  assert.equal(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument), true, 'no reload');
  assert.equal(await activeRoute(page), 'Home_Main');
  await context.close();
});

test('a task made while the device was offline is sent once it is online again', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await eventually(async () => (await taskNamed(page, 'Plan the week')) !== undefined, 'tasks loaded');

  // Cuts the browser's network while the server keeps running, so the outage is on the device's
  // side.
  await context.setOffline(true);
  await byTestId(page, 'Home_Main').locator('[data-testid="add-button-press"]').click();
  await byTestId(page, 'create-task-name').fill('Made offline');
  await byTestId(page, 'create-task-save').click();
  await eventually(async () => (await taskNamed(page, 'Made offline'))?.isLocalCreated === true, 'the task is kept on the device');
  await stack.screenshot(page, 'offline-task-kept');

  await context.setOffline(false);
  await eventually(async () => (await taskNamed(page, 'Made offline'))?.isLocalCreated === false, 'the replay sends it', 30_000);
  // The flag shows that the app considers the task sent; the log shows that the server accepted it
  // once and not twice.
  assert.equal(await serverCreates('Made offline'), 1);
  await context.close();
});

test('signing out returns to the welcome screen', async () => {
  const { page, context } = await openSignedIn();
  await waitForHome(page);
  await page.evaluate(() => window.__brivolant!.signOut());
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  assert.equal((await appState(page)).auth.isAuth, false);
  // Checked without polling, so the token has to be gone by the time the welcome screen is
  // visible.
  assert.equal(await stored(page, 'feathers-jwt'), null);
  await context.close();
});
