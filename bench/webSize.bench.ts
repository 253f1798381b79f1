// The gzip size of the web export's JavaScript, against a blank Expo web app built in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', 'out');

const exportWeb = (cwd: string, outDir: string) => {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
};

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });

const sizes = (dir: string) => {
  const files = jsFiles(dir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return { raw, gzip };
};

// The blank app shares the project's installed packages, so both builds use the same versions.
const makeBlankApp = (dir: string) => {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', dependencies: { expo: pkg.dependencies.expo, react: pkg.dependencies.react, 'react-native': pkg.dependencies['react-native'], 'react-dom': pkg.dependencies['react-dom'], 'react-native-web': pkg.dependencies['react-native-web'] } }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>Open up App.js to start working on your app!</Text></View>);\n",
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const blankDir = path.join(OUT, 'blank-app');
makeBlankApp(blankDir);
exportWeb(blankDir, path.join(OUT, 'blank-dist'));
exportWeb(ROOT, path.join(OUT, 'app-dist'));
const blank = sizes(path.join(OUT, 'blank-dist'));
const app = sizes(path.join(OUT, 'app-dist'));
console.log(`web.jsGzip: ${(app.gzip / blank.gzip).toFixed(2)}x blank Expo app (${kb(app.gzip)} vs ${kb(blank.gzip)} gzipped; ${kb(app.raw)} vs ${kb(blank.raw)} raw)`);
