/*
 * Answers each request from disk with status 200, and takes the content type and compression from
 * the file finally chosen, not from the address asked for. Compressed bodies stay in memory for as
 * long as the server lives.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/**
 * Serves a web export on loopback as a web host would: text and fonts compressed, and the files the
 * export names by content hash cached for good. Unknown paths get index.html so routes load as the app.
 */
export function serveStatic(root: string, port: number): Promise<Server> {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const packed = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzipOf = (file: string): Buffer => {
    const { mtimeMs } = statSync(file);
    const known = packed.get(file);
    // A file rebuilt during the run has a new modification time and is compressed again.
    if (known?.mtimeMs === mtimeMs) return known.body;
    const body = gzipSync(readFileSync(file));
    packed.set(file, { mtimeMs, body });
    return body;
  };
  const server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The dot keeps the path relative: `/a/b.js` becomes `./a/b.js`, where a leading slash would
    // make `resolve` drop the base folder.
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = index;
    // A missing asset such as `/assets/gone.png` has become index.html by now, and must not be
    // cached for a year under the asset's address.
    const hashed = /^\/(_expo\/static|assets)\//.test(urlPath) && file !== index;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const gzip = COMPRESSED.has(path.extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip ? gzipOf(file) : readFileSync(file);
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    // A taken port is reported through an event rather than a throw, so this turns it into a
    // rejection.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
