/*
 * Checks that the web app can be used by keyboard, by screen reader and at 200 % zoom, and runs
 * axe over its screens. The tests share one stack, started before them and closed after, while
 * each seeds its own account and opens its own browser contexts. The axe tests walk through the
 * app and let checkScreen gather findings in one record by screen name, which is compared with an
 * empty record only at the end. The other tests assert as they go, and their steps depend on the
 * screen that the previous step left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { activeRoute, appState, eventually, PASSWORD, seedUser, type SeededUser } from './harness/app';

/**
 * Assigned by the before hook; the helpers below read it when they are called, so they work only
 * inside a running test.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// The palette stays as designed; its low-contrast pairs are a design decision of their own.
const IGNORED_RULES = ['color-contrast'];

/** Axe's critical and serious findings on the page as it is, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The ignored rules are switched off for the whole scan, so their findings do not reach the
  // filter below.
  const { violations } = await new AxeBuilder({ page }).disableRules(IGNORED_RULES).analyze();
  // A violation lists each element it was found on, so one rule broken by three elements gives
  // three lines. The element's HTML is cut to 160 characters to keep a failure readable.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with `testId` has the focus; gives the test ids passed on the way. */
async function tabTo(page: Page, testId: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  // Tab is pressed before the first look, so an element that already has the focus is found only
  // when the focus comes round to it again. The limit ends the walk if the focus is caught
  // elsewhere.
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedId(page);
    if (id === testId) return passed;
    // Stops without a test id on or around them are left out, and two stops inside one element
    // with a test id add that id twice.
    if (id) passed.push(id);
  }
  // The ids passed go into the message, since they show where the focus went instead.
  throw new Error(`Tab never reached ${testId}; passed ${passed.join(', ')}`);
}

/** A phone's page at 200 % zoom: half the width and height in CSS pixels, twice as many device pixels a pixel. */
async function zoomedPage(accessToken: string): Promise<{ context: BrowserContext; page: Page }> {
  // 195 x 422 is half of 390 x 844, and the scale factor of 2 brings it back to the same number of
  // device pixels. Without hasTouch the touchscreen taps of the zoom test would throw.
  const context = await stack.browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, hasTouch: true });
  await context.addInitScript((token: string) => {
    // Init scripts run at every navigation. The mark in sessionStorage lasts as long as the tab,
    // so the token is written once and a later reload keeps whatever the app has stored by then.
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.setItem('feathers-jwt', token);
  }, accessToken);
  return { context, page: await context.newPage() };
}

/** Opens a screen by its route, as a link would. */
const go = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => window.__brivolant!.navigationService.navigate(n as string, p as Record<string, unknown>), [name, params] as const);

/** Whether a press at the middle of the element reaches it, over anything else on the page. */
const isPressableAtCentre = (page: Page, testId: string): Promise<boolean> =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // elementFromPoint gives null for a point outside the window, so a control that is scrolled
    // away counts as not pressable.
    const inView = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    // The topmost element at the point may be an icon or text inside the control, which `contains`
    // accepts along with the control itself; a layer lying over it gives false.
    return inView && element.contains(document.elementFromPoint(x, y));
  }, testId);

/**
 * Findings are recorded rather than asserted, so one run reports on every screen it reaches
 * instead of ending at the first with a finding.
 */
async function checkScreen(page: Page, name: string, found: Record<string, string[]>) {
  // Screens slide in: axe reads them once they are in place.
  await page.waitForTimeout(700);
  await stack.screenshot(page, `a11y-${name}`);
  const findings = [...new Set(await seriousFindings(page))];
  // A name is added only when there is something to report; an empty list under it would make the
  // final comparison with {} fail.
  if (findings.length > 0) found[name] = findings;
}

/**
 * Holds for accounts whose first seeded task is due today, as in the axe test that uses it.
 */
const today = (user: SeededUser) => user.tasks[0];

