/*
 * Walks the app in each language of the table, on a browser page with the matching locale, and
 * looks for texts that do not fit. One stack and one seeding serve the whole run, while each test
 * takes its own account from a shared map and opens its own page with that account's token.
 * Screens are reached by navigating or clicking, waited for, then photographed and measured, and
 * the findings are gathered so that one failure lists them together. The order of the walk
 * matters: it starts a timer part-way, which later screens need, and ends with the account's
 * deletion.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, startStack, type Stack } from './harness';
import { PASSWORD, type SeededUser } from './harness/app';
import { findCutTexts, type CutText } from './harness/textFit';

let stack: Stack;
/**
 * Filled by the before hook and keyed by the first column of DEVICES, so it is still empty while
 * the tests are being registered.
 */
const users = new Map<string, SeededUser>();

// Each language on a phone of that language: the texts, the dates and the calendars all follow it,
// each in its own alphabet.
const LATIN = /^\p{Script=Latin}+$/u;
/**
 * The anchors make one foreign character enough to fail: "март" passes, while "March", "март." and
 * an empty string do not.
 */
const CYRILLIC = /^\p{Script=Cyrillic}+$/u;
/**
 * The columns are the language code, the locale given to the browser and the alphabet expected in
 * the month title.
 */
const DEVICES = [
  ['en', 'en-US', LATIN],
  ['ru', 'ru-RU', CYRILLIC],
  ['uk', 'uk-UA', CYRILLIC],
  ['uz', 'uz-UZ', LATIN],
  ['de', 'de-DE', LATIN],
  ['fr', 'fr-FR', LATIN],
  ['it', 'it-IT', LATIN],
  ['pt', 'pt-BR', LATIN],
  ['es', 'es-ES', LATIN],
] as const;

before(async () => {
  stack = await startStack();
  await stack.server.control('reset', {});
  // One account a language: each run ends by deleting its account.
  const { users: seeded } = await stack.server.control<{ users: SeededUser[] }>('seed', {
    users: DEVICES.map(([language]) => ({
      email: `polyglot-${language}@example.com`,
      password: PASSWORD,
      isVerified: true,
      firstName: 'Ada',
      projects: [{ name: 'Writing', color: '#8ACB2A' }],
      goals: [{ title: 'Read more', emoji: { icon: '📚', name: 'books' } }],
      tasks: [
        {
          name: 'Draft the report',
          dueInDays: 0,
          project: 'Writing',
          goal: 'Read more',
          tomatoPlan: 3,
          checklist: { items: [{ _id: 'c1', title: 'Outline', isChecked: true }, { _id: 'c2', title: 'Figures', isChecked: false }] },
        },
        { name: 'Call the bank', dueInDays: 0 },
      ],
    })),
  });
  // Accounts are matched to languages by position, so the seed has to answer in the order it was
  // sent: index 0 is 'en', index 1 is 'ru'.
  DEVICES.forEach(([language], index) => users.set(language, seeded[index]));
});

after(async () => {
  // The stack is still undefined if its start failed, and the optional call then adds no second
  // error.
  await stack?.close();
});

/**
 * The callback runs in the browser and cannot see this scope, so the name and params travel as a
 * serialized argument.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => window.__brivolant!.navigationService.navigate(n as string, p as Record<string, unknown>), [name, params] as const);

const shows = (page: Page, id: string) => byTestId(page, id).last().waitFor({ state: 'visible', timeout: 10_000 });

/** Waits for the screen (and any modal's entrance) to settle, then lists what does not fit. */
const cutTexts = async (page: Page, language: string, screen: string): Promise<(CutText & { screen: string })[]> => {
  // Text measured in a fallback font has other widths, so the web fonts have to be loaded first.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await stack.screenshot(page, `fit-${language}-${screen}`);
  return (await findCutTexts(page)).map((cut) => ({ screen, ...cut }));
};

