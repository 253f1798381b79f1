/*
 * Clicks through the app's hub, forms, detail screens and swipe rows in one browser page, and
 * checks which screens stay in the navigation stacks and which records end up on the device and
 * the server. The stack is shared by the run, while the user and the socket client are replaced
 * before each test. Screens are driven by test ids, with `window.__brivolant` used for jumps,
 * navigation state and a few direct calls. Device state is read through `appState` and server
 * state through the socket client, mostly by polling, because navigation and sending finish after
 * the click that caused them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, seedUser, type SeededUser } from './harness/app';
import { signedInClient, type ServerClient } from './harness/serverClient';

let stack: Stack;
let user: SeededUser;
let server: ServerClient;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// Closes the previous test's client before opening a new one; `?.` covers the first test, when
// there is none.
beforeEach(async () => {
  server?.close();
  // Garden holds three tasks and the goal two, with 'Water the beds' in both. Deleting the project
  // therefore leaves 'Call mum' and 'Stake the plants', while deleting the goal must leave all
  // five.
  user = await seedUser(stack.server.control, {
    email: 'gardener@example.com',
    projects: [{ name: 'Garden', color: '#4caf50' }],
    goals: [{ title: 'Grow tomatoes', status: 'active' }],
    tasks: [
      { name: 'Water the beds', dueInDays: 0, project: 'Garden', goal: 'Grow tomatoes' },
      { name: 'Dig the bed', dueInDays: 1, project: 'Garden' },
      { name: 'Buy seeds', project: 'Garden', tomatoFact: 2, tomatoPlan: 4 },
      { name: 'Stake the plants', dueInDays: 0, goal: 'Grow tomatoes' },
      { name: 'Call mum', dueInDays: 0 },
    ],
  });
  server = await signedInClient(user.accessToken);
});

// Closes the client of the last test, which no later `beforeEach` gets to.
after(() => server?.close());

/**
 * Waits for the five seeded tasks, so a test can look records up by name at once. The caller
 * closes the returned context.
 */
const openSignedIn = async () => {
  const opened = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await opened.page.goto(stack.webUrl);
  await byTestId(opened.page, 'Home_Main').waitFor({ timeout: 30_000 });
  await eventually(async () => (await appState(opened.page)).tasks.allTasks.length >= 5, 'the tasks are loaded');
  return opened;
};

/** The screen's own control: hidden screens of the stacks keep theirs in the page too. */
const on = (page: Page, screen: string, id: string) => byTestId(page, screen).locator(`[data-testid="${id}"]`);

/**
 * The hub comes up on its projects, so `hub-create` opens the project form until `showGoals` is
 * called.
 */
const openHub = async (page: Page) => {
  await byTestId(page, 'tab-Goals').click();
  await byTestId(page, 'Goals_List').waitFor();
};
/**
 * After this switch the same `hub-create` button opens the goal form.
 */
const showGoals = (page: Page) => byTestId(page, 'Goals_List').getByText('Goals', { exact: true }).click();

/**
 * `state` is present only where a route holds nested routes; its absence ends the walk in
 * `heldScreens`.
 */
type Route = { name: string; state?: { routes: Route[] } };
/** Every screen that some stack of the app holds, visible or not. */
const heldScreens = async (page: Page): Promise<string[]> => {
  // The walk goes depth first and keeps repeats, so a screen pushed twice is listed twice. Hidden
  // stacks count too, which is what shows a form left behind on another tab.
  const root = (await page.evaluate(() => window.__brivolant!.navigationState())) as unknown as { routes: Route[] };
  const names: string[] = [];
  const walk = (routes: Route[]) =>
    routes.forEach((route) => {
      names.push(route.name);
      if (route.state) walk(route.state.routes);
    });
  walk(root.routes);
  return names;
};

const stored = async (page: Page) => appState(page);
/**
 * Matches projects, tasks and goals alike, by name or title. It returns every match instead of the
 * first, so a caller can also catch a record made twice.
 */
const named = <R extends { name?: string; title?: string }>(records: R[], name: string) =>
  records.filter((record) => record.name === name || record.title === name);

/** A mouse drag to the left that starts at the given point of the element (from its top left). */
async function dragLeft(page: Page, target: Locator, at: { x: number; y: number }, distance = 160) {
  // The box is null for an element that isn't visible, so the assert stops the drag before it
  // works from missing coordinates.
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  const x = box.x + at.x;
  const y = box.y + at.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in twelve small steps, about 13 pixels each for the default 160, so the page sees a
  // continuous drag and not one jump.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x - (distance * step) / 12, y);
  await page.mouse.up();
  // Gives the row time to settle after the release, before the caller looks at it or clicks its
  // actions.
  await page.waitForTimeout(400);
}

