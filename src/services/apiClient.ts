import auth, { AuthenticationClient } from '@feathersjs/authentication-client';
import { Timeout } from '@feathersjs/errors';
import { feathers, type Application, type HookContext } from '@feathersjs/feathers';
import socketio from '@feathersjs/socketio-client';
import { io, type Socket } from 'socket.io-client';

import { appConfig } from './appConfig';
import { logger } from './logger';
import { tokenStorage } from './platform/tokenStorage';
import type { TokenStorage } from './platform/tokenStorage/types';

export const SOCKET_PATH = '/api/v1/socket.io';
export const CALL_TIMEOUT_MS = 30000;
export const TOKEN_KEY = 'feathers-jwt';

/** The answer of every find. */
export type ResultPage<T> = {
  total: number;
  limit: number;
  skip: number;
  data: T[];
};

export const REAUTHENTICATE_CONTEXT = 'reAuthenticate';
/** Emitted by the client when the server refuses the token on which the socket signs in again. */
export const TOKEN_REFUSED_EVENT = 'tokenRefused';

// The refusals on which the client drops its token; anything else says nothing about the token.
const isTokenRefusal = (failure: unknown): boolean => {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'number' && code > 400 && code < 408;
};

class StoredTokenAuthentication extends AuthenticationClient {
  // A token in the page address could be planted by any link: only stored tokens count.
  getFromLocation(): Promise<null> {
    return Promise.resolve(null);
  }

  // The client signs the socket in again by itself when it drops, and nobody awaits that attempt:
  // a server away for longer than a call's time-out fails it. The failure is reported here, and
  // unless the server refused the token, the next connection tries again; a refusal is told to the
  // app, whose session has ended.
  handleSocket(socket: Socket): void {
    let retryOnConnect = false;
    const signInAgain = () => {
      retryOnConnect = false;
      this.reAuthenticate(true).catch((failure: unknown) => {
        void logger.error(REAUTHENTICATE_CONTEXT, failure, false);
        retryOnConnect = !isTokenRefusal(failure);
        if (!retryOnConnect) this.app.emit(TOKEN_REFUSED_EVENT, failure);
      });
    };
    socket.on('disconnect', (reason: string) => {
      // socket.io gives up on a connection the server closed; the app's session still needs one.
      if (reason === 'io server disconnect') socket.connect();
      if (this.authenticated) signInAgain();
    });
    socket.on('connect', () => {
      if (retryOnConnect) signInAgain();
    });
  }
}

// socket.io reports an unanswered call as a plain error; callers expect Feathers' Timeout (408).
const toTimeout = (context: HookContext) => {
  const { error } = context;
  if (error && !error.code && /timed out/i.test(String(error.message))) {
    context.error = new Timeout(`Timeout of ${CALL_TIMEOUT_MS}ms exceeded calling ${context.method} on ${context.path}`);
  }
};

const isNotAuthenticated = (failure: unknown): boolean => (failure as { code?: unknown } | null)?.code === 401;

/**
 * A call refused as not signed in while the client holds a token (an expired one, an account
 * deleted elsewhere) ends the session as a refused sign-in does: the client forgets the sign-in
 * and tells the app once.
 */
const reportCallRefusal = (client: Application) => async (context: HookContext) => {
  if (!isNotAuthenticated(context.error) || context.path === 'authentication') return;
  const { authentication } = client;
  if (!authentication.authenticated || !(await authentication.getAccessToken())) return;
  // Asked again after the wait: of two refusals at once, only the first is told.
  if (!authentication.authenticated) return;
  await authentication.reset();
  client.emit(TOKEN_REFUSED_EVENT, context.error);
};

export type ApiClientOptions = {
  url: string;
  storage: TokenStorage;
  timeout?: number;
  autoConnect?: boolean;
};

export function createApiClient({ url, storage, timeout = CALL_TIMEOUT_MS, autoConnect = true }: ApiClientOptions): Application {
  const socket = io(url, {
    path: SOCKET_PATH,
    transports: ['polling', 'websocket'],
    upgrade: false,
    forceNew: true,
    ackTimeout: timeout,
    autoConnect,
  });
  const client = feathers();
  client.configure(socketio(socket));
  client.configure(auth({ storage, storageKey: TOKEN_KEY, Authentication: StoredTokenAuthentication }));
  client.hooks({ error: { all: [toTimeout, reportCallRefusal(client)] } });
  return client;
}

// Unit tests use fakes; the app's own instance must not dial out from them.
const apiClient = createApiClient({
  url: appConfig.API_URL,
  storage: tokenStorage,
  autoConnect: process.env.NODE_ENV !== 'test',
});

export const authService = apiClient.service('authentication');
export const usersService = apiClient.service('users');
export const resetPasswordService = apiClient.service('reset-password');
export const newPasswordService = apiClient.service('new-password');
export const userInfoService = apiClient.service('user/info');

export async function removeUserToken(): Promise<void> {
  try {
    await tokenStorage.removeItem(TOKEN_KEY);
  } catch {
    // A storage failure leaves nothing more to do.
  }
}

export type ApiClient = typeof apiClient;
export default apiClient;
