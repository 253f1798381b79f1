/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { CALL_TIMEOUT_MS, createApiClient, REAUTHENTICATE_CONTEXT, removeUserToken, SOCKET_PATH, TOKEN_KEY, TOKEN_REFUSED_EVENT } from './apiClient';
import { logger } from './logger';
import { tokenStorage } from './platform/tokenStorage';
import type { TokenStorage } from './platform/tokenStorage/types';

// The error mock returns a promise, so code that chains on the report keeps working, and its calls
// are what the tests count.
jest.mock('./logger', () => ({ logger: { log: jest.fn(), error: jest.fn(async () => undefined) } }));
// Stands in for the storage used by removeUserToken. The clients made in these tests get a storage
// of their own and do not touch it.
jest.mock('./platform/tokenStorage', () => ({ tokenStorage: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() } }));

/**
 * Keeps tokens in a Map made anew on each call, so no client finds the token of another test. A
 * missing key gives null, not undefined, which the check for a removed token relies on.
 */
const memoryStorage = (): TokenStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

// Runs the client against a real socket.io server on the loopback, so drops, reconnections and
// time-outs happen in real time. The two flags steer how that server answers sign-ins and may be
// changed in mid-test; every call it gets is noted in received.
describe('server client over socket.io', () => {
  let http: HttpServer;
  let ioServer: Server;
  let url: string;
  // One entry per call, without its acknowledgement: the method, the path, then the arguments.
  const received: unknown[][] = [];
  // While false, sign-ins go unanswered, as from a server that is away.
  let answersSignIn = true;
  // While true, sign-ins are refused, as for an expired token or a deleted account.
  let refusesSignIn = false;

  beforeAll(async () => {
    http = createServer();
    ioServer = new Server(http, { path: SOCKET_PATH });
    ioServer.on('connection', (socket) => {
      // onAny sees every event whatever its name. The method arrives as the event name and the
      // client's acknowledgement callback as the last argument.
      socket.onAny((...args: unknown[]) => {
        received.push(args.slice(0, -1));
        const ack = args[args.length - 1] as (error: unknown, data?: unknown) => void;
        // For a create the third entry is the data sent. For other methods it is something else,
        // such as an id, and is not used.
        const [method, path, data] = args as [string, string, unknown];
        // Leaves the acknowledgement uncalled, so only the client's own time-out can end the call.
        if (path === 'silent') return; // never answers
        if (path === 'expiring') {
          // A plain object in the shape of a Feathers error, from which the client builds the
          // error its caller gets.
          ack({ name: 'NotAuthenticated', message: 'jwt expired', code: 401, className: 'not-authenticated' });
          return;
        }
        if (path === 'authentication' && method === 'create') {
          // A refusal comes before the other flag. With both flags false neither branch runs and
          // the sign-in is left hanging.
          if (refusesSignIn) ack({ name: 'NotAuthenticated', message: 'jwt expired', code: 401, className: 'not-authenticated' });
          else if (answersSignIn) ack(null, { accessToken: 'token-1', user: { _id: 'u1' } });
          return;
        }
        // A create gets its own data back, which lets a test see what survived the sending. Any
        // other method on an ordinary path fails with NotFound.
        if (method === 'create') ack(null, data);
        else ack({ name: 'NotFound', message: 'No record', code: 404, className: 'not-found' });
      });
    });
    // Port 0 lets the system pick a free one, so the address can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The socket server goes first, as its open connections would keep the HTTP server from
    // closing. Resolve is the close callback itself, so an error for a server already closed does
    // not fail the hook.
    ioServer.close();
    await new Promise((resolve) => http.close(resolve));
  });

  beforeEach(() => {
    // Emptied in place, because the server's handler goes on adding to this same array.
    received.length = 0;
    answersSignIn = true;
    refusesSignIn = false;
  });

  // Counts password and token sign-ins alike; tests tell them apart by the data in the third
  // entry.
  const signIns = () => received.filter(([method, path]) => method === 'create' && path === 'authentication');
  // Drops the connection as a network would; the client reconnects by itself.
  const dropConnections = () => ioServer.sockets.sockets.forEach((socket) => socket.conn.close());
  // Looks every 20 ms for up to ten seconds, then fails with the name of what did not happen,
  // which says more than the test runner's own time-out.
  const waitFor = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 10_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  test('a sign-in again after a drop that the server does not answer is reported, and tried again on the next connection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The repeated sign-in is started by the client, with no caller to catch its failure.
    // Listening on the process shows whether that failure was left unhandled; the listener is
    // taken off in the finally block so it does not outlive the test.
    process.on('unhandledRejection', onUnhandled);
    // The short time-out makes an unanswered sign-in fail after 300 ms instead of the default 30
    // seconds.
    const client = createApiClient({ url, storage: memoryStorage(), timeout: 300 });
    const refusals: unknown[] = [];
    client.on(TOKEN_REFUSED_EVENT, (failure: unknown) => refusals.push(failure));
    try {
      await client.authenticate({ strategy: 'local', email: 'ada@example.com', password: 'secret' });
      // Switched only after the first sign-in has succeeded, so that just the repeated one goes
      // unanswered.
      answersSignIn = false;
      dropConnections();
      await waitFor(() => jest.mocked(logger.error).mock.calls.length > 0, 'the failed sign-in to be reported');
      expect(logger.error).toHaveBeenCalledWith(REAUTHENTICATE_CONTEXT, expect.objectContaining({ name: 'Timeout' }), false);

      answersSignIn = true;
      // A second drop is needed because the sign-in is tried again on a new connection.
      dropConnections();
      await waitFor(() => client.authentication.authenticated, 'the socket to be signed in again');
      // The repeat uses the token from the first answer, not the email and password.
      expect(signIns().at(-1)?.[2]).toEqual({ strategy: 'jwt', accessToken: 'token-1' });
      // Give a stray rejection the chance to surface.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
      // A server that stays silent has not refused the token, so nothing may be told on the
      // refusal event.
      expect(refusals).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      client.io.close();
    }
  });

  test('a token refused at the sign-in after a drop is told once, removed, and not tried again', async () => {
    const storage = memoryStorage();
    const client = createApiClient({ url, storage, timeout: 300 });
    const refusals: unknown[] = [];
    client.on(TOKEN_REFUSED_EVENT, (failure: unknown) => refusals.push(failure));
    try {
      await client.authenticate({ strategy: 'local', email: 'ada@example.com', password: 'secret' });
      refusesSignIn = true;
      dropConnections();
      await waitFor(() => refusals.length > 0, 'the refusal to be told');
      expect(refusals).toEqual([expect.objectContaining({ name: 'NotAuthenticated' })]);
      // Reads the same storage the client was given, where null means that the token is gone.
      expect(await storage.getItem(TOKEN_KEY)).toBeNull();

      // Taken before the second drop: with the token refused and removed, the next connection must
      // add no sign-in to this count.
      const before = signIns().length;
      dropConnections();
      // The client still counts as connected for a moment after the drop. Without this wait the
      // next one could pass on the old connection.
      await waitFor(() => client.io.connected === false, 'the drop');
      await waitFor(() => client.io.connected, 'the new connection');
      // Nothing marks a sign-in that does not happen, so this leaves time for a wrong one to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(signIns()).toHaveLength(before);
      expect(refusals).toHaveLength(1);
    } finally {
      client.io.close();
    }
  });

  test('a connection the server closed connects again and signs in again', async () => {
    const client = createApiClient({ url, storage: memoryStorage(), timeout: 300 });
    try {
      await client.authenticate({ strategy: 'local', email: 'ada@example.com', password: 'secret' });
      const before = signIns().length;
      const reasons: string[] = [];
      client.io.on('disconnect', (reason: string) => reasons.push(reason));
      // Unlike a dropped network, a disconnect ordered by the server is one after which socket.io
      // does not reconnect by itself, so the new connection has to be asked for by the client.
      ioServer.sockets.sockets.forEach((socket) => socket.disconnect(true));
      // All three are needed: the reason shows that the old connection ended, connected that a new
      // one stands, and the higher count that the sign-in reached the server over it.
      await waitFor(() => reasons.length > 0 && client.io.connected && signIns().length > before, 'the new connection and its sign-in');
      expect(reasons).toEqual(['io server disconnect']);
      expect(signIns().at(-1)?.[2]).toEqual({ strategy: 'jwt', accessToken: 'token-1' });
      // An ordinary call must go through on the new connection as well.
      await expect(client.service('tasks').create({ name: 'After' })).resolves.toEqual({ name: 'After' });
    } finally {
      client.io.close();
    }
  });

  // The columns are whether the client signs in first, the path called and how many refusals must
  // be told. Only a NotAuthenticated answer to a signed-in client counts as one.
  test.each([
    ['signed in, a call refused as not signed in is told once and forgets the sign-in', true, 'expiring', 1],
    ['signed in, a NotFound answer says nothing about the token', true, 'tasks', 0],
    ['signed out, a call refused as not signed in is not told', false, 'expiring', 0],
  ])('%s', async (_case, signedIn, path, told) => {
    const client = createApiClient({ url, storage: memoryStorage(), timeout: 300 });
    const refusals: unknown[] = [];
    client.on(TOKEN_REFUSED_EVENT, (failure: unknown) => refusals.push(failure));
    try {
      if (signedIn) await client.authenticate({ strategy: 'local', email: 'ada@example.com', password: 'secret' });
      await expect(client.service(path).get('x')).rejects.toMatchObject({ name: path === 'expiring' ? 'NotAuthenticated' : 'NotFound' });
      // The second failing call shows that the refusal is told once: on the expiring path both
      // calls are refused, yet the count stays at 1.
      await expect(client.service(path).get('y')).rejects.toBeDefined();
      expect(refusals).toHaveLength(told);
      // Only the middle row ends up signed in: true with 0 told. The first loses its sign-in with
      // the refusal, and the third never had one.
      expect(client.authentication.authenticated).toBe(signedIn && told === 0);
    } finally {
      client.io.close();
    }
  });

  test('a drop while signed out signs nothing in', async () => {
    const client = createApiClient({ url, storage: memoryStorage(), timeout: 300 });
    try {
      // An answered call proves that the connection stands, so there is something to drop.
      await client.service('tasks').create({ name: 'Write' });
      dropConnections();
      await waitFor(() => client.io.connected === false, 'the drop');
      await waitFor(() => client.io.connected, 'the new connection');
      expect(signIns()).toEqual([]);
    } finally {
      client.io.close();
    }
  });

  test('gives calls a 30-second time-out by default', () => {
    expect(CALL_TIMEOUT_MS).toBe(30000);
  });

  test('a call that is never answered fails with a Timeout error', async () => {
    const client = createApiClient({ url, storage: memoryStorage(), timeout: 300 });
    // The caller gets a rejection with code 408 and is not left waiting.
    await expect(client.service('silent').find({ query: {} })).rejects.toMatchObject({ name: 'Timeout', code: 408 });
    client.io.close();
  });

  test('a call made while the server cannot be reached fails with a Timeout error', async () => {
    // Port 1 on the loopback refuses every connection.
    const client = createApiClient({ url: 'http://127.0.0.1:1', storage: memoryStorage(), timeout: 300 });
    // With no connection the call cannot be sent at all, yet it ends in the same error as an
    // unanswered one, so callers need to handle one case only.
    await expect(client.service('tasks').find({ query: {} })).rejects.toMatchObject({ name: 'Timeout', code: 408 });
    client.io.close();
  });

  test('a field set to no value is left out of what is sent', async () => {
    const client = createApiClient({ url, storage: memoryStorage() });
    const answer = await client.service('tasks').create({ _id: undefined, name: 'Write', localId: 'l-1' });
    expect(answer).toEqual({ name: 'Write', localId: 'l-1' });
    // The commas skip the method and the path to reach the data.
    const [, , sent] = received.find(([method]) => method === 'create')!;
    // Looks at the keys themselves, because toEqual treats a field set to undefined like a missing
    // one.
    expect(Object.keys(sent as object)).not.toContain('_id');
    client.io.close();
  });

  test('server errors reach the caller as Feathers errors with their message', async () => {
    const client = createApiClient({ url, storage: memoryStorage() });
    // The name and message the server sent must survive on the error that is thrown.
    await expect(client.service('tasks').get('x')).rejects.toMatchObject({ name: 'NotFound', message: 'No record' });
    client.io.close();
  });

  test('opens with the app path, polling first and no upgrade', () => {
    const client = createApiClient({ url, storage: memoryStorage() });
    // The client's io is the socket; the socket's own io is the manager that holds the connection
    // options.
    const manager = client.io.io;
    expect(manager.opts).toMatchObject({ path: SOCKET_PATH, transports: ['polling', 'websocket'], upgrade: false });
    client.io.close();
  });
});

describe('removeUserToken', () => {
  // In the second case the removal rejects, and the function must still resolve, so a caller
  // signing out is not stopped by a storage failure.
  test.each([
    ['with no token stored', async () => undefined],
    ['when the storage fails', async () => Promise.reject(new Error('storage locked'))],
  ])('removes the stored token and resolves %s', async (_case, removal) => {
    // Holds for one call only, so the failing removal does not carry over to another test.
    jest.mocked(tokenStorage.removeItem).mockImplementationOnce(removal);
    await expect(removeUserToken()).resolves.toBeUndefined();
    expect(tokenStorage.removeItem).toHaveBeenLastCalledWith(TOKEN_KEY);
  });
});