test('forms opened from the hub leave nothing behind, and a project opened there returns there', async () => {
  const { page, context } = await openSignedIn();
  await openHub(page);

  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Project_Create').waitFor();
  await byTestId(page, 'project-form-name').fill('Kitchen');
  await byTestId(page, 'project-form-confirm').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'Create returns to the hub');
  assert.ok(!(await heldScreens(page)).includes('Project_Create'), 'the project form left its stack');

  const kitchen = await (async () => {
    // The item's test id contains `_id`, and a record made on the device can get another id once
    // the server has it. Waiting for the flag to be false, not just falsy, also rules out a
    // project that isn't there yet.
    await eventually(async () => named((await stored(page)).tags, 'Kitchen')[0]?.isLocalCreated === false, 'the project is on the server');
    return named((await stored(page)).tags, 'Kitchen')[0];
  })();
  await on(page, 'Goals_List', `project-item-${kitchen._id}`).click();
  await byTestId(page, 'Project_Details').waitFor();
  await on(page, 'Project_Details', 'header-back').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'back returns to the hub');
  assert.deepEqual(
    (await heldScreens(page)).filter((name) => name.startsWith('Project_')),
    [],
    'neither the form nor the details stay in the projects stack',
  );
  // An exact count of one also catches a create that was sent twice.
  assert.equal(named(await server.records('tags'), 'Kitchen').length, 1, 'one project on the server');

  await showGoals(page);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Goal_Create').waitFor();
  await byTestId(page, 'create-goal-title').fill('Bake bread');
  await byTestId(page, 'create-goal-create').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'Create returns to the hub');
  assert.ok(!(await heldScreens(page)).includes('Goal_Create'), 'the goal form left its stack');
  await eventually(async () => named(await server.records('goals'), 'Bake bread').length === 1, 'one goal on the server');

  // Notes are reached through the navigation service instead of a tab, then checked for the same
  // rule: submitting returns to the list and drops the form.
  await page.evaluate(() => window.__brivolant!.navigationService.navigate('Notes', { screen: 'Notes_List' }));
  await on(page, 'Notes_List', 'header-right').click();
  await byTestId(page, 'Note_Create').waitFor();
  await byTestId(page, 'note-create-title').fill('Seed list');
  await byTestId(page, 'note-create-submit').click();
  await eventually(async () => (await activeRoute(page)) === 'Notes_List', 'Create returns to the notes');
  assert.ok(!(await heldScreens(page)).includes('Note_Create'), 'the note form left its stack');
  assert.equal(named(await server.records('notes'), 'Seed list').length, 1);
  await context.close();
});

test('deleting a project opened from the hub returns there and takes its tasks along, on the device and the server', async () => {
  const { page, context } = await openSignedIn();
  const garden = named((await stored(page)).tags, 'Garden')[0];
  await openHub(page);
  await on(page, 'Goals_List', `project-item-${garden._id}`).click();
  const details = byTestId(page, 'Project_Details');
  await details.waitFor();
  // Each row has one element whose test id ends in `-tomatoes`, so counting them counts rows. The
  // three include a task due tomorrow and one with no date, so the list isn't limited to today.
  await eventually(async () => (await details.locator('[data-testid$="-tomatoes"]').count()) === 3, 'its three tasks are listed');
  const seeds = named((await stored(page)).tasks.allTasks, 'Buy seeds')[0];
  // Shows done over planned, from the seed's `tomatoFact` 2 and `tomatoPlan` 4.
  assert.equal(await byTestId(page, `project-task-${seeds._id}-tomatoes`).innerText(), '2 / 4');
  await stack.screenshot(page, 'project-details-tasks');

  await on(page, 'Project_Details', 'header-right').click();
  await byTestId(page, 'project-option-delete').click();
  await stack.screenshot(page, 'project-delete-dialog');
  await byTestId(page, 'delete-modal-ok').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'the hub shows again, not the dashboard');

  await eventually(async () => named((await stored(page)).tags, 'Garden').length === 0, 'the project leaves the device');
  // Five seeded tasks less Garden's three. 'Stake the plants' survives because it is tied to the
  // goal and not to the project.
  const left = (await stored(page)).tasks.allTasks.map((task) => task.name).sort();
  assert.deepEqual(left, ['Call mum', 'Stake the plants'], 'its tasks leave the device');
  // Comparing with an empty list, not a count, makes a failure show the record that was left.
  assert.deepEqual(named(await server.records('tags'), 'Garden'), []);
  assert.deepEqual((await server.records('tasks')).map((task) => task.name).sort(), ['Call mum', 'Stake the plants']);
  await stack.screenshot(page, 'hub-after-project-delete');
  await context.close();
});