// After the page has opened, every action goes through page.keyboard; locators only wait for and
// read elements. A click or a `fill` would let the test pass with a control that the keyboard
// cannot reach.
test('a keyboard alone goes from the welcome screen through e-mail sign-in to a running timer', { timeout: 120_000 }, async () => {
  const user = await seedUser(stack.server.control, { email: 'keys@example.com', tasks: [{ name: 'Prune the roses', dueInDays: 0 }] });
  const [taskId] = user.tasks;
  const { context, page } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });

  await tabTo(page, 'welcome_email_sign_in');
  await page.keyboard.press('Enter');
  await byTestId(page, 'login_email').waitFor();
  await tabTo(page, 'login_email');
  // A focused field shows it: the outline the fields turn off is drawn again.
  const outline = await byTestId(page, 'login_email').evaluate((field) => getComputedStyle(field).outlineStyle);
  assert.equal(outline, 'solid');
  await stack.screenshot(page, 'a11y-keyboard-focused-field');
  await page.keyboard.type(user.email);
  // A single Tab with an exact check, not tabTo: the password must be the very next stop after the
  // e-mail field.
  await page.keyboard.press('Tab');
  assert.equal(await focusedId(page), 'login_password');
  await page.keyboard.type(PASSWORD);
  // Submits from the password field, without going on to a button.
  await page.keyboard.press('Enter');

  // A first sign-in shows the feature slides; SKIP is reached and pressed by the keyboard too.
  await byTestId(page, 'Features').waitFor({ timeout: 15_000 });
  await tabTo(page, 'features_skip');
  await page.keyboard.press('Enter');
  await byTestId(page, 'Home_Main').waitFor();
  // The guide's offer closes with Escape, once it has faded in.
  await byTestId(page, 'guide-modal').waitFor();
  await page.waitForTimeout(700);
  await page.keyboard.press('Escape');
  await byTestId(page, 'guide-modal').waitFor({ state: 'detached' });

  // The limit is raised to 60 for the stops that come before the row's play button. The ids passed
  // are kept for the check on the slides below.
  const passed = await tabTo(page, `task-item-${taskId}-play`, 60);
  // Counts focusable elements inside the slides' screen. The result is 0 both when that screen has
  // left the page and when it is still there with nothing to focus.
  const slides = await page.evaluate(() => [...document.querySelectorAll('[data-testid="Features"] [tabindex="0"]')].length);
  assert.equal(slides, 0, 'the slides left nothing in the Tab order');
  assert.ok(!passed.includes('features_skip'), `the Tab order passed the slides: ${passed.join(', ')}`);
  await page.keyboard.press('Enter');
  await byTestId(page, 'timer-full').waitFor();
  // The timer's full view opens over the dashboard, so the active route is still that of the
  // dashboard.
  assert.equal(await activeRoute(page), 'Home_Main');
  // 25:00 is the time shown before the first tick; any other text shows that the countdown has
  // started.
  await eventually(async () => (await byTestId(page, 'timer-time').innerText()) !== '25:00', 'the timer runs');
  await stack.screenshot(page, 'a11y-keyboard-timer');
  await context.close();
});

