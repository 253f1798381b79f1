/*
 * Finds a Chromium executable, taking the first source that gives one: the configured path, the
 * known command names in order, then an apt install when running as root. A configured path that
 * does not exist throws at once, so a mistyped setting is not hidden by another browser.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const onPath = (name: string): string | undefined => {
  // `command` is built into the shell, hence the detour through `sh`.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
};

/** Debian's chromium from CHROMIUM_PATH or PATH; installed with apt when running as root. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    const path = onPath(name);
    if (path) return path;
  }
  // Windows has no `getuid`; the optional call then gives undefined and the install is skipped.
  if (process.getuid?.() === 0) {
    console.log('chromium is missing: installing it with apt-get');
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    });
    const path = onPath('chromium');
    if (path) return path;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
