// Web exports of the app and of a blank Expo app, built from the same installed packages.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { assertExportHolds, ownMetroCache } from '../../e2e/harness/webExport';
import { writeFontPreloads } from '../../scripts/webFontPreloads';
import { linkLaterPart } from '../../scripts/linkLaterPart';

export const ROOT = path.resolve(__dirname, '..', '..');

/** Builds a web export; BENCH_REUSE_BUILD=1 keeps one already built (while working on the bench itself). */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): string {
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) return outDir;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...ownMetroCache(outDir), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  assertExportHolds(
    outDir,
    [env.EXPO_PUBLIC_API_URL, env.EXPO_PUBLIC_BLOG_API_URL].filter((address): address is string => address !== undefined),
  );
  // The blank app has none of these fonts: its page stays as built.
  writeFontPreloads(outDir);
  // The app's page names its later part, as the browser tests' export does; the blank app has none.
  linkLaterPart(outDir);
  return outDir;
}

// What the blank app draws: one text, as in the template.
const BLANK_TEXT = 'Open up App.js to start working on your app!';

// The blank app shares the project's installed packages, so both builds use the same versions.
export function makeBlankApp(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const pick = (names: string[]) => Object.fromEntries(names.map((name) => [name, dependencies[name]]));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', dependencies: pick(['expo', 'react', 'react-native', 'react-dom', 'react-native-web']) }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>${BLANK_TEXT}</Text></View>);\n`,
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}