test("a pomodoro's end is told once through the page's polite live region", { timeout: 90_000 }, async () => {
  const user = await seedUser(stack.server.control, { email: 'told@example.com', tasks: [{ name: 'Sow the peas', dueInDays: 0 }] });
  await stack.server.control('test-timer', { email: 'told@example.com' });
  const { context, page } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  // The play button is pressed only after the app has taken the test length, as a pomodoro started
  // earlier could run at its usual length and outlast the waits below.
  await eventually(async () => (await appState(page)).timer.pomodoroTimeLength === 20, 'the test lengths are applied');
  // Every text the live region takes, as a screen reader would hear it.
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    // Watches the whole body and looks the region up on each change, so it need not exist yet when
    // the observer starts.
    new MutationObserver(() => {
      const region = document.getElementById('announcer-live-region');
      const text = region?.textContent ?? '';
      // The observer fires for changes anywhere in the body, the ticking timer among them, so a
      // text is added only if it differs from the last entry.
      if (text && told[told.length - 1] !== text) told.push(text);
      // The empty entry marks that the region was cleared. If the same message is then told again,
      // the list reads message, empty, message and filters down to two, so the check for a single
      // message fails.
      if (!text && told.length > 0) told.push('');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await byTestId(page, `task-item-${user.tasks[0]}-play`).click({ timeout: 30_000 });
  await byTestId(page, 'timer-skip').waitFor({ timeout: 30_000 });
  // The break ticks on for a few seconds: nothing more is told.
  await page.waitForTimeout(3_000);
  const told = await page.evaluate(() => (window as unknown as { told: string[] }).told.filter(Boolean));
  assert.deepEqual(told, ["Pomodoro has finished, let's take a break!"]);
  const region = page.locator('#announcer-live-region');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  await context.close();
});

// The seeded task has a long name and high tomato counts, 12 of 16, to put the narrow layout under
// strain. The tabs come before the timer, whose full view would otherwise lie over them.
test('at 200 % zoom each tab-bar button opens its own tab, the weekdays stay apart and the timer keeps every control in reach', { timeout: 120_000 }, async () => {
  const user = await seedUser(stack.server.control, {
    email: 'zoom@example.com',
    tasks: [{ name: 'Mulch the beds before the first frost comes', dueInDays: 0, tomatoFact: 12, tomatoPlan: 16 }],
  });
  const { context, page } = await zoomedPage(user.accessToken);
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  const guide = byTestId(page, 'guide-modal');
  // count() does not wait, so Escape is pressed only if the guide's offer is already on the page
  // at this moment.
  if (await guide.count()) await page.keyboard.press('Escape');

  // The counters wrap inside the screen rather than running off its edge.
  const rightmost = await page.evaluate(() =>
    Math.max(...['counter-all', 'counter-done', 'counter-tomatoes'].map((id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().right)),
  );
  // The largest right edge of the three counters is compared with the zoomed width of 195, so one
  // counter running over is enough to fail.
  assert.ok(rightmost <= 195, `the counters reach ${rightmost}`);
  // Each weekday's name stays whole inside its own day, a gap from the next one.
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="weekday-name-"]')].map((name) => {
      const box = name.getBoundingClientRect();
      // A range around the contents measures the text itself, while the element's box can be
      // narrower than the text it holds.
      const range = document.createRange();
      range.selectNodeContents(name);
      const text = range.getBoundingClientRect();
      // Half a pixel is allowed for fractional widths: a text of 24.3 in a box of 24 passes, one
      // of 25 counts as cut.
      return { text: name.textContent, left: text.left, right: text.right, cut: text.width > box.width + 0.5 };
    }),
  );
  // Makes sure that the loop below really looks at a whole week and not at an empty list.
  assert.equal(names.length, 7);
  for (const [index, name] of names.entries()) {
    assert.equal(name.cut, false, `${name.text} is cut`);
    const next = names[index + 1];
    // Two pixels are the least gap: a name ending at 40 passes if the next begins at 42 and fails
    // at 41. The last day has no neighbour and is skipped.
    if (next) assert.ok(next.left - name.right >= 2, `${name.text} touches ${next.text}: ${JSON.stringify(names)}`);
  }
  await stack.screenshot(page, 'a11y-zoom-dashboard');

  // Home comes last, because it is open at the start and a tap proves nothing until another tab
  // has been shown. It also leaves the dashboard open for the timer below.
  const tabs: [string, string][] = [
    ['Inbox', 'Inbox_Tasks'],
    ['Goals', 'Goals_List'],
    ['Academy', 'Academy_List'],
    ['Profile', 'Setting_List'],
    ['Home', 'Home_Main'],
  ];
  for (const [tab, route] of tabs) {
    const box = await byTestId(page, `tab-${tab}`).boundingBox();
    assert.ok(box, `the ${tab} button is drawn`);
    // Taps bare coordinates instead of clicking the locator, so the touch goes to whatever lies at
    // the middle of the button. If a neighbour covered that point, the wrong route would open and
    // the next check would fail.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await eventually(async () => (await activeRoute(page)) === route, `a tap on ${tab} opens ${route}`, 5_000);
    assert.equal(await byTestId(page, `tab-${tab}`).getAttribute('aria-current'), 'page');
    await page.waitForTimeout(400);
    await stack.screenshot(page, `a11y-zoom-${tab.toLowerCase()}`);
  }

  await byTestId(page, `task-item-${user.tasks[0]}-play`).click();
  await byTestId(page, 'timer-full').waitFor();
  await page.waitForTimeout(700);
  await stack.screenshot(page, 'a11y-zoom-timer');
  for (const control of ['timer-settings', 'timer-stop', 'timer-mark-done', 'timer-collapse']) {
    // These checks come before any scrolling, so at the normal text size the controls must be in
    // view as the timer opens.
    assert.equal(await isPressableAtCentre(page, control), true, `${control} is in view and not covered`);
  }
  const markDone = await byTestId(page, 'timer-mark-done').boundingBox();
  // The button must end at 414 or above, which leaves at least 8 pixels to the bottom edge of 422.
  assert.ok(markDone && markDone.y + markDone.height <= 422 - 8, `mark done ends at ${markDone && markDone.y + markDone.height}`);

  // The largest text: every control is still reached, by scrolling the view where it must.
  await page.addStyleTag({ content: 'div, span { font-size: 24px !important; line-height: normal !important; }' });
  await page.waitForTimeout(300);
  for (const control of ['timer-collapse', 'timer-stop', 'timer-settings', 'timer-mark-done']) {
    // Scrolling to the centre brings a control into view if its container can scroll; the check
    // that follows still fails if it stays outside or lies under something else.
    await byTestId(page, control).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    assert.equal(await isPressableAtCentre(page, control), true, `with large text ${control} is reached and not covered`);
  }
  await stack.screenshot(page, 'a11y-zoom-timer-large-text');
  await context.close();
});