test('a swipe on a goal reveals its actions without opening it; Delete keeps its tasks without the goal', async () => {
  const { page, context } = await openSignedIn();
  const goal = named((await stored(page)).goals, 'Grow tomatoes')[0];
  await openHub(page);
  await showGoals(page);
  const card = byTestId(page, `goal-item-${goal._id}`);
  await card.waitFor();

  // Starts 250 pixels into the card and ends 90 pixels in, since the default distance is 160.
  await dragLeft(page, card, { x: 250, y: 20 });
  // The release ends on the card, so a drag mistaken for a press would have opened the goal's
  // details.
  assert.equal(await activeRoute(page), 'Goals_List', 'the drag opened nothing');
  await byTestId(page, `goal-delete-${goal._id}`).waitFor({ state: 'visible' });
  await stack.screenshot(page, 'goal-swiped-open');

  await byTestId(page, `goal-delete-${goal._id}`).click();
  await eventually(async () => (await stored(page)).goals.length === 0, 'the goal leaves the device');
  const linked = (await stored(page)).tasks.allTasks.filter((task) => ['Water the beds', 'Stake the plants'].includes(task.name));
  assert.equal(linked.length, 2, 'its tasks stay');
  // A task can refer to its goal through three fields, and all must be cleared; one left over
  // would still point at the deleted goal.
  for (const task of linked) assert.deepEqual([task.goal, task.goalId, task.goals], [undefined, undefined, undefined]);
  const onServer = (await server.records('tasks')).filter((task) => ['Water the beds', 'Stake the plants'].includes(task.name ?? ''));
  assert.equal(onServer.length, 2);
  // The same three fields are checked on the server, so the unlinking isn't only a local change.
  for (const task of onServer) assert.deepEqual([task.goal, task.goalId, task.goals], [undefined, undefined, undefined]);
  assert.deepEqual(await server.records('goals'), []);
  await context.close();
});

test('a drag that starts on a task row’s start control swipes the row and starts no pomodoro', async () => {
  const { page, context } = await openSignedIn();
  const garden = named((await stored(page)).tags, 'Garden')[0];
  await page.evaluate(
    (project) => window.__brivolant!.navigationService.navigate('Projects', { screen: 'Project_Details', params: { project } }),
    garden,
  );
  const dig = named((await stored(page)).tasks.allTasks, 'Dig the bed')[0];
  const play = byTestId(page, `project-task-${dig._id}-play`);
  await play.waitFor();

  // Starts inside the play control itself, where a press and a swipe compete for the same pointer.
  await dragLeft(page, play, { x: 17, y: 17 }, 150);
  await byTestId(page, `project-task-${dig._id}-delete`).waitFor({ state: 'visible' });
  // Had the release counted as a press, `timer.taskId` would hold this task's id, as it does for
  // 'Water the beds' after the plain press below.
  assert.equal((await stored(page)).timer.taskId, '', 'no pomodoro started');
  assert.equal(await activeRoute(page), 'Project_Details');
  await stack.screenshot(page, 'project-task-swiped-from-play');

  // A plain press on the control still starts it.
  const water = named((await stored(page)).tasks.allTasks, 'Water the beds')[0];
  await byTestId(page, `project-task-${water._id}-play`).click();
  await eventually(async () => (await stored(page)).timer.taskId === water._id, 'the press starts the pomodoro');
  await context.close();
});

