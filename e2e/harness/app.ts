import type { Page } from 'playwright-core';

import type { RootState } from '../../src/store';

/** Reads the app's store through the browser-test bridge. */
export const appState = (page: Page): Promise<RootState> =>
  page.evaluate(() => window.__brivolant!.store.getState() as unknown as RootState) as Promise<RootState>;

export const activeRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__brivolant!.navigationService.getActiveRouteName());

/** Polls `check` until it holds, failing with `what` after the time-out. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out waiting for: ${what}`);
}

export type SeededUser = {
  _id: string;
  email: string;
  accessToken: string;
  tasks: string[];
  notes: string[];
};

export const PASSWORD = 'correct-horse-battery';

type SeedUser = Record<string, unknown> & { email: string };

/** Seeds one verified user (and whatever records are given) on a fresh database. */
export async function seedUser(
  control: <T>(route: string, body?: unknown) => Promise<T>,
  user: SeedUser,
): Promise<SeededUser> {
  await control('reset', {});
  const { users } = await control<{ users: SeededUser[] }>('seed', {
    users: [{ password: PASSWORD, isVerified: true, firstName: 'Ada', ...user }],
  });
  return users[0];
}