// The signed-out screens are read in a context of their own, then a seeded account is opened in a
// second one. The route through the app matters, since every step starts from the screen the last
// one returned to.
test('axe finds nothing critical or serious but contrast on the main screens and dialogs', { timeout: 180_000 }, async () => {
  const found: Record<string, string[]> = {};
  const { context, page } = await stack.newPage();
  await page.goto(stack.webUrl);
  await byTestId(page, 'Onboarding_Welcome').waitFor({ timeout: 30_000 });
  await checkScreen(page, 'welcome', found);
  await byTestId(page, 'welcome_email_sign_in').click();
  await byTestId(page, 'login_email').waitFor();
  await checkScreen(page, 'sign-in', found);
  await context.close();

  // The seed fills the screens with something for axe to read: a task with a checklist and tomato
  // counts, a second one for today, one without a date and a goal.
  const user = await seedUser(stack.server.control, {
    email: 'axe@example.com',
    tasks: [
      {
        name: 'Water the beds',
        dueInDays: 0,
        tomatoFact: 2,
        tomatoPlan: 4,
        checklist: { items: [{ title: 'Fill the can', isChecked: true }, { title: 'Check the soil' }] },
      },
      { name: 'Call the plumber', dueInDays: 0 },
      { name: 'Sort the seeds' },
    ],
    goals: [{ title: 'Grow vegetables' }],
  });
  const signedIn = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  const app = signedIn.page;
  await app.goto(stack.webUrl);
  await byTestId(app, `task-item-${today(user)}`).waitFor({ timeout: 30_000 });
  await checkScreen(app, 'dashboard', found);

  await byTestId(app, 'tab-Inbox').click();
  await byTestId(app, 'Inbox_Tasks').waitFor();
  await checkScreen(app, 'inbox', found);

  await byTestId(app, 'tab-Goals').click();
  await byTestId(app, 'Goals_List').waitFor();
  await checkScreen(app, 'goals', found);

  await byTestId(app, 'tab-Home').click();
  await byTestId(app, `task-item-${today(user)}`).click();
  // Waiting for the first checklist item makes sure that the scan sees the task's details and not
  // just an empty screen.
  await byTestId(app, 'checklist-tick-0').waitFor();
  await checkScreen(app, 'task-detail', found);
  await byTestId(app, 'header-back').click();

  await byTestId(app, `task-item-${today(user)}-play`).click();
  await byTestId(app, 'timer-full').waitFor();
  await checkScreen(app, 'timer-full', found);
  await byTestId(app, 'timer-collapse').click();
  // The full view must have left the page before the next scan, which is meant for the small
  // bubble that remains.
  await byTestId(app, 'timer-full').waitFor({ state: 'detached' });
  await checkScreen(app, 'timer-bubble', found);

  await byTestId(app, 'tab-Profile').click();
  await byTestId(app, 'Setting_List').waitFor();
  await checkScreen(app, 'profile', found);
  await byTestId(app, 'profile-signout').click();
  await byTestId(app, 'signout-modal-cancel').waitFor();
  await checkScreen(app, 'sign-out-dialog', found);
  // Cancelled, not confirmed, because the settings screens below still need the signed-in session.
  await byTestId(app, 'signout-modal-cancel').click();

  await byTestId(app, 'profile-app').click();
  await byTestId(app, 'App_Details').waitFor();
  await checkScreen(app, 'app-settings', found);
  await byTestId(app, 'header-back').click();
  await byTestId(app, 'profile-timer').click();
  await byTestId(app, 'Timer_Details').waitFor();
  await checkScreen(app, 'timer-settings', found);
  await signedIn.context.close();

  // A failure prints the record itself: the name of each screen with findings and the lines axe
  // gave for it.
  assert.deepEqual(found, {});
});