test('the project form’s buttons stand apart and clear of the tab bar’s raised Home button', async () => {
  const { page, context } = await openSignedIn();
  await openHub(page);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Project_Create').waitFor();
  // The name field takes the focus; the buttons are read as the user sees them with it.
  const cancel = (await byTestId(page, 'project-form-cancel').boundingBox())!;
  // The boxes share the viewport's coordinates, so they can be compared directly.
  const create = (await byTestId(page, 'project-form-confirm').boundingBox())!;
  const home = (await byTestId(page, 'tab-Home').boundingBox())!;
  await stack.screenshot(page, 'project-form-buttons');

  // The gap runs from Cancel's right edge to Create's left edge: with Cancel at x 20 and 150 wide,
  // Create has to start at 195. Rounding absorbs fractional layout widths.
  assert.equal(Math.round(create.x - (cancel.x + cancel.width)), 25, 'the buttons are 25 apart');
  assert.equal(Math.round(cancel.width), Math.round(create.width), 'each half of the row');
  assert.ok(create.y + create.height < home.y, `the buttons end above the Home button (${create.y + create.height} < ${home.y})`);
  // A press on Create's lower left corner is a press on Create.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [create.x + 3, create.y + create.height - 3],
  );
  // `elementFromPoint` gives the topmost element, and `closest` climbs to the nearest test id.
  // Something lying over the corner would report its own id, or none, instead of the button's.
  assert.equal(hit, 'project-form-confirm');

  await byTestId(page, 'project-form-name').fill('Shed');
  // Clicks by coordinates because a locator click aims at the centre and would not try the corner.
  await page.mouse.click(create.x + 3, create.y + create.height - 3);
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'Create returns to the hub');
  assert.equal(named((await stored(page)).tags, 'Shed').length, 1);
  await context.close();
});

test('records made offline and deleted once online leave the device for good and never reach the server', async () => {
  const { page, context } = await openSignedIn();
  await context.setOffline(true);
  // Waits until the page itself sees the loss of network, so the records below are made by an app
  // that knows it is offline.
  await eventually(async () => !(await page.evaluate(() => navigator.onLine)), 'the page is offline');

  await openHub(page);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'project-form-name').fill('Balcony');
  await byTestId(page, 'project-form-confirm').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'the project form leaves');
  await showGoals(page);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'create-goal-title').fill('Offline goal');
  await byTestId(page, 'create-goal-create').click();
  await eventually(async () => (await activeRoute(page)) === 'Goals_List', 'the goal form leaves');
  // A rejection is ignored, because what matters here is the record kept on the device, which is
  // checked next.
  await page.evaluate(() => window.__brivolant!.createTask({ name: 'Offline task', tomatoPlan: 1, tomatoFact: 0 }).catch(() => null));
  // `every` is also true for an empty list, so the assert on the three records below is what
  // proves that they exist.
  await eventually(async () => {
    const state = await stored(page);
    return [...named(state.tags, 'Balcony'), ...named(state.goals, 'Offline goal'), ...named(state.tasks.allTasks, 'Offline task')].every(
      (record) => record.isLocalCreated === true,
    );
  }, 'all three wait on the device');
  // A snapshot taken before reconnecting. The task and the project are later opened with these
  // offline values, although the replay may have changed their ids by then.
  const made = await stored(page);
  const [balcony] = named(made.tags, 'Balcony');
  const [goal] = named(made.goals, 'Offline goal');
  const [task] = named(made.tasks.allTasks, 'Offline task');
  assert.ok(balcony && goal && task);

  // The goal's row is swiped open while offline; it stays open when the replay gives it the server's id.
  await dragLeft(page, byTestId(page, `goal-item-${goal._id}`), { x: 250, y: 20 });
  await context.setOffline(false);
  await eventually(async () => page.evaluate(() => navigator.onLine), 'the page is online');
  await eventually(async () => named((await stored(page)).goals, 'Offline goal')[0]?.isLocalCreated === false, 'the goal replayed');
  const [replayed] = named((await stored(page)).goals, 'Offline goal');
  // Shows that the replay really swapped the id. Without that, the click below would not test
  // whether the open row follows the record to its new id.
  assert.notEqual(replayed._id, goal._id);
  // The row isn't swiped again, so within 5 seconds this click succeeds only if the actions stayed
  // reachable under the new id.
  await byTestId(page, `goal-delete-${replayed._id}`).click({ timeout: 5000 });
  // The task, from its detail.
  await page.evaluate((id) => window.__brivolant!.navigationService.navigate('Home', { screen: 'Home_Task', params: { taskId: id } }), task._id);
  await on(page, 'Home_Task', 'header-right').click();
  await byTestId(page, 'task-option-delete').click();
  await byTestId(page, 'delete-modal-ok').click();
  // The project, from its details.
  await page.evaluate(
    (project) => window.__brivolant!.navigationService.navigate('Projects', { screen: 'Project_Details', params: { project } }),
    balcony,
  );
  await on(page, 'Project_Details', 'header-right').click();
  await byTestId(page, 'project-option-delete').click();
  await byTestId(page, 'delete-modal-ok').click();

  // Used twice: polled after the deletions, then asserted once after the reload.
  const gone = async () => {
    const state = await stored(page);
    return [named(state.tags, 'Balcony'), named(state.goals, 'Offline goal'), named(state.tasks.allTasks, 'Offline task')].every(
      (list) => list.length === 0,
    );
  };
  await eventually(gone, 'the three leave the device');
  // Writes the deletions out first, so the fresh load starts from them and not from an older saved
  // state.
  await page.evaluate(() => window.__brivolant!.flushPersistence());
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  // The dashboard's replay has run once the window fetch is in.
  await eventually(async () => (await stored(page)).tasks.allTasks.length >= 5, 'the tasks are loaded again');
  // Absence can't be polled for, since a check made too early would pass at once. The fixed pause
  // gives a late replay time to bring a record back.
  await page.waitForTimeout(1500);
  assert.ok(await gone(), 'nothing comes back after a reload');

  // The server's request log shows what final state can't: a removal sent with an id the server
  // doesn't know would be logged as an error even though the record is gone.
  const requests = await stack.server.control<{ data: { path: string; method: string; outcome: string; error?: { name: string } }[] }>(
    'requests',
  );
  const failedRemovals = requests.data.filter((entry) => entry.method === 'remove' && entry.outcome === 'error');
  assert.deepEqual(failedRemovals, [], 'no removal was refused');
  assert.deepEqual(named(await server.records('tags'), 'Balcony'), []);
  assert.deepEqual(named(await server.records('goals'), 'Offline goal'), []);
  assert.deepEqual(named(await server.records('tasks'), 'Offline task'), []);
  await context.close();
});

