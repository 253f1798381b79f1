import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { E2E_SERVER_PORT, E2E_SERVER_URL, E2E_WEB_URL } from './ports';
import { ROOT } from './webExport';

export type DevServer = {
  url: string;
  stop: () => Promise<void>;
  /** Stops answering, keeping the database, as in an outage. */
  halt: () => Promise<void>;
  /** Starts again on the same database. */
  resume: () => Promise<void>;
  control: <T = unknown>(route: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE') => Promise<T>;
};

const waitUntilUp = async (url: string, child: ChildProcess, output: () => string) => {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`development server exited:\n${output()}`);
    try {
      const answer = await fetch(`${url}/wp-json/wp/v2/posts?per_page=1`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`development server did not start:\n${output()}`);
};

/** The development server on a fresh database in a temporary folder; `env` adds settings (`TOKEN_LIFETIME`, …). */
export async function startDevServer(env: Record<string, string> = {}): Promise<DevServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'brivolant-e2e-'));
  // Fixed for the run, so tokens outlive a restart as they would on a real server.
  const jwtSecret = randomBytes(32).toString('hex');
  let child: ChildProcess;
  let log = '';

  const launch = async () => {
    log = '';
    // One process, the server itself (tsx as its loader): a wrapper process could end while the
    // server it started kept answering, and an outage would be no outage.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(E2E_SERVER_PORT),
        DATA_DIR: dataDir,
        WEB_ORIGINS: E2E_WEB_URL,
        HASH_ROUNDS: '4',
        JWT_SECRET: jwtSecret,
        DEMO_PASSWORD: 'demo-password-e2e',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    await waitUntilUp(E2E_SERVER_URL, child, () => log);
  };

  // As abrupt as an outage: a graceful close can wait on the clients' open connections.
  const halt = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  };

  await launch();
  return {
    url: E2E_SERVER_URL,
    stop: async () => {
      await halt();
      rmSync(dataDir, { recursive: true, force: true });
    },
    halt,
    resume: launch,
    control: async (route, body, method) => {
      const answer = await fetch(`${E2E_SERVER_URL}/__test/${route}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${route}: ${answer.status} ${await answer.text()}`);
      return answer.json();
    },
  };
}