// Many screens here are opened by route and have no wait of their own; the pause at the start of
// checkScreen is what gives them time to appear.
test('axe finds nothing critical or serious but contrast on the forms, pickers and sheets either', { timeout: 180_000 }, async () => {
  const found: Record<string, string[]> = {};
  const anon = await stack.newPage();
  await anon.page.goto(stack.webUrl);
  await byTestId(anon.page, 'welcome_email_sign_up').click();
  await checkScreen(anon.page, 'sign-up', found);
  // Returns to the welcome screen through the browser's history, because the sign-in button
  // pressed next is found there.
  await anon.page.goBack();
  await byTestId(anon.page, 'welcome_email_sign_in').click();
  await byTestId(anon.page, 'login_forgot_password').click();
  await checkScreen(anon.page, 'forgot-password', found);
  await anon.context.close();

  // Beyond a task for today, the seed has an undated and an overdue task, a project, a goal and a
  // note, so that the lists and detail screens opened below have content.
  const user = await seedUser(stack.server.control, {
    email: 'axe-forms@example.com',
    projects: [{ name: 'Garden', color: '#ff0000' }],
    goals: [{ title: 'Grow vegetables' }],
    tasks: [{ name: 'Water', dueInDays: 0, tomatoFact: 1, tomatoPlan: 3, dueTime: '10:00' }, { name: 'Inbox one' }, { name: 'Late one', dueInDays: -2 }],
    notes: [{ title: 'A note' }],
  });
  const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, 'Home_Main').waitFor({ timeout: 30_000 });
  await byTestId(page, 'month-title').click();
  await byTestId(page, 'calendar-modal').waitFor();
  await checkScreen(page, 'calendar', found);
  // A click aims at the middle by default, where the dialog lies over its backdrop. The point 5
  // pixels from the corner reaches the backdrop itself and closes the dialog.
  await byTestId(page, 'calendar-modal-backdrop').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'calendar-modal').waitFor({ state: 'detached' });
  await byTestId(page, `task-item-${user.tasks[0]}`).click();
  await byTestId(page, 'header-right').click();
  await byTestId(page, 'task-options').waitFor();
  await checkScreen(page, 'task-options', found);
  // The sheets on the task's screen are opened one at a time; each backdrop is pressed before the
  // next row, which it would otherwise cover.
  await byTestId(page, 'task-options-backdrop').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'task-detail-tomatoes').click();
  await byTestId(page, 'value-picker-backdrop').waitFor();
  await checkScreen(page, 'tomato-picker', found);
  await byTestId(page, 'value-picker-backdrop').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'task-detail-date').click();
  await byTestId(page, 'task-detail-date-picker').waitFor();
  await checkScreen(page, 'date-picker', found);
  await byTestId(page, 'task-detail-date-picker-backdrop').click({ position: { x: 5, y: 5 } });
  await byTestId(page, 'task-detail-project').click();
  await byTestId(page, 'tags-picker').waitFor();
  await checkScreen(page, 'tags-picker', found);
  await byTestId(page, 'tags-picker-backdrop').click({ position: { x: 5, y: 5 } });
  // The cast adds the goal ids, which the SeededUser type does not list. The detail screens are
  // opened with ids from the seed, so they have a goal and a note to show.
  await go(page, 'Goals', { screen: 'Goal_Details', params: { goalId: (user as SeededUser & { goals: string[] }).goals[0] } });
  await checkScreen(page, 'goal-details', found);
  await go(page, 'Notes', { screen: 'Note_Detail', params: { noteId: user.notes[0] } });
  await checkScreen(page, 'note-detail', found);

  await go(page, 'Home', { screen: 'Task_Create' });
  await checkScreen(page, 'task-create', found);
  await go(page, 'Home', { screen: 'Home_Backlog' });
  await checkScreen(page, 'backlog', found);
  await go(page, 'Notes', { screen: 'Notes_List' });
  await checkScreen(page, 'notes', found);
  await go(page, 'Notes', { screen: 'Note_Create' });
  await checkScreen(page, 'note-create', found);
  await go(page, 'Goals', { screen: 'Goal_Create' });
  await checkScreen(page, 'goal-create', found);
  await go(page, 'Projects', { screen: 'Projects_List' });
  await checkScreen(page, 'projects', found);
  await go(page, 'Projects', { screen: 'Project_Create' });
  await checkScreen(page, 'project-create', found);
  await go(page, 'Profile', { screen: 'Statistics' });
  await checkScreen(page, 'statistics', found);
  await go(page, 'Profile', { screen: 'Personal_Settings' });
  await checkScreen(page, 'personal', found);
  await go(page, 'Profile', { screen: 'Change_password' });
  await checkScreen(page, 'password', found);
  await go(page, 'Academy', { screen: 'Academy_List' });
  await checkScreen(page, 'academy', found);
  await go(page, 'Profile', { screen: 'Setting_List' });
  await byTestId(page, 'profile-delete').click();
  await checkScreen(page, 'delete-dialog', found);
  // Cancelling keeps the account and closes the dialog, so the guide's button on the same settings
  // screen can be pressed next.
  await byTestId(page, 'delete-modal-cancel').click();
  await byTestId(page, 'profile-guide').click();
  await checkScreen(page, 'guide', found);
  await context.close();

  assert.deepEqual(found, {});
});
