/*
 * Drives two browser contexts signed in with one user's token through conflicting, offline and
 * delayed changes, then compares what the pages and the server hold. One stack serves the whole
 * run, while each test gets a newly seeded user, a new socket client and its own contexts, passed
 * through module variables. Changes go through the page's `window.__brivolant` functions instead
 * of the screens, and outages and delays come from the browser context or the stack's control
 * calls. Since replays run in the background, tests poll with `eventually` before they assert.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { appState, eventually, seedUser, type SeededUser } from './harness/app';
import { signedInClient, type ServerClient } from './harness/serverClient';

// Two browser profiles signed in as one user are two devices; a socket client reads what the
// server holds. Every scenario ends with the same records on both devices and the server.

let stack: Stack;
/**
 * Read when a device is opened, not earlier, so a test that seeds another user must do so before
 * it opens its pages.
 */
let user: SeededUser;
let server: ServerClient;
/**
 * Contexts opened by the current test. Whoever opens one pushes it here, and `afterEach` empties
 * the list even when the test failed halfway.
 */
const opened: BrowserContext[] = [];

type Device = { page: Page; context: BrowserContext };

before(async () => {
  stack = await startStack();
});

// The `?.` covers a failed start: `stack` is then still undefined, and a TypeError here would only
// add noise to the real error.
after(async () => {
  await stack?.close();
});

// Later counts rest on this seed: three tasks, one of them in the only project, so `tags[0]` is
// Garden.
beforeEach(async () => {
  user = await seedUser(stack.server.control, {
    email: 'two-devices@example.com',
    projects: [{ name: 'Garden' }],
    tasks: [
      { name: 'Water the beds', description: 'both rows', dueInDays: 0 },
      { name: 'Weed the path', dueInDays: 0 },
      { name: 'Prune the roses', dueInDays: 0, project: 'Garden' },
    ],
  });
  server = await signedInClient(user.accessToken);
});

// The delay is reset because a failed test may leave one unused, which would slow the next test.
// Its own failure is swallowed so that the contexts still get closed.
afterEach(async () => {
  server.close();
  await stack.server.control('latency', { ms: 0 }).catch(() => undefined);
  while (opened.length) await opened.pop()!.close();
});

const waitForHome = (page: Page) => byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
const tasksOf = async (page: Page) => (await appState(page)).tasks.allTasks;
/**
 * Gives undefined when no task has the name, which the tests use as their check for absence. Names
 * are unique within a seed, so the first match is enough.
 */
const taskNamed = async (page: Page, name: string) => (await tasksOf(page)).find((task) => task.name === name);
const serverTask = async (name: string) => (await server.records('tasks')).find((task) => task.name === name);

async function openDevice(): Promise<Device> {
  const device = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  opened.push(device.context);
  await device.page.goto(stack.webUrl);
  await waitForHome(device.page);
  await eventually(async () => (await taskNamed(device.page, 'Water the beds')) !== undefined, 'tasks loaded');
  return device;
}

/**
 * The callback runs inside the page and can't see this file's variables, so the function name and
 * arguments travel as one serialised object. A rejection in the page rejects this promise too.
 */
const bridge = <T>(page: Page, run: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ name, values }) => (window.__brivolant as unknown as Record<string, (...v: unknown[]) => Promise<unknown>>)[name](...values),
    { name: run, values: args },
  ) as Promise<T>;

/**
 * Take the id before a test renames or removes the task, since the lookup goes by the name the
 * device holds now.
 */
const idOf = async (page: Page, name: string) => {
  const task = await taskNamed(page, name);
  assert.ok(task, `${name} is on the device`);
  return task._id;
};

/**
 * True once the device has nothing left to send: no task or project carries a local flag and no
 * removal is queued. A missing `unsentRemovals` counts as empty.
 */
const unflagged = async (page: Page) => {
  const { tasks, tags } = await appState(page);
  const flagged = [...tasks.allTasks, ...tags].some((record) => record.isLocalCreated === true || record.isLocalEdited === true);
  return !flagged && (tasks.unsentRemovals ?? []).length === 0;
};

/**
 * The order of the fields is fixed, so two lists can be compared as JSON text. Absent values
 * become null, and a missing status counts as 'active', so leaving a default out is not a
 * difference.
 */
type Row = [string, string, string | null, string, string | null, number | null];
/**
 * Sorted by id because the device and the server need not list records in the same order.
 */
const rows = (records: Record<string, any>[]): Row[] =>
  records
    .map((task): Row => [task._id, task.name, task.description ?? null, task.status ?? 'active', task.dueDate ?? null, task.position ?? null])
    .sort((a, b) => a[0].localeCompare(b[0]));

