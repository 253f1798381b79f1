// Components the timer overlay re-renders on each one-second tick, full view and bubble, counted
// from React's committed tree (the rule of React's developer tools) in a Jest render of the overlay.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'timer-renders-'));
const out = path.join(dir, 'figures.json');

const run = spawnSync(
  'npx',
  [
    'jest',
    '--silent',
    '--maxWorkers=1',
    '--testPathIgnorePatterns=/node_modules/',
    '--testMatch=<rootDir>/bench/timerRenders.measure.tsx',
  ],
  { cwd: ROOT, env: { ...process.env, TIMER_RENDERS_OUT: out }, encoding: 'utf8' },
);

let figures: { full: { components: number; commits: number }; simple: { components: number; commits: number } };
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  process.stderr.write(run.stdout + run.stderr);
  rmSync(dir, { recursive: true, force: true });
  process.exit(1);
}
rmSync(dir, { recursive: true, force: true });

const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
console.log(
  `timer.fullViewRendersPerTick: ${fmt(figures.full.components)} components (goal at most 20), ${fmt(figures.full.commits)} commit a tick`,
);
console.log(`timer.bubbleRendersPerTick: ${fmt(figures.simple.components)} components, ${fmt(figures.simple.commits)} commit a tick`);
