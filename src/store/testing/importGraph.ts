/*
 * Reads which project files import which, and finds the groups that import one another in a
 * circle. Each file is parsed with the TypeScript parser, its specifiers are resolved to existing
 * files, and the resulting edges are followed until no new file turns up. The finished map is then
 * searched for circles, optionally with some edges filtered out. Nothing is executed or
 * type-checked; the functions share no state and pass only paths and edges along.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

export type ImportEdge = {
  from: string;
  to: string;
  /** Erased at build time (`import type`, `typeof import(...)`): no load order follows from it. */
  typeOnly: boolean;
};

const SOURCE_SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/**
 * A folder counts as absent, so that a specifier naming one falls through to its index files.
 * `statSync` throws for a missing path, which is the ordinary case here.
 */
function existingFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Every project file a specifier may load: Metro picks `.web` or `.native` by platform, so each
 * variant that exists counts. Packages (no `@/` or `.`) are left out.
 */
export function resolveSpecifier(specifier: string, fromFile: string, srcRoot: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  if (existingFile(base)) return [base];
  // `./device` yields both `device.web.ts` and `device.native.ts` when both exist. Any direct
  // match ends the search, so `b.ts` hides `b/index.ts`.
  const direct = SOURCE_SUFFIXES.map((suffix) => base + suffix).filter(existingFile);
  if (direct.length > 0) return direct;
  return SOURCE_SUFFIXES.map((suffix) => path.join(base, `index${suffix}`)).filter(existingFile);
}

type Found = { specifier: string; typeOnly: boolean };

/**
 * Walks the whole syntax tree rather than the top-level statements, so a `require` or `import()`
 * deep inside a function is found too. Only string literals are recorded; a computed specifier is
 * passed over.
 */
function importsOf(file: string): Found[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Found[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings : undefined;
      // True for `import { type A, type B }`, but not for `import { type A, b }`, which still
      // needs a value. A default import, a namespace import, an empty list or a bare `import
      // './x'` also counts as a real load.
      const everyNameTyped =
        !!clause && !clause.name && !!named && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: !!clause?.isTypeOnly || everyNameTyped });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause : undefined;
      // `export * from` has no named list, so it is type-only just when the whole statement is
      // written `export type`.
      const everyNameTyped = !!named && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly || everyNameTyped });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      const isDynamicImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      if (isRequire || isDynamicImport) found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The imports of each file reached from the entry files, following project files only. */
export function readImportGraph(entries: string[], srcRoot: string): Map<string, ImportEdge[]> {
  const graph = new Map<string, ImportEdge[]>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // A file can be queued by several importers before it is read; the later copies are dropped
    // here, which also ends the walk when imports form a circle.
    if (graph.has(file)) continue;
    const edges: ImportEdge[] = [];
    for (const { specifier, typeOnly } of importsOf(file)) {
      // One specifier may give several edges, one for each platform variant, and none for a
      // package.
      for (const to of resolveSpecifier(specifier, file, srcRoot)) {
        edges.push({ from: file, to, typeOnly });
        if (!graph.has(to)) queue.push(to);
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/**
 * The circles of the graph: each group of two or more files that reach one another (or a file
 * that imports itself), by Tarjan's strongly connected components.
 */
export function findCircles(graph: Map<string, ImportEdge[]>, keep: (edge: ImportEdge) => boolean = () => true): string[][] {
  let counter = 0;
  // `index` holds the order in which files were first visited; `low` holds the earliest index
  // known to be reachable from a file within the groups still open.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];

  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    // For a → b → c → a the indexes are 0, 1 and 2. c meets a on the stack and takes low 0, which
    // passes back to b and a; only a keeps low equal to index, so a closes the group and pops all
    // three.
    for (const edge of (graph.get(file) ?? []).filter(keep)) {
      if (!index.has(edge.to)) {
        connect(edge.to);
        // Must come after the recursive call, since the target's `low` is final only then.
        low.set(file, Math.min(low.get(file)!, low.get(edge.to)!));
      } else if (onStack.has(edge.to)) {
        // A visited target that has left the stack belongs to a finished group and cannot reach
        // back to this file, so it must not lower the value.
        low.set(file, Math.min(low.get(file)!, index.get(edge.to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // A group of one is normally no circle; only an edge from the file to itself, still subject to
    // `keep`, makes it one.
    const selfImport = (graph.get(file) ?? []).filter(keep).some((edge) => edge.to === file);
    if (group.length > 1 || selfImport) circles.push(group.sort());
  };

  // Starts again from each unvisited file, because one start need not reach the whole graph.
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return circles;
}

/** Every `.ts`/`.tsx` file under a folder, tests included. */
export function sourceFilesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return sourceFilesUnder(full);
      // Declaration files also end in `.ts`, so they are excluded by name.
      return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
    })
    .sort();
}
