/*
 * Drives the task list, detail and form in a browser, comparing what the page shows, what the
 * app's store holds and which patches the server accepted. One stack serves all the tests, while a
 * user with one project, one goal and two tasks is seeded before each. The tests sign in with that
 * user's token, act on the page by test id, then poll the store or the server's request log, since
 * a save finishes some time after the click that starts it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, seedUser, type SeededUser } from './harness/app';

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
    email: 'planner@example.com',
    projects: [{ name: 'Garden', color: '#4caf50' }],
    goals: [{ title: 'Grow tomatoes', status: 'active' }],
    tasks: [
      { name: 'Water the beds', description: 'both rows', dueInDays: 0 },
      { name: 'Order seeds', dueInDays: 60 },
    ],
  });
});

/**
 * Puts the token in storage before the first load, so the app starts signed in and lands on
 * Home_Main. Each call returns its own context, which the test must close; two calls thus act as
 * two devices.
 */
const openSignedIn = async () => {
  const opened = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await opened.page.goto(stack.webUrl);
  await byTestId(opened.page, 'Home_Main').waitFor({ timeout: 30_000 });
  return opened;
};

/**
 * Matches the name held in the store, not the text in an open form, so the name to look up changes
 * once an edit is saved.
 */
const taskNamed = async (page: Page, name: string) => (await appState(page)).tasks.allTasks.find((task) => task.name === name);
const patchesOf = async (id: string) => {
  const log = await stack.server.control<{ data: { id?: string; data?: Record<string, unknown>; outcome: string }[] }>(
    'requests?path=tasks&method=patch',
  );
  // Filtering by id keeps the counts per task, and patches that did not end as ok are left out.
  return log.data.filter((entry) => entry.id === id && entry.outcome === 'ok').map((entry) => entry.data ?? {});
};
const fieldValue = (page: Page, id: string) => byTestId(page, id).inputValue();

const openDetailOf = async (page: Page, name: string) => {
  await eventually(async () => (await taskNamed(page, name)) !== undefined, `${name} is loaded`);
  // Read again after the wait, which is what makes the non-null assertion hold. The item's test id
  // carries the _id of that moment: the local one while the create is unanswered.
  const task = (await taskNamed(page, name))!;
  await byTestId(page, `task-item-${task._id}`).click();
  await byTestId(page, 'Home_Task').waitFor();
  await byTestId(page, 'task-detail-title').waitFor();
  return task;
};

test('what is typed while the create waits for the server survives its answer and is saved under the server id', async () => {
  const { page, context } = await openSignedIn();
  // Set before the save and for one create only; the 4 s have to cover saving, opening the detail
  // and reading its task.
  await stack.server.control('latency', { path: 'tasks', method: 'create', ms: 4000, times: 1 });

  await byTestId(page, 'add-button-press').click();
  await byTestId(page, 'create-task-name').fill('Buy compost');
  await byTestId(page, 'create-task-save').click();
  await byTestId(page, 'Home_Main').waitFor();
  const local = await openDetailOf(page, 'Buy compost');
  // Guards the test itself: had the answer come already, the steps below would no longer cover
  // typing during the wait.
  assert.equal(local.isLocalCreated, true, 'the detail opened before the server answered');

  await byTestId(page, 'task-detail-title').fill('Buy compost and mulch');
  await byTestId(page, 'task-detail-description').fill('two bags');
  // Still looked up as Buy compost, because the typed title stays in the form until the detail is
  // left. The 15 s limit leaves room for the 4 s delay.
  await eventually(async () => (await taskNamed(page, 'Buy compost'))?.isLocalCreated === false, 'the server answers', 15_000);
  const created = (await taskNamed(page, 'Buy compost'))!;
  assert.notEqual(created._id, local._id, 'the server gave its own id');
  assert.equal(await fieldValue(page, 'task-detail-title'), 'Buy compost and mulch');
  assert.equal(await fieldValue(page, 'task-detail-description'), 'two bags');
  await stack.screenshot(page, 'task-detail-after-create-answer');

  await byTestId(page, 'task-detail-description').fill('two bags, peat free');
  await byTestId(page, 'header-back').click();
  await byTestId(page, 'Home_Main').waitFor();
  await eventually(async () => (await patchesOf(created._id)).length === 1, 'the save reaches the server');
  // One patch carries both the title typed before the answer and the description last changed
  // after it. It goes to the server's id, while localId still ties it to the record made on the
  // device.
  assert.deepEqual(await patchesOf(created._id), [
    { name: 'Buy compost and mulch', description: 'two bags, peat free', localId: local.localId },
  ]);
  await eventually(async () => (await taskNamed(page, 'Buy compost and mulch'))?.isLocalEdited === false, 'the answer is stored');
  await context.close();
});

