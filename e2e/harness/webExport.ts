import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { E2E_SERVER_URL } from './ports';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist', 'e2e');

const STAMP = '.e2e-build';

/**
 * Builds the web export against the test server, unless E2E_REUSE_BUILD=1 and one exists. Within one
 * run of the whole suite (E2E_RUN_ID set) each output folder is built once: the test files share it.
 */
export function buildWebExport(extraEnv: Record<string, string> = {}, outDir = DIST): string {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) return outDir;
  const runId = process.env.E2E_RUN_ID;
  const stamp = runId ? `${runId} ${JSON.stringify(extraEnv)}` : undefined;
  const stampFile = path.join(outDir, STAMP);
  if (stamp && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_API_URL: E2E_SERVER_URL,
      EXPO_PUBLIC_BLOG_API_URL: `${E2E_SERVER_URL}/wp-json/wp/v2/`,
      ...extraEnv,
    },
  });
  if (stamp) writeFileSync(stampFile, stamp);
  return outDir;
}
