/*
 * Opens two tabs in one browser context and checks that session and records stay consistent
 * between them, on the device and on the server. Each test starts from a fresh seed of Alice and
 * Bob, drives the app through its bridge on window, then compares the app's store with what a
 * separate signed-in client reads from the server. Failures are staged by halting the server, by
 * making it refuse creates or by taking the context offline. Effects reach the other tab or the
 * server with a delay, so most are polled for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { appState, eventually, PASSWORD, type SeededUser } from './harness/app';
import { signedInClient } from './harness/serverClient';

// Two tabs of one browser profile: one context, so one local storage with the token and the saved state.

let stack: Stack;
/**
 * Both are replaced before each test by what the seed returns, so ids and tokens hold only within
 * one test.
 */
let alice: SeededUser;
let bob: SeededUser;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// The server and browser stay up between tests while the records start over. Browser state is kept
// apart by giving each test its own context.
beforeEach(async () => {
  await stack.server.control('reset', {});
  const { users } = await stack.server.control<{ users: SeededUser[] }>('seed', {
    users: [
      { email: 'alice@example.com', password: PASSWORD, firstName: 'Alice', tasks: [{ name: 'Alice plans', dueInDays: 0 }] },
      { email: 'bob@example.com', password: PASSWORD, firstName: 'Bob', tasks: [{ name: 'Bob plans', dueInDays: 0 }] },
    ],
  });
  // Relies on the seed answering with the users in the order they were sent.
  [alice, bob] = users;
});

/**
 * No token is seeded through an init script here: it would run in every new tab and could write an
 * old token over the one stored since.
 */
const newProfile = () => stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
const waitForHome = (page: Page) => byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
const userOf = async (page: Page) => (await appState(page)).auth.user._id;
/**
 * Sorted, so comparisons do not depend on the store's order. Duplicates are kept, so a record held
 * twice makes an exact comparison fail.
 */
const taskNames = async (page: Page) => (await appState(page)).tasks.allTasks.map((task) => task.name).sort();
const projectNames = async (page: Page) => (await appState(page)).tags.map((tag) => tag.name).sort();

/** Another tab of the profile; its first one signs in with `token`, as a sign-in would store it. */
async function openTab(context: BrowserContext, token?: string): Promise<Page> {
  // The page is loaded before any token is written, because local storage belongs to the site's
  // origin. Without a token argument, the tab starts from whatever the profile already holds.
  const page = await context.newPage();
  await page.goto(stack.webUrl);
  if (token) await signInWithToken(page, token);
  return page;
}

/** Stores the token, as a sign-in in this tab does, and opens the app on it. */
async function signInWithToken(page: Page, token: string) {
  await page.evaluate((value) => window.localStorage.setItem('feathers-jwt', value), token);
  // A write to local storage raises an event only in the other tabs, so this one is reloaded to
  // start on the new token.
  await page.reload();
}

/**
 * Reads with the user's own token from the test process, whoever the browser is signed in as and
 * even while its context is offline. Polling calls this repeatedly, so each client is closed in
 * finally, or its sockets would pile up.
 */
const serverNames = async (user: SeededUser, service: 'tasks' | 'tags') => {
  const client = await signedInClient(user.accessToken);
  try {
    return (await client.records(service)).map((record) => record.name).sort();
  } finally {
    client.close();
  }
};