test('leaving with the title cleared keeps the name and saves the description', async () => {
  const { page, context } = await openSignedIn();
  const task = await openDetailOf(page, 'Water the beds');
  // Blanks rather than an empty string: this too must count as cleared. The name then stays out of
  // the patch, and the lookups below still find the task under its old name.
  await byTestId(page, 'task-detail-title').fill('   ');
  await byTestId(page, 'task-detail-description').fill('both rows and the pots');
  await byTestId(page, 'header-back').click();
  await eventually(async () => (await patchesOf(task._id)).length === 1, 'the save reaches the server');
  const [sent] = await patchesOf(task._id);
  assert.equal(sent.name, undefined, 'no name is sent');
  assert.equal(sent.description, 'both rows and the pots');
  await eventually(async () => (await taskNamed(page, 'Water the beds'))?.isLocalEdited === false, 'the answer is stored');
  assert.equal((await taskNamed(page, 'Water the beds'))?.description, 'both rows and the pots');
  await context.close();
});

test('a change from a second device survives an edit of another field on a third', async () => {
  const second = await openSignedIn();
  const third = await openSignedIn();
  // Opened before the rename, so this form starts from the old name. If leaving it sent every
  // field, the later patch would put Water the beds back.
  const task = await openDetailOf(third.page, 'Water the beds');

  await openDetailOf(second.page, 'Water the beds');
  await byTestId(second.page, 'task-detail-title').fill('Water the beds at dawn');
  await byTestId(second.page, 'header-back').click();
  await eventually(async () => (await patchesOf(task._id)).length === 1, 'the rename reaches the server');

  await byTestId(third.page, 'task-detail-description').fill('use the rain barrel');
  await byTestId(third.page, 'header-back').click();
  await eventually(async () => (await patchesOf(task._id)).length === 2, 'the edit reaches the server');
  assert.deepEqual(Object.keys((await patchesOf(task._id))[1]).sort(), ['description', 'localId']);
  // The third device stores the server's answer: the whole record as the server now holds it.
  await eventually(async () => {
    const stored = (await appState(third.page)).tasks.allTasks.find((entry) => entry._id === task._id);
    return stored?.isLocalEdited === false && stored.description === 'use the rain barrel';
  }, 'the answer is stored');
  const stored = (await appState(third.page)).tasks.allTasks.find((entry) => entry._id === task._id);
  assert.equal(stored?.name, 'Water the beds at dawn');
  await second.context.close();
  await third.context.close();
});

test('a task the store lacks is fetched when opened by its address; an unknown one says it is not found', async () => {
  const { page, context } = await openSignedIn();
  const far = user.tasks[1];
  assert.equal(await taskNamed(page, 'Order seeds'), undefined, 'the task lies outside the loaded days');

  await page.goto(`${stack.webUrl}/tasks/${far}`);
  await byTestId(page, 'header-back').waitFor({ timeout: 30_000 });
  // A read that fails while the field is not there yet counts as an empty title, so polling goes
  // on.
  await eventually(async () => (await fieldValue(page, 'task-detail-title').catch(() => '')) === 'Order seeds', 'the task is drawn');
  await stack.screenshot(page, 'task-detail-fetched');

  await page.goto(`${stack.webUrl}/tasks/no-such-task`);
  await byTestId(page, 'task-detail-missing').waitFor({ timeout: 30_000 });
  assert.equal(await byTestId(page, 'task-detail-missing').innerText(), 'Task not found');
  await stack.screenshot(page, 'task-detail-not-found');
  await byTestId(page, 'header-back').click();
  await eventually(async () => (await activeRoute(page)) === 'Home_Main', 'the back control leads to the dashboard');
  await context.close();
});

test('the task form opens blank at each opening, but for what the opening passes', async () => {
  const { page, context } = await openSignedIn();
  const project = (await appState(page)).tags.find((tag) => tag.name === 'Garden');
  assert.ok(project);
  // The callback runs in the browser and cannot see the test's variables, so the record is passed
  // as an argument.
  await page.evaluate(
    (record) => window.__brivolant!.navigationService.navigate('Projects', { screen: 'Project_Details', params: { project: record } }),
    project,
  );
  const details = byTestId(page, 'Project_Details');
  await details.waitFor();

  const make = async (name: string, pickGoal: boolean) => {
    // Searched within the project screen, because the dashboard's add button has the same test id.
    await details.locator('[data-testid="add-button-press"]').click();
    const form = byTestId(page, 'Task_Create');
    await form.waitFor({ state: 'visible' });
    assert.equal(await fieldValue(page, 'create-task-name'), '', 'the title starts empty');
    assert.match(await byTestId(page, 'create-task-goal-value').innerText(), /Add goal/);
    await byTestId(page, 'create-task-name').fill(name);
    if (pickGoal) {
      await byTestId(page, 'create-task-goal').click();
      const goal = (await appState(page)).goals[0];
      await byTestId(page, `goals-picker-item-${goal._id}`).click();
    }
    await byTestId(page, 'create-task-save').click();
    await details.waitFor({ state: 'visible' });
  };
  await make('Dig the bed', true);
  await make('Rake the bed', false);
  await eventually(async () => (await taskNamed(page, 'Rake the bed'))?.isLocalCreated === false, 'both reach the server');
  assert.ok((await taskNamed(page, 'Dig the bed'))?.goalId);
  // The first task took a goal; its absence here shows that the choice did not carry over to the
  // next opening.
  assert.equal((await taskNamed(page, 'Rake the bed'))?.goalId, undefined);
  await context.close();
});