for (const [language, locale, alphabet] of DEVICES) {
  test(`every text fits the main screens in "${language}"`, async () => {
    // Looked up inside the test because the loop body runs at load time, before the hook has
    // filled the map.
    const user = users.get(language)!;
    const { page, context } = await stack.newPage({ storage: { 'feathers-jwt': user.accessToken }, locale });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cuts: (CutText & { screen: string })[] = [];
    // Findings are collected instead of asserted here, so a cut text on the dashboard does not
    // stop the later screens from being measured.
    const look = async (screen: string) => cuts.push(...(await cutTexts(page, language, screen)));
    try {
      await page.goto(stack.webUrl);
      await shows(page, 'Home_Main');
      // The row's id holds the task's id, so this wait keeps the dashboard from being measured
      // before its tasks have arrived.
      await byTestId(page, `reorder-row-${user.tasks[0]}`).waitFor({ timeout: 15_000 });
      await look('dashboard');
      // Takes the first word of the title: "March 2030" gives "March", since the year's digits
      // would fail the pattern.
      const month = (await byTestId(page, 'month-title').innerText()).split(/\s/)[0];
      assert.match(month, alphabet, `the month title "${month}" is written in the language's alphabet`);
      await byTestId(page, 'month-title').click();
      await shows(page, 'calendar-modal');
      await look('month-calendar');
      await page.keyboard.press('Escape');
      await navigate(page, 'Home', { screen: 'Home_Main' });

      await navigate(page, 'Home', { screen: 'Task_Create' });
      await shows(page, 'Task_Create');
      await look('task-creation');

      await navigate(page, 'Home', { screen: 'Home_Task', params: { taskId: user.tasks[0] } });
      await shows(page, 'Home_Task');
      await look('task-detail');
      await byTestId(page, 'header-right').last().click();
      await shows(page, 'task-options');
      await look('task-options');
      await byTestId(page, 'task-option-delete').click();
      await shows(page, 'delete-modal-ok');
      await look('task-delete-question');
      // Cancelling keeps the task, which the timer steps and the second visit to Home_Task depend
      // on.
      await byTestId(page, 'delete-modal-cancel').click();

      // Starts the timer that the stop question, the pause control and the dashboard-timing look
      // below rely on.
      await byTestId(page, 'task-detail-play').last().click();
      await shows(page, 'timer-full');
      await look('timer-overlay');
      await byTestId(page, 'timer-settings').click();
      await shows(page, 'Timer_Details');
      await look('timer-settings');
      // With the timer running, this switch raises a question whose buttons carry the same
      // signout-modal ids as the real sign-out question further down.
      await byTestId(page, 'timer-setting-autoStartBreak-switch').click();
      await shows(page, 'signout-modal-ok');
      await look('timer-stop-question');
      // Cancelling leaves the timer on the task, as the wait for task-detail-pause then confirms.
      await byTestId(page, 'signout-modal-cancel').click();

      // The timed task shows its pause, stop and finish controls.
      await navigate(page, 'Home', { screen: 'Home_Task', params: { taskId: user.tasks[0] } });
      await shows(page, 'task-detail-pause');
      await look('task-detail-timing');
      await navigate(page, 'Home', { screen: 'Home_Main' });
      await shows(page, 'Home_Main');
      await look('dashboard-timing');

      await navigate(page, 'Profile', { screen: 'Setting_List' });
      await shows(page, 'Setting_List');
      await look('profile');
      await byTestId(page, 'profile-signout').click();
      await shows(page, 'signout-modal-ok');
      await look('sign-out-question');
      await byTestId(page, 'signout-modal-cancel').click();

      await navigate(page, 'Profile', { screen: 'App_Details' });
      await shows(page, 'App_Details');
      await look('app-settings');
      await byTestId(page, 'language-row').click();
      await shows(page, 'value-picker-backdrop');
      await look('language-list');
      // Playwright clicks the centre of an element by default, where the list may cover the
      // backdrop; a point near the corner avoids it.
      await byTestId(page, 'value-picker-backdrop').click({ position: { x: 20, y: 20 } });

      await navigate(page, 'Profile', { screen: 'Statistics' });
      await shows(page, 'Statistics');
      await look('statistics');

      // Last, as its second stage can only be left by deleting the account.
      await navigate(page, 'Profile', { screen: 'Setting_List' });
      await byTestId(page, 'profile-delete').click();
      await shows(page, 'delete-modal-delete');
      await look('account-deletion-question');
      await byTestId(page, 'delete-modal-delete').click();
      await shows(page, 'delete-modal-ok');
      await look('account-deleted-notice');
    } finally {
      // Runs even when a wait above times out, so the page does not stay open during the next
      // language's walk.
      await context.close();
    }
    assert.deepEqual(errors, []);
    // The list goes into the assertion message, so a failure names the screen, fault, text and
    // place of each finding instead of just a count.
    const listed = cuts.map(({ screen, fault, text, where }) => `${screen}: ${fault}: "${text}" (${where})`);
    assert.equal(listed.length, 0, `texts that do not fit in "${language}":\n${listed.join('\n')}`);
  });
}
