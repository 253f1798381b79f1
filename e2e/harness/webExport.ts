import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeFontPreloads } from '../../scripts/webFontPreloads';
import { linkLaterPart } from '../../scripts/linkLaterPart';
import { E2E_SERVER_URL } from './ports';

export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST = path.join(ROOT, 'dist', 'e2e');

const STAMP = '.e2e-build';

/**
 * Settings for an `expo export` child that keep its Metro cache beside its output folder. Metro's
 * default cache sits in the system's temp folder, shared by every checkout and build on the
 * machine: two builds at once with other `EXPO_PUBLIC_*` values could take each other's.
 */
export function ownMetroCache(outDir: string): { TMPDIR: string } {
  const dir = `${path.resolve(outDir)}.metro-cache`;
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

const scriptsOf = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scriptsOf(file);
    return name.endsWith('.js') ? [file] : [];
  });

/** Throws unless the export's JavaScript holds each of these texts (the addresses it was built for). */
export function assertExportHolds(outDir: string, texts: string[]): void {
  const scripts = scriptsOf(outDir).map((file) => readFileSync(file, 'utf8'));
  const missing = texts.filter((text) => !scripts.some((script) => script.includes(text)));
  if (missing.length > 0) {
    throw new Error(`The web export in ${outDir} was built without ${missing.join(', ')}: it would reach another server.`);
  }
}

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
  const addresses = {
    EXPO_PUBLIC_API_URL: E2E_SERVER_URL,
    EXPO_PUBLIC_BLOG_API_URL: `${E2E_SERVER_URL}/wp-json/wp/v2/`,
    ...extraEnv,
  };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...ownMetroCache(outDir),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_E2E: '1',
      ...addresses,
    },
  });
  assertExportHolds(outDir, [addresses.EXPO_PUBLIC_API_URL, addresses.EXPO_PUBLIC_BLOG_API_URL]);
  writeFontPreloads(outDir);
  linkLaterPart(outDir);
  if (stamp) writeFileSync(stampFile, stamp);
  return outDir;
}
