// Node resolves "./x" to x.ts alone, while a platform module of the app has only x.web.ts and
// x.native.ts: benchmarks that run the app's modules take the browser's, as Metro does for the web.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolve = modules._resolveFilename;

modules._resolveFilename = function resolveForTheWeb(this: unknown, request: string, ...rest: unknown[]): string {
  try {
    return resolve.call(this, request, ...rest);
  } catch (failure) {
    if (!request.startsWith('.') && !request.startsWith('@/')) throw failure;
    try {
      return resolve.call(this, `${request}/index.web`, ...rest);
    } catch {
      try {
        return resolve.call(this, `${request}.web`, ...rest);
      } catch {
        throw failure;
      }
    }
  }
};
