import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { feathers } from '@feathersjs/feathers';
import socketio from '@feathersjs/socketio-client';
import type { Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { byTestId, startStack, type Stack } from './harness';
import { appState, eventually, seedUser } from './harness/app';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const seconds = (text: string) => {
  const [minutes, rest] = text.trim().split(':').map(Number);
  return minutes * 60 + rest;
};
const shownTime = async (page: Page) => seconds(await byTestId(page, 'timer-time').innerText());

/** The filled length of the big ring, read a few times within about a second. */
const ringFillSamples = (page: Page): Promise<number[]> =>
  page.evaluate(async () => {
    // The filled arc is the ring's circle that carries its transition.
    const fill = document.querySelector('[data-testid="timer-ring"] circle[style]');
    const samples: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      samples.push(parseFloat(getComputedStyle(fill as Element).strokeDasharray));
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    return samples;
  });

/** Whether the element is what a press on its corner reaches, over anything else on the page. */
const isOnTop = (page: Page, testId: string): Promise<boolean> =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + 8, box.top + 8));
  }, testId);

/** The task as the server holds it, read with the user's own sign-in. */
async function serverTask(accessToken: string, id: string): Promise<{ tomatoFact?: number; status?: string }> {
  const socket = io(stack.server.url, { path: '/api/v1/socket.io', transports: ['websocket'], forceNew: true });
  const client = feathers();
  client.configure(socketio(socket));
  try {
    // Signs this connection in; nothing is kept for later.
    await client.service('authentication').create({ strategy: 'jwt', accessToken });
    return await client.service('tasks').get(id);
  } finally {
    socket.close();
  }
}

test('a pomodoro goes on by the clock while the page is closed: reopened 60 s later it shows about 60 s less', async () => {
  const user = await seedUser(stack.server.control, { email: 'clock@example.com', tasks: [{ name: 'Write the report', dueInDays: 0 }] });
  const [taskId] = user.tasks;
  const { context, page } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, `task-item-${taskId}-play`).click({ timeout: 30_000 });
  await byTestId(page, 'timer-full').waitFor();
  await eventually(async () => (await shownTime(page)) <= 1497, 'the pomodoro counts down');
  const beforeClose = await shownTime(page);
  await page.close();

  // The page comes back a minute later by its clock; nothing ran in between.
  const reopened = await context.newPage();
  await reopened.clock.setSystemTime(Date.now() + 60_000);
  await reopened.goto(stack.webUrl);
  await byTestId(reopened, 'timer-full').waitFor({ timeout: 30_000 });
  const afterReopen = await shownTime(reopened);
  // The full view slides in; the picture is taken once it is in place.
  await reopened.waitForTimeout(600);
  await stack.screenshot(reopened, 'timer-reopened-a-minute-later');
  const lost = beforeClose - afterReopen;
  assert.ok(lost >= 59 && lost <= 66, `expected about 60 s less, the timer lost ${lost} s (${beforeClose} -> ${afterReopen})`);
  assert.equal((await appState(reopened)).timer.isPaused, false);
  await context.close();
});

test('a whole test pomodoro and its break count one tomato on the server', { timeout: 120_000 }, async () => {
  const user = await seedUser(stack.server.control, {
    email: 'tomato@example.com',
    tasks: [{ name: 'Plan the launch', dueInDays: 0, tomatoFact: 0, tomatoPlan: 2 }],
  });
  const [taskId] = user.tasks;
  await stack.server.control('test-timer', { email: 'tomato@example.com' });
  const { context, page } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await eventually(async () => (await appState(page)).timer.pomodoroTimeLength === 20, 'the test lengths are applied');
  await byTestId(page, `task-item-${taskId}-play`).click({ timeout: 30_000 });
  await byTestId(page, 'timer-full').waitFor();
  assert.ok((await shownTime(page)) <= 20);
  await eventually(async () => (await shownTime(page)) <= 18, 'the pomodoro counts down');
  const fills = await ringFillSamples(page);
  assert.ok(fills[0] < fills[fills.length - 1], `the ring moves between ticks: ${fills.join(', ')}`);

  await byTestId(page, 'timer-skip').waitFor({ timeout: 30_000 });
  assert.equal(await byTestId(page, 'timer-title').innerText(), 'Break');
  // Two seconds after the pomodoro's end its notification comes: in the page, above the full view.
  const banner = byTestId(page, 'notification-banner');
  await banner.waitFor({ timeout: 5_000 });
  assert.match(await banner.innerText(), /Pomodoro has finished/);
  assert.equal(await isOnTop(page, 'notification-banner'), true);
  await stack.screenshot(page, 'timer-test-break');
  // The break runs out: the next pomodoro waits, paused at full length.
  await byTestId(page, 'timer-play').waitFor({ timeout: 15_000 });
  assert.equal(await shownTime(page), 20);
  assert.equal(await byTestId(page, 'timer-tomatoes').innerText(), '1/2 pomodoro');

  // Marking the task done on the pomodoro that never began adds no second tomato.
  await byTestId(page, 'timer-mark-done').click();
  await byTestId(page, 'timer-full').waitFor({ state: 'detached' });
  // The closed timer's notifications go with it.
  assert.equal(await banner.count(), 0);
  await eventually(async () => (await serverTask(user.accessToken, taskId)).status === 'done', 'the task is done on the server');
  assert.equal((await serverTask(user.accessToken, taskId)).tomatoFact, 1);
  await context.close();
});