test("the browser's back from each form and from project details lands on the hub and leaves nothing behind", async () => {
  const { page, context } = await openSignedIn();
  const errors: string[] = [];
  // Collects uncaught exceptions from the page from here on. They don't fail the test by
  // themselves, so the list is compared with an empty one at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHub(page);
  // Checks two things in turn: the hub is the active route, and the screen just left is no longer
  // held by any stack. The second is polled separately because it may follow the first.
  const backToHub = async (left: string) => {
    await page.goBack();
    await eventually(async () => (await activeRoute(page)) === 'Goals_List', `the browser's back from ${left} lands on the hub`);
    await eventually(async () => !(await heldScreens(page)).includes(left), `${left} left its stack`);
  };

  // A typed project form, left by the browser: reopened, it is blank, and nothing was made.
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Project_Create').waitFor();
  await byTestId(page, 'project-form-name').fill('Stale');
  await backToHub('Project_Create');
  const garden = named((await stored(page)).tags, 'Garden')[0];
  await on(page, 'Goals_List', `project-item-${garden._id}`).click();
  await byTestId(page, 'Project_Details').waitFor();
  await backToHub('Project_Details');
  // Covers the form and the details together, as both route names start with `Project_`.
  assert.deepEqual((await heldScreens(page)).filter((name) => name.startsWith('Project_')), []);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Project_Create').waitFor();
  // A form that had stayed alive in its stack would still show 'Stale'.
  assert.equal(await byTestId(page, 'project-form-name').inputValue(), '');
  await stack.screenshot(page, 'project-form-after-browser-back');
  await backToHub('Project_Create');

  // The same for a goal's form and details.
  await showGoals(page);
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Goal_Create').waitFor();
  await byTestId(page, 'create-goal-title').fill('Stale goal');
  await backToHub('Goal_Create');
  const goal = named((await stored(page)).goals, 'Grow tomatoes')[0];
  // Scoped to the hub, because other screens kept in the page may contain elements with the same
  // test id.
  await on(page, 'Goals_List', `goal-item-${goal._id}`).click();
  await byTestId(page, 'Goal_Details').waitFor();
  await backToHub('Goal_Details');
  await byTestId(page, 'hub-create').click();
  await byTestId(page, 'Goal_Create').waitFor();
  assert.equal(await byTestId(page, 'create-goal-title').inputValue(), '');
  await stack.screenshot(page, 'goal-form-after-browser-back');

  // Leaving through the browser must not submit, so neither typed name may have reached the
  // server.
  assert.deepEqual(named(await server.records('tags'), 'Stale'), []);
  assert.deepEqual(named(await server.records('goals'), 'Stale goal'), []);
  assert.deepEqual(errors, []);
  await context.close();
});
