/*
 * Guards the shape of the store's imports and checks the reader that does so. The first group
 * reads the real sources once into a graph, then asserts that no circle exists, that no store
 * module imports the store's entry, and that known edges are present. The second group writes
 * small projects into a temporary folder and runs the same reader over them, so each kind of
 * import is shown to close a circle.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { findCircles, readImportGraph, sourceFilesUnder } from './testing/importGraph';

const SRC = path.resolve(__dirname, '..');
const STORE = path.join(SRC, 'store');
const STORE_ENTRY = path.join(STORE, 'index.ts');
const relative = (file: string) => path.relative(SRC, file);

// Tests may import anything; nothing imports them.
const storeModules = sourceFilesUnder(STORE).filter((file) => !/\.test\.tsx?$/.test(file));

describe("the store's imports", () => {
  const graph = readImportGraph(storeModules, SRC);

  it('form no circle, type imports included, through any module the store reaches', () => {
    expect(findCircles(graph).map((circle) => circle.map(relative))).toEqual([]);
  });

  // Only direct edges are looked at; that is enough, because each non-test module under the store
  // folder is itself in the list being checked.
  it("never lead back to the store's entry from inside the store", () => {
    const importers = storeModules.filter((file) =>
      (graph.get(file) ?? []).some((edge) => edge.to === STORE_ENTRY),
    );
    expect(importers.map(relative)).toEqual([]);
  });

  // Keeps the two checks above from passing on nothing: a reader that missed deferred requires or
  // platform variants would report no circles and no importers.
  it('are read with their platform files and the operations they load', () => {
    const targets = (file: string) => (graph.get(path.join(STORE, file)) ?? []).map((edge) => relative(edge.to));
    expect(targets('operations/timer.ts')).toEqual(expect.arrayContaining(['store/operations/tasks.ts']));
    expect(targets('thunkExtra.ts')).toEqual(
      expect.arrayContaining(['services/platform/notifications/index.web.ts', 'services/platform/notifications/index.native.ts']),
    );
  });
});

describe('the import graph reader', () => {
  let root: string;

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
  };
  const circlesFrom = (entry: string, keep?: Parameters<typeof findCircles>[1]) =>
    findCircles(readImportGraph([path.join(root, entry)], root), keep).map((circle) =>
      circle.map((file) => path.relative(root, file)),
    );

  // A fresh folder for each case matters: a `b.ts` left behind would be resolved before the
  // `b/index.ts` of the folder case.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['a static import', { 'b.ts': "import { c } from './c';" }],
    ['an alias import', { 'b.ts': "import { c } from '@/c';" }],
    ['a deferred require', { 'b.ts': "export const load = () => require('./c');" }],
    ['a dynamic import', { 'b.ts': "export const load = () => import('./c');" }],
    ['a type import', { 'b.ts': "import type { C } from './c';" }],
    ['a type query', { 'b.ts': "type C = typeof import('./c');" }],
    ['a re-export', { 'b.ts': "export { c } from './c';" }],
    ['a folder index', { 'b/index.ts': "import { c } from '../c';" }],
  ])('finds the circle closed by %s', (_case, closing: Record<string, string>) => {
    // The fixed files give a → b and c → a; the case supplies only b → c, the edge that closes the
    // circle.
    write({ 'a.ts': "import { b } from './b';", 'c.ts': "import './a';", ...closing });
    expect(circlesFrom('a.ts')).toEqual([expect.arrayContaining(['a.ts', 'c.ts'])]);
  });

  it('follows each platform file and can leave type imports out', () => {
    write({
      'a.ts': "import { device } from './device';",
      'device.web.ts': 'export const device = 1;',
      'device.native.ts': "import type { A } from './a';\nexport const device = 2;",
    });
    // The web variant imports nothing, so it stays outside the circle. The native one returns to
    // `a.ts` only through a type import, and dropping that edge leaves no circle.
    expect(circlesFrom('a.ts')).toEqual([['a.ts', 'device.native.ts']]);
    expect(circlesFrom('a.ts', (edge) => !edge.typeOnly)).toEqual([]);
  });

  it('reports no circle for a chain, nor for packages', () => {
    write({ 'a.ts': "import React from 'react';\nimport { b } from './b';", 'b.ts': "import 'react';" });
    expect(circlesFrom('a.ts')).toEqual([]);
  });
});