/** Reloads both devices and checks each holds exactly the server's tasks and projects, field for field. */
async function sameEverywhere(devices: Device[], what: string) {
  // Both devices write out their state before either reloads, so the reload starts from what the
  // test just reached.
  for (const { page } of devices) await page.evaluate(() => window.__brivolant!.flushPersistence());
  for (const { page } of devices) {
    await page.reload();
    await waitForHome(page);
  }
  // Read once, after both devices are back, so both are measured against the same server snapshot.
  const held = rows(await server.records('tasks'));
  const projects = (await server.records('tags')).map((tag) => tag._id).sort();
  for (const [index, { page }] of devices.entries()) {
    const matches = async () => {
      const state = await appState(page);
      return (
        JSON.stringify(rows(state.tasks.allTasks)) === JSON.stringify(held) &&
        JSON.stringify(state.tags.map((tag) => tag._id).sort()) === JSON.stringify(projects)
      );
    };
    // On a time-out the rows are compared again, so the failure carries the actual and expected
    // records. If the tasks agree and only the projects differ, that assert passes and the
    // original failure is rethrown.
    await eventually(matches, `device ${index + 1} holds the server's records after a reload (${what})`, 30_000).catch(async (failure) => {
      assert.deepEqual(rows(await tasksOf(page)), held, String(failure));
      throw failure;
    });
    await stack.screenshot(page, `devices-${what}-${index + 1}`);
  }
}

test('a task finished offline on one device keeps the rename and description made on the other', async () => {
  const a = await openDevice();
  const b = await openDevice();
  const id = await idOf(a.page, 'Water the beds');

  await a.context.setOffline(true);
  await bridge(a.page, 'finishTask', id);
  await bridge(b.page, 'patchTask', id, { name: 'Water the beds twice', description: 'and the pots' });
  // The rename has to be on the server before device A reconnects. Only then does A replay its
  // finish, made on the old name and description, over a newer record.
  await eventually(async () => (await serverTask('Water the beds twice')) !== undefined, 'the rename reaches the server');

  await a.context.setOffline(false);
  await eventually(() => unflagged(a.page), 'the offline finish is replayed', 30_000);
  const onServer = await serverTask('Water the beds twice');
  assert.equal(onServer?.description, 'and the pots');
  assert.equal(onServer?.status, 'done');
  await sameEverywhere([a, b], 'finish-over-rename');
});

test('tasks and projects deleted on another device leave this one, and its change of one is dropped, not retried', async () => {
  const a = await openDevice();
  const b = await openDevice();
  const weed = await idOf(a.page, 'Weed the path');
  const water = await idOf(a.page, 'Water the beds');
  const garden = (await appState(a.page)).tags[0]._id;

  await bridge(b.page, 'removeTask', weed);
  await bridge(b.page, 'removeTask', water);
  await bridge(b.page, 'removeTag', garden);
  // Only two tasks were removed by id. The count reaches 0 because 'Prune the roses' goes with its
  // project Garden.
  await eventually(async () => (await server.records('tasks')).length === 0, 'the removals reach the server');

  // Device A still shows one of them and changes it: the server holds no such task any more.
  await bridge(a.page, 'patchTask', water, { name: 'Water at dusk' });
  await eventually(async () => (await taskNamed(a.page, 'Water at dusk')) === undefined, 'the change of a deleted task drops it');
  await sameEverywhere([a, b], 'deleted-elsewhere');
  // Equality with the server is already shown; the zeros pin down that both sides are empty.
  assert.equal((await tasksOf(a.page)).length, 0);
  assert.equal((await appState(a.page)).tags.length, 0);
});

test('a task removed offline stays removed through a reload and is removed on the server', async () => {
  const a = await openDevice();
  const b = await openDevice();
  const id = await idOf(a.page, 'Weed the path');

  await a.context.setOffline(true);
  await bridge(a.page, 'removeTask', id);
  // The removal exists only on this device, so it must be written out before the reload discards
  // the page's memory.
  await a.page.evaluate(() => window.__brivolant!.flushPersistence());
  await a.context.setOffline(false);
  // The start's fetch still finds the task on the server: the kept removal must win.
  await a.page.reload();
  await waitForHome(a.page);
  await eventually(async () => (await serverTask('Weed the path')) === undefined, 'the kept removal is replayed', 30_000);
  assert.equal(await taskNamed(a.page, 'Weed the path'), undefined);
  await sameEverywhere([a, b], 'removed-offline');
});