test("a tab follows another tab's sign-in as another user, so its records go to the account it shows", async () => {
  const context = await newProfile();
  const first = await openTab(context, alice.accessToken);
  await waitForHome(first);
  const second = await openTab(context);
  await waitForHome(second);
  assert.equal(await userOf(first), alice._id);

  // Only the second tab is told to sign out. Waiting for the welcome screen in both shows that the
  // first followed by itself, before Bob's token is stored.
  await second.evaluate(() => window.__brivolant!.signOut());
  await byTestId(second, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  await byTestId(first, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  await signInWithToken(second, bob.accessToken);
  await waitForHome(second);
  await eventually(async () => (await userOf(first)) === bob._id, 'the first tab follows to Bob');
  await waitForHome(first);
  await stack.screenshot(first, 'tabs-followed-sign-in');

  // The socket signs in again after an outage with the stored token, Bob's: so does the tab's session.
  await stack.server.halt();
  await new Promise((resolve) => setTimeout(resolve, 3_000));
  await stack.server.resume();
  // A rejected create would otherwise fail the test through evaluate. The outcome is judged below
  // by what the server holds.
  await first.evaluate(() => window.__brivolant!.createTask({ name: 'Made in the first tab', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  await eventually(async () => (await serverNames(bob, 'tasks')).includes('Made in the first tab'), "the task reaches Bob's account", 30_000);
  assert.equal(await userOf(first), bob._id, 'the tab that made it shows Bob');
  // An exact match, so the new task landing in Alice's account as well would be noticed.
  assert.deepEqual(await serverNames(alice, 'tasks'), ['Alice plans']);
  await context.close();
});

test("a user's unsent task is never sent into the account another tab signed in to, and reaches its owner's", async () => {
  const context = await newProfile();
  const first = await openTab(context, alice.accessToken);
  await waitForHome(first);
  const second = await openTab(context);
  await waitForHome(second);

  // The server refuses creates, so the task stays unsent on the device.
  await stack.server.control('fail', { path: 'tasks', method: 'create', always: true, message: 'busy' });
  await first.evaluate(() => window.__brivolant!.createTask({ name: 'Alice draft', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  await first.evaluate(() => window.__brivolant!.flushPersistence());
  // The server has refused the draft, so the second tab can only have it from what the two tabs
  // share in the browser.
  await eventually(async () => (await taskNames(second)).includes('Alice draft'), 'the other tab takes in the unsent task');

  await second.evaluate(() => window.__brivolant!.signOut());
  await byTestId(first, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  // Creates must work again before Bob signs in. With the refusal still on, a draft wrongly sent
  // to his account would be turned away and the check below would pass for the wrong reason.
  await stack.server.control('rules', undefined, 'DELETE');
  await signInWithToken(second, bob.accessToken);
  await waitForHome(second);
  await eventually(async () => (await userOf(first)) === bob._id, 'the first tab follows to Bob');
  await first.evaluate(() => window.__brivolant!.flushPersistence());
  await second.evaluate(() => window.__brivolant!.flushPersistence());
  // Closing both tabs drops their memory, so the next one has only the profile's stored state to
  // start from, including Bob's token.
  await first.close();
  await second.close();

  const next = await openTab(context);
  await waitForHome(next);
  await eventually(async () => (await taskNames(next)).includes('Bob plans'), "Bob's tasks are loaded");
  // Something that must not happen cannot be polled for, so a fixed wait gives a wrongly sent
  // draft time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  assert.deepEqual(await serverNames(bob, 'tasks'), ['Bob plans']);
  assert.ok(!(await taskNames(next)).includes('Alice draft'));

  await next.evaluate(() => window.__brivolant!.signOut());
  await byTestId(next, 'Onboarding_Welcome').waitFor({ timeout: 10_000 });
  await signInWithToken(next, alice.accessToken);
  await waitForHome(next);
  await eventually(async () => (await serverNames(alice, 'tasks')).includes('Alice draft'), "the draft reaches Alice's account", 30_000);
  // The exact list also shows that the draft was sent once: a second copy would make three names.
  assert.deepEqual(await serverNames(alice, 'tasks'), ['Alice draft', 'Alice plans']);
  assert.deepEqual(await serverNames(bob, 'tasks'), ['Bob plans']);
  await context.close();
});

test('the projects two offline tabs made both survive, reach the server once each and come back after a reload', async () => {
  const context = await newProfile();
  const first = await openTab(context, alice.accessToken);
  await waitForHome(first);
  const second = await openTab(context);
  await waitForHome(second);

  // This cuts off both tabs, as they belong to one context. The server keeps running, and storage
  // shared by the tabs needs no network.
  await context.setOffline(true);
  await first.evaluate(() => window.__brivolant!.createProject({ name: 'Home', color: '#38C188' }).catch(() => null));
  await second.evaluate(() => window.__brivolant!.createProject({ name: 'Work', color: '#FF6B57' }).catch(() => null));
  for (const page of [first, second]) {
    // join puts commas between the sorted names, so a project held twice would give
    // "Home,Home,Work" and never match.
    await eventually(async () => (await projectNames(page)).join() === 'Home,Work', 'each tab holds both projects');
  }
  await first.evaluate(() => window.__brivolant!.flushPersistence());
  await second.evaluate(() => window.__brivolant!.flushPersistence());

  await context.setOffline(false);
  await eventually(async () => (await serverNames(alice, 'tags')).join() === 'Home,Work', 'both projects reach the server', 30_000);
  for (const page of [first, second]) {
    // Waits until neither tab has a project marked as local only, so the reload does not interrupt
    // a send. every also holds for an empty list, which is why the names are checked again
    // afterwards.
    await eventually(async () => (await appState(page)).tags.every((tag) => !tag.isLocalCreated), 'both are sent');
    await page.reload();
    await waitForHome(page);
    await eventually(async () => (await projectNames(page)).join() === 'Home,Work', 'both projects after a reload, once each');
  }
  // Read once more after both reloads, since a tab that sent its projects again would have added
  // copies.
  assert.deepEqual(await serverNames(alice, 'tags'), ['Home', 'Work']);
  await context.close();
});

test('a record removed in one offline tab stays removed in both, on the server too, and after a reload', async () => {
  const context = await newProfile();
  const first = await openTab(context, alice.accessToken);
  await waitForHome(first);
  const second = await openTab(context);
  await waitForHome(second);

  await context.setOffline(true);
  await first.evaluate(() => window.__brivolant!.createProject({ name: 'Draft', color: '#38C188' }).catch(() => null));
  await eventually(async () => (await projectNames(second)).join() === 'Draft', 'the second tab holds the draft');
  // The first removes the draft it never sent; the second removes the server's task.
  const draftId = (await appState(first)).tags[0]._id;
  // The draft is the first tag because Alice's seed has no projects and this is the only one made.
  // It was created offline, so the server has never seen it.
  await first.evaluate((id) => window.__brivolant!.removeTag(id).catch(() => null), draftId);
  const taskId = (await appState(second)).tasks.allTasks.find((task) => task.name === 'Alice plans')!._id;
  // Not caught, unlike the creates: a removal that rejects while offline fails the test.
  await second.evaluate((id) => window.__brivolant!.removeTask(id), taskId);
  for (const page of [first, second]) await page.evaluate(() => window.__brivolant!.flushPersistence());
  // Each tab removed a different record, so finding both gone in each shows that removals cross in
  // both directions.
  for (const page of [first, second]) {
    await eventually(
      async () => (await projectNames(page)).length === 0 && (await taskNames(page)).length === 0,
      'each tab lacks both removed records',
    );
  }

  await context.setOffline(false);
  await eventually(async () => (await serverNames(alice, 'tasks')).length === 0, 'the removal reaches the server', 30_000);
  for (const page of [first, second]) {
    // The queue of removals must be empty before the reload, so that what follows tests the
    // settled state and not a send in progress.
    await eventually(async () => (await appState(page)).tasks.unsentRemovals.length === 0, 'nothing left to send');
    await page.reload();
    await waitForHome(page);
    assert.deepEqual(await projectNames(page), []);
    assert.deepEqual(await taskNames(page), []);
  }
  // The draft was made and removed offline, so coming back online must not create it on the
  // server.
  assert.deepEqual(await serverNames(alice, 'tags'), []);
  await context.close();
});
