import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries each extension in turn, the platform name first: with "x.ts" beside "x.web.tsx",
// the browser build takes "x.ts". A platform file keeps its counterpart's extension.
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

test('every platform file has its counterparts under the same extension', () => {
  const files = filesUnder(__dirname).filter((file) => /\.(ts|tsx)$/.test(file) && !file.endsWith('.d.ts'));
  const names = new Set(files);
  const mismatched = files.flatMap((file) => {
    const match = /^(.*)\.(web|native|ios|android)\.(ts|tsx)$/.exec(file);
    if (!match) return [];
    const [, stem, , ext] = match;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    return ['', '.web', '.native', '.ios', '.android']
      .map((platform) => `${stem}${platform}.${other}`)
      .filter((candidate) => names.has(candidate))
      .map((candidate) => `${path.relative(__dirname, file)} / ${path.relative(__dirname, candidate)}`);
  });
  expect(mismatched).toEqual([]);
});