test('an order dragged while the create waits, and one dragged while the server is down, survive answers and reloads', async () => {
  const a = await openDevice();
  const b = await openDevice();
  // Holds back one create by 5 seconds, so the reorder below runs while the new task has no answer
  // from the server yet.
  await stack.server.control('latency', { path: 'tasks', method: 'create', ms: 5000, times: 1 });
  // Left unawaited on purpose, with the rejection handled at once. The due date is copied from a
  // seeded task so that all three share a day.
  const creating = bridge(a.page, 'createTask', { name: 'Slow to create', dueDate: (await taskNamed(a.page, 'Weed the path'))!.dueDate, tomatoPlan: 1, tomatoFact: 0 }).catch(() => null);
  await eventually(async () => (await taskNamed(a.page, 'Slow to create')) !== undefined, 'the task is on the device');
  const slow = (await taskNamed(a.page, 'Slow to create'))!;
  const order = ['Slow to create', 'Weed the path', 'Water the beds'];
  // Prefers the local id and falls back to the server's, looked up at each call because a task's
  // ids can change once its create is answered.
  const ids = async () => Promise.all(order.map(async (name) => (await taskNamed(a.page, name))!.localId ?? (await idOf(a.page, name))));
  await bridge(a.page, 'reorderTasks', [slow.localId, await idOf(a.page, 'Weed the path'), await idOf(a.page, 'Water the beds')]);
  await creating;
  await eventually(() => unflagged(a.page), 'the positions are sent', 30_000);
  const positions = async (page: Page) => Promise.all(order.map(async (name) => (await taskNamed(page, name))?.position));
  const dragged = await positions(a.page);
  assert.ok(dragged[0]! < dragged[1]! && dragged[1]! < dragged[2]!, `dragged order kept: ${dragged}`);
  // The server must hold the same position numbers, not merely the same order.
  assert.deepEqual(await Promise.all(order.map(async (name) => (await serverTask(name))?.position)), dragged);

  await stack.server.halt();
  try {
    // `order` itself stays as it was, so after this reversal the positions read through it must
    // fall instead of rise.
    await bridge(a.page, 'reorderTasks', (await ids()).reverse());
    await a.page.evaluate(() => window.__brivolant!.flushPersistence());
    await a.page.reload();
    await waitForHome(a.page);
  } finally {
    // Resumed even when a step fails, because the later tests share this server.
    await stack.server.resume();
  }
  await eventually(() => unflagged(a.page), 'the order dragged during the outage is replayed', 60_000);
  const reversed = await positions(a.page);
  assert.ok(reversed[0]! > reversed[1]! && reversed[1]! > reversed[2]!, `order dragged during the outage kept: ${reversed}`);
  await sameEverywhere([a, b], 'dragged');
});

// Longer than a call's 30-second time-out.
const PAST_CALL_TIMEOUT_MS = 33_000;

test('creates answered after the time-out: edits typed since reach the server, and a task removed since does not come back', async () => {
  const a = await openDevice();
  const b = await openDevice();
  await stack.server.control('latency', { path: 'tasks', method: 'create', ms: PAST_CALL_TIMEOUT_MS, times: 2 });
  // Both creates start before either is awaited, so the two delays run side by side.
  const made = ['Edited after the time-out', 'Removed after the time-out'].map((name) =>
    bridge(a.page, 'createTask', { name, tomatoPlan: 1, tomatoFact: 0 }).catch(() => null),
  );
  await Promise.all(made);
  // The calls timed out; the server makes both records a few seconds later.
  await eventually(async () => (await server.records('tasks')).length === 5, 'the late creates land on the server', 20_000);
  const edited = (await taskNamed(a.page, 'Edited after the time-out'))!;
  const removed = (await taskNamed(a.page, 'Removed after the time-out'))!;
  // Addressed by local id, because the create timed out on the page and its answer may not have
  // supplied the server's id.
  await bridge(a.page, 'patchTask', edited.localId, { description: 'typed while the page stayed open' });
  await bridge(a.page, 'removeTask', removed.localId);

  await eventually(
    async () => (await server.records('tasks')).some((task) => task.description === 'typed while the page stayed open'),
    'the edit reaches the server without a reload',
    60_000,
  );
  await eventually(async () => (await serverTask('Removed after the time-out')) === undefined, 'the removal reaches the server', 30_000);
  await eventually(() => unflagged(a.page), 'nothing is left to send', 30_000);
  await sameEverywhere([a, b], 'late-answers');
});

test('today’s tasks show when the loaded days hold more than one page of tasks', async () => {
  // Replaces the user from `beforeEach`. `openDevice` can't be used here, as it waits for 'Water
  // the beds', which this user lacks. The 520 later tasks fall on days 1 to 20, 26 on each.
  user = await seedUser(stack.server.control, {
    email: 'many-tasks@example.com',
    tasks: [
      ...Array.from({ length: 30 }, (_, i) => ({ name: `Today ${i}`, dueInDays: 0 })),
      ...Array.from({ length: 520 }, (_, i) => ({ name: `Later ${i}`, dueInDays: 1 + (i % 20) })),
    ],
  });
  const devices: Device[] = [];
  for (let i = 0; i < 2; i += 1) {
    const device = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
    opened.push(device.context);
    await device.page.goto(stack.webUrl);
    await waitForHome(device.page);
    devices.push(device);
  }
  for (const { page } of devices) {
    // 30 + 520 = 550, compared exactly, so a page loaded twice fails as surely as a missing one.
    await eventually(async () => (await tasksOf(page)).length === 550, 'every page of the window is loaded', 30_000);
    const today = (await tasksOf(page)).filter((task) => task.name.startsWith('Today'));
    assert.equal(today.length, 30);
  }
  await stack.screenshot(devices[0].page, 'devices-many-tasks');
});
