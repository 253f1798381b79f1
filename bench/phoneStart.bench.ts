// The JavaScript a phone's cold start runs before its first screen: the exported Android bundle
// run under Node with the native side stubbed, counting the module factories run until the welcome
// screen is committed (or until the start waits on an answer the stand-in never gives).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { expo } from '../app.json';
import { countStartModules } from './phone/startModules';
import { ROOT } from './web/exports';

// Half of the 2,416 modules a start ran before inline requires and the phones' deferred screens.
const GOAL = 1208;
const OUT = path.join(ROOT, 'bench', 'out', 'android');

function exportAndroid(): string {
  if (process.env.BENCH_REUSE_BUILD !== '1' || !existsSync(path.join(OUT, 'metadata.json'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', OUT, '--clear'], {
      cwd: ROOT,
      // Its warning against a bundle without bytecode is expected here; a failure still shows.
      stdio: ['ignore', 'ignore', 'pipe'],
      // A release build names a Google client id; without one the sign-in library refuses to configure.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_FIREBASE_WEB_CLIENT_ID: 'bench.apps.googleusercontent.com' },
    });
  }
  const dir = path.join(OUT, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  return path.join(dir, bundle);
}

async function main() {
  const bundle = process.argv[2] ?? exportAndroid();
  const start = await countStartModules(bundle, ['main', expo.name], 'Onboarding_Welcome');
  const until = start.drawn
    ? 'until the welcome screen is committed'
    : `until the start waited (the stand-in answers no server; drawn by then: ${start.hosts.join(', ') || 'nothing'})`;
  console.log(`phone.modulesBeforeFirstScreen: ${start.modules} modules (goal at most ${GOAL}; of ${start.total} in the Android bundle, run ${until})`);
  process.exit(0);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