/** A user with the test lengths (20 s pomodoro, 5 s break) and one task, signed in on a fresh page. */
async function testTimerUser(email: string) {
  const user = await seedUser(stack.server.control, { email, tasks: [{ name: 'Draft the plan', dueInDays: 0, tomatoFact: 0, tomatoPlan: 3 }] });
  await stack.server.control('test-timer', { email });
  const { context, page } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await eventually(async () => (await appState(page)).timer.pomodoroTimeLength === 20, 'the test lengths are applied');
  return { user, taskId: user.tasks[0], context, page, banner: byTestId(page, 'notification-banner') };
}

const timerOf = async (page: Page) => (await appState(page)).timer;
const inBreak = async (page: Page) => (await timerOf(page)).timerType === 'break';

test('a pomodoro reloaded halfway is told at its end', { timeout: 120_000 }, async () => {
  const { taskId, context, page, banner } = await testTimerUser('reload@example.com');
  await byTestId(page, `task-item-${taskId}-play`).click({ timeout: 30_000 });
  await byTestId(page, 'timer-full').waitFor();
  await eventually(async () => (await shownTime(page)) <= 14, 'the pomodoro counts down');

  await page.reload();
  await byTestId(page, 'timer-full').waitFor({ timeout: 30_000 });
  const afterReload = await shownTime(page);
  assert.ok(afterReload >= 3 && afterReload <= 14, `the pomodoro goes on by the clock: ${afterReload} s left`);
  assert.ok((await timerOf(page)).notificationId, 'its end is scheduled again');
  // Nothing comes before the end; the banner follows the break's start.
  await eventually(async () => (await inBreak(page)) || (await banner.count()) > 0, 'the pomodoro ends', 30_000);
  assert.equal(await inBreak(page), true, 'the banner did not come before the pomodoro ended');
  await banner.waitFor({ timeout: 8_000 });
  assert.match(await banner.innerText(), /Pomodoro has finished/);
  await stack.screenshot(page, 'timer-reloaded-told-at-its-end');
  await context.close();
});

test('a pomodoro paused past its first planned end brings no banner, and once resumed is told at its end', { timeout: 120_000 }, async () => {
  const { taskId, context, page, banner } = await testTimerUser('pause@example.com');
  await byTestId(page, `task-item-${taskId}-play`).click({ timeout: 30_000 });
  const startedAt = Date.now();
  await byTestId(page, 'timer-full').waitFor();
  await eventually(async () => (await shownTime(page)) <= 17, 'the pomodoro counts down');
  // The row's pause control, under the collapsed view.
  await byTestId(page, 'timer-collapse').click();
  await byTestId(page, `task-item-${taskId}-pause`).click();
  await eventually(async () => (await timerOf(page)).isPaused, 'the pomodoro pauses');
  assert.equal((await timerOf(page)).notificationId, undefined);

  // Well past the first planned end (20 s, told 2 s later).
  await page.waitForTimeout(Math.max(0, startedAt + 27_000 - Date.now()));
  assert.equal(await banner.count(), 0);
  assert.equal(await inBreak(page), false);
  await stack.screenshot(page, 'timer-paused-past-its-first-end');

  await byTestId(page, `task-item-${taskId}-pause`).click();
  await eventually(async () => Boolean((await timerOf(page)).notificationId), 'the resumed pomodoro has its end scheduled');
  await eventually(async () => (await inBreak(page)) || (await banner.count()) > 0, 'the pomodoro ends', 30_000);
  assert.equal(await inBreak(page), true, 'the banner did not come before the pomodoro ended');
  await banner.waitFor({ timeout: 8_000 });
  assert.match(await banner.innerText(), /Pomodoro has finished/);
  await context.close();
});

test('the second pomodoro is told at its end, and mark done after two leaves no banner over the header', { timeout: 180_000 }, async () => {
  const { user, taskId, context, page, banner } = await testTimerUser('second@example.com');
  await byTestId(page, `task-item-${taskId}-play`).click({ timeout: 30_000 });
  await byTestId(page, 'timer-full').waitFor();

  for (const round of [1, 2]) {
    await byTestId(page, 'timer-skip').waitFor({ timeout: 30_000 });
    await banner.waitFor({ timeout: 8_000 });
    assert.match(await banner.innerText(), /Pomodoro has finished/, `pomodoro ${round} is told at its end`);
    if (round === 2) await stack.screenshot(page, 'timer-second-pomodoro-told');
    // The break runs out: the next pomodoro waits, and the banner of the one before has had its moment.
    await byTestId(page, 'timer-play').waitFor({ timeout: 15_000 });
    await banner.waitFor({ state: 'detached', timeout: 3_000 });
    if (round === 1) await byTestId(page, 'timer-play').click();
  }

  await byTestId(page, 'timer-mark-done').click();
  await byTestId(page, 'timer-full').waitFor({ state: 'detached' });
  // A banner that would still come arrives within 2 s of its moment; give it that time.
  await page.waitForTimeout(3_000);
  assert.equal(await banner.count(), 0);
  for (const control of ['month-title', 'today-button', 'counter-tomatoes']) {
    if ((await byTestId(page, control).count()) > 0) assert.equal(await isOnTop(page, control), true, `${control} takes its presses`);
  }
  await stack.screenshot(page, 'timer-done-after-two-pomodoros');
  await eventually(async () => (await serverTask(user.accessToken, taskId)).status === 'done', 'the task is done on the server');
  assert.equal((await serverTask(user.accessToken, taskId)).tomatoFact, 2);
  await context.close();
});
