/*
 * Brings up what a browser test needs and hands it back as one stack: the built web export served
 * over HTTP, the development server and a headless Chromium. startStack starts them one after
 * another, and close takes them down in reverse. Each newPage call makes its own browser context,
 * so pages made by separate calls share no storage.
 */
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { startDevServer, type DevServer } from './devServer';
import { E2E_WEB_PORT, E2E_WEB_URL } from './ports';
import { serveStatic } from './staticServer';
import { buildWebExport, ROOT } from './webExport';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export type Stack = {
  server: DevServer;
  webUrl: string;
  browser: Browser;
  /** A fresh browser profile, sized like a phone, whose device language is `locale` when given. */
  newPage: (options?: { storage?: Record<string, string>; locale?: string }) => Promise<{ context: BrowserContext; page: Page }>;
  screenshot: (page: Page, name: string) => Promise<string>;
  close: () => Promise<void>;
};

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

/** The web export, the development server on a fresh database (with `serverEnv` added to its settings), and Debian's chromium. */
export async function startStack({ serverEnv }: { serverEnv?: Record<string, string> } = {}): Promise<Stack> {
  // The build comes first: if it throws, nothing is running yet that would have to be stopped.
  const dist = buildWebExport();
  const server = await startDevServer(serverEnv);
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveStatic(dist, E2E_WEB_PORT);
    browser = await launchBrowser();
  } catch (error) {
    // web is still undefined when serveStatic itself failed. The server is up in either case, so
    // its process and temporary folder have to go before the error is passed on.
    web?.close();
    await server.stop();
    throw error;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  // Constants keep the narrowed types, without undefined, inside the closures below.
  const openBrowser = browser;
  const openWeb = web;

  return {
    server,
    webUrl: E2E_WEB_URL,
    browser: openBrowser,
    newPage: async ({ storage, locale } = {}) => {
      const context = await openBrowser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale });
      if (storage) {
        // An init script runs before the page's own scripts, so the app finds the items on its
        // first read. The marker sits in session storage, which belongs to one tab: it survives a
        // reload, but another tab of the context is seeded again.
        await context.addInitScript((items: Record<string, string>) => {
          // Only on the first load, so a later reload sees what the app itself stored.
          if (window.sessionStorage.getItem('__seeded')) return;
          window.sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
        }, storage);
      }
      const page = await context.newPage();
      return { context, page };
    },
    screenshot: async (page, name) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: async () => {
      // The browser goes first because the web server's close calls back only once its open
      // connections have ended.
      await openBrowser.close();
      await new Promise((resolve) => openWeb.close(resolve));
      await server.stop();
    },
  };
}

export { buildWebExport, DIST } from './webExport';
export { serveStatic } from './staticServer';
export { E2E_WEB_PORT } from './ports';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
