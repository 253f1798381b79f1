import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { appState, eventually, seedUser } from './harness/app';
import { signedInClient } from './harness/serverClient';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const DAY_TASKS = 60;

const seedFullDay = (email: string) =>
  seedUser(stack.server.control, {
    email,
    tasks: Array.from({ length: DAY_TASKS }, (_, i) => ({ name: `Task ${i + 1}`, dueInDays: 0, position: (i + 1) * 100 })),
  });

/** The day list's rows in the page, top to bottom (a windowed list holds only those near the screen). */
const drawnRows = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="day-list"] [data-testid^="reorder-row-"]')].map((row) =>
      row.getAttribute('data-testid')!.slice('reorder-row-'.length),
    ),
  );

const listScrollTop = (page: Page) =>
  page.evaluate(() => (document.querySelector('[data-testid="day-list"]') as HTMLElement).scrollTop);

/** Scrolls the day list until the row is drawn, then brings it to the middle of the list. */
async function scrollToRow(page: Page, taskId: string) {
  await eventually(
    () =>
      page.evaluate((id) => {
        const row = document.querySelector(`[data-testid="reorder-row-${id}"]`);
        if (row) {
          row.scrollIntoView({ block: 'center' });
          return true;
        }
        (document.querySelector('[data-testid="day-list"]') as HTMLElement).scrollTop += 300;
        return false;
      }, taskId),
    `row ${taskId} drawn`,
  );
  // The list draws the rows around the new place.
  await page.waitForTimeout(500);
}

test('a row carried from place 55 of 60 to the top of the list scrolls the list and lands first, on the server too', async () => {
  const user = await seedFullDay('dragger@example.com');
  const { context, page } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken } });
  await page.goto(stack.webUrl);
  await byTestId(page, `reorder-row-${user.tasks[0]}`).waitFor({ timeout: 30_000 });
  // Windowed: far fewer rows than the day holds are in the page.
  assert.ok((await drawnRows(page)).length < DAY_TASKS / 2, `${(await drawnRows(page)).length} rows drawn`);

  const moved = user.tasks[54];
  await scrollToRow(page, moved);
  const box = (await byTestId(page, `task-item-${moved}-name`).boundingBox())!;
  const list = (await byTestId(page, 'day-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  // Up to the list's top edge in steps, and held there while the list scrolls to its start.
  for (let y = box.y + box.height / 2; y > list.y + 4; y -= 40) await page.mouse.move(box.x + box.width / 2, y, { steps: 2 });
  await page.mouse.move(box.x + box.width / 2, list.y + 4);
  await byTestId(page, 'day-list-dragged').waitFor();
  await stack.screenshot(page, 'day-list-drag-to-top');
  await eventually(async () => (await listScrollTop(page)) === 0, 'the list scrolls up while the row is held at its edge', 30_000);
  await page.mouse.up();
  await byTestId(page, 'day-list-dragged').waitFor({ state: 'detached' });

  await eventually(async () => (await drawnRows(page))[0] === moved, 'the carried row is drawn first');
  const expected = [moved, ...user.tasks.filter((id) => id !== moved)];
  const stored = await appState(page);
  const ordered = stored.tasks.allTasks
    .filter((task) => user.tasks.includes(task._id))
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
    .map((task) => task._id);
  assert.deepEqual(ordered, expected);
  await stack.screenshot(page, 'day-list-dropped-first');

  const server = await signedInClient(user.accessToken);
  try {
    await eventually(async () => {
      const records = await server.records('tasks');
      const order = records.sort((a, b) => a.position - b.position).map((task) => task._id);
      return JSON.stringify(order) === JSON.stringify(expected);
    }, 'the server holds the new order');
  } finally {
    server.close();
  }

  // After a reload the day starts with the carried row.
  await page.reload();
  await eventually(async () => (await drawnRows(page))[0] === moved, 'the reloaded list starts with the carried row');
  await context.close();
});
