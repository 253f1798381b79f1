/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';

import { createApiClient, SOCKET_PATH } from './apiClient';
import { onConnectionReturn, socketReports } from './connectionReturn';

// The app's own client (its socket settings) against a real socket.io server on a free port.
let http: HttpServer;
let io: Server;
let url: string;

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { path: SOCKET_PATH });
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => io.close(done));
});

const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
};

const connected = (socket: Socket) => new Promise<void>((done) => socket.once('connect', () => done()));

// The line drops under the connection (not a server's farewell): the client reconnects by itself.
const dropLine = () => io.of('/').sockets.forEach((socket) => socket.conn.close());

test('a real socket: its first connect, and each reconnect after a dropped line, are returns; none after clean-up', async () => {
  const socket = createApiClient({ url, storage: memoryStorage(), autoConnect: false }).io as Socket;
  const listener = jest.fn();
  const stop = onConnectionReturn(listener, { onReachability: () => () => undefined, onSocket: socketReports(socket) });
  try {
    socket.connect();
    await connected(socket);
    expect(listener).toHaveBeenCalledTimes(1);

    dropLine();
    await connected(socket);
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    dropLine();
    await connected(socket);
    expect(listener).toHaveBeenCalledTimes(2);
  } finally {
    stop();
    socket.close();
  }
});
