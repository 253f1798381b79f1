/*
 * Lets a signed-in page outlive its short-lived token, then checks what the next call does to the
 * session and to the record it was creating. The stack starts once with a lifetime of a few
 * seconds, so the token has to be used soon after the user is seeded. The run then goes in order:
 * load, wait out the token, create a task, see the session end, sign in again and read the
 * server's own list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { byTestId, startStack, type Stack } from './harness';
import { appState, eventually, PASSWORD, seedUser } from './harness/app';
import { E2E_SERVER_URL } from './harness/ports';
import { signedInClient } from './harness/serverClient';

// Long enough for the page to open and load, short enough to wait out.
const TOKEN_LIFETIME_S = 12;

let stack: Stack;

before(async () => {
  stack = await startStack({ serverEnv: { TOKEN_LIFETIME: String(TOKEN_LIFETIME_S) } });
});

after(async () => {
  // The optional call covers a start that failed in the hook above and left the variable unset.
  await stack?.close();
});

/**
 * Reads the middle part of the JWT without checking its signature. Its exp is in seconds, so
 * 1,700,000,012 becomes 1,700,000,012,000 and compares directly with Date.now().
 */
const expiryOf = (token: string): number => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).exp * 1000;
const taskNamed = async (page: Page, name: string) => (await appState(page)).tasks.allTasks.find((task) => task.name === name);

/** A fresh token from a password sign-in, as the user would get by signing in again. */
const signInWithPassword = (email: string): Promise<string> =>
  new Promise((resolve, reject) => {
    const socket = io(E2E_SERVER_URL, { path: '/api/v1/socket.io', transports: ['polling'], forceNew: true });
    socket.emit('create', 'authentication', { strategy: 'local', email, password: PASSWORD }, {}, (error: unknown, result?: { accessToken: string }) => {
      // Closed before either outcome, since a connection left open could keep the test process
      // alive.
      socket.close();
      if (error || !result) reject(error);
      else resolve(result.accessToken);
    });
  });

test('the first call after the token expires opens the welcome screen at once, and its record waits for the same user', async () => {
  const user = await seedUser(stack.server.control, { email: 'ada@example.com', tasks: [{ name: 'Plan the week', dueInDays: 0 }] });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await eventually(async () => (await taskNamed(page, 'Plan the week')) !== undefined, "the user's tasks are loaded");
  // Half a second past the expiry: with 9,000 ms left on the token, the wait is 9,500 ms.
  const pastExpiry = expiryOf(user.accessToken) + 500 - Date.now();
  assert.ok(pastExpiry > 0, 'the page opened before the token expired');
  await new Promise((resolve) => setTimeout(resolve, pastExpiry));

  const started = Date.now();
  // A rejected call becomes null, so evaluate does not throw and the test judges by the state that
  // follows.
  await page.evaluate(() => window.__brivolant!.createTask({ name: 'After expiry', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  await eventually(async () => !(await appState(page)).auth.isAuth, 'the session ends', 5_000);
  const endedAfter = Date.now() - started;
  // Before the fix it ended only when the call's 30-second time-out fired.
  assert.ok(endedAfter < 1_000, `the session ended ${endedAfter} ms after the call`);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  await stack.screenshot(page, 'token-expired-welcome');
  const signedOut = await appState(page);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('feathers-jwt')), null, 'the expired token is removed');
  const parked = Object.values(signedOut.tasks.parked[user._id] ?? {}).flat() as { name?: string }[];
  assert.ok(parked.some((task) => task.name === 'After expiry'), 'the unsent task is parked under its owner');

  // Signed in again, the task reaches the server once.
  const fresh = await signInWithPassword(user.email);
  // Has to come before the reload, which drops whatever the page holds only in memory, the parked
  // task included.
  await page.evaluate(() => window.__brivolant!.flushPersistence());
  await page.evaluate((token) => window.localStorage.setItem('feathers-jwt', token), fresh);
  await page.reload();
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await eventually(async () => (await taskNamed(page, 'After expiry'))?.isLocalCreated === false, 'the parked task is sent');
  const server = await signedInClient(fresh);
  try {
    const names = (await server.records('tasks')).map((task) => task.name).sort();
    // The exact sorted list also catches a double send, which would add a third name.
    assert.deepEqual(names, ['After expiry', 'Plan the week']);
  } finally {
    server.close();
  }
  await context.close();
});
