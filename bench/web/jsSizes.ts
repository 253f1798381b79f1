// Gzip sizes of an export's JavaScript, each file compressed on its own as a server sends it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

export const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export const totalGzip = (files: string[]) => files.reduce((sum, file) => sum + gzipSize(file), 0);

/** The export's file that a script address of the page names. */
export const fileOfUrl = (dist: string, url: string) => path.join(dist, decodeURIComponent(new URL(url).pathname));
