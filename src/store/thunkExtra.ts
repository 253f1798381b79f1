/*
 * Defines the platform that store operations receive and builds the real one. Each service is a
 * thin wrapper around a cached loader: calling a method awaits the module, then forwards the
 * arguments, so creating the object loads none of them. After a successful load, later calls share
 * the same module. The clock and the id generator need no loading, and the restore promise comes
 * from the caller.
 */
import type { Analytics } from '@/services/platform/analytics/types';
import type { CrashReporting } from '@/services/platform/crashReporting/types';
import type { Notifications } from '@/services/platform/notifications/types';

export type ServiceParams = { query?: Record<string, unknown>; [key: string]: unknown };

/** What the operations use of a Feathers service. */
export interface ServiceHandle {
  find<T = any>(params?: ServiceParams): Promise<T>;
  get<T = any>(id: string, params?: ServiceParams): Promise<T>;
  create<T = any>(data: unknown, params?: ServiceParams): Promise<T>;
  patch<T = any>(id: string, data: unknown, params?: ServiceParams): Promise<T>;
  remove<T = any>(id: string, params?: ServiceParams): Promise<T>;
}

/** What the operations use of the Feathers client. */
export interface ApiClientShape {
  service(name: string): ServiceHandle;
  authenticate<T = any>(data?: Record<string, unknown>, params?: ServiceParams): Promise<T>;
  /**
   * Optional on a client; the lazy wrapper always offers it and rejects if the loaded client has
   * none.
   */
  reAuthenticate?<T = any>(force?: boolean, strategy?: string): Promise<T>;
  logout<T = any>(): Promise<T>;
}

/** The platform handed to every operation as the thunk's extra argument. */
export interface ThunkExtra {
  client: ApiClientShape;
  /** Reachability at the moment of asking; any failure counts as offline. */
  isConnected(): Promise<boolean>;
  analytics: Analytics;
  crashReporting: CrashReporting;
  notifications: Notifications;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A version-4 UUID. */
  newId(): string;
  /** Resolves once the store's persisted state is back. */
  whenRestored(): Promise<void>;
}

// Caches the first load; a failed load is tried again on the next call.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise, not the result, so calls made while the load is still under way share it.
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      // Cleared before rethrowing: the callers already waiting see this failure, while the next
      // call starts a new load.
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}

/**
 * `service(name)` must return a handle at once, so it loads nothing; each method looks the real
 * service up after the load. Every method is async, so a failed load reaches the caller as a
 * rejection.
 */
function lazyClient(load: () => Promise<ApiClientShape>): ApiClientShape {
  return {
    service: (name) => ({
      find: async (params) => (await load()).service(name).find(params),
      get: async (id, params) => (await load()).service(name).get(id, params),
      create: async (data, params) => (await load()).service(name).create(data, params),
      patch: async (id, data, params) => (await load()).service(name).patch(id, data, params),
      remove: async (id, params) => (await load()).service(name).remove(id, params),
    }),
    authenticate: async (data, params) => (await load()).authenticate(data, params),
    reAuthenticate: async (force, strategy) => {
      const client = await load();
      if (!client.reAuthenticate) throw new Error('reAuthenticate is not available');
      return client.reAuthenticate(force, strategy);
    },
    logout: async () => (await load()).logout(),
  };
}

function lazyNotifications(load: () => Promise<Notifications>): Notifications {
  return {
    schedule: async (notification, at) => (await load()).schedule(notification, at),
    cancel: async (id) => (await load()).cancel(id),
    present: async (notification) => (await load()).present(notification),
    createChannel: async (channel) => (await load()).createChannel(channel),
    requestPermission: async () => (await load()).requestPermission(),
    // The remover is returned synchronously although registration waits for the module. Removing
    // before the load ends sets `removed`, so the listener is never added; removing afterwards
    // calls the module's own remover. If the load fails, nothing is registered and no error is
    // raised.
    addPressListener: (listener) => {
      let removed = false;
      let remove: (() => void) | undefined;
      load()
        .then((module) => {
          if (!removed) remove = module.addPressListener(listener);
        })
        .catch(() => {});
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}

/**
 * Accepts lowercase digits only, with 4 as the version digit and 8, 9, a or b as the variant
 * digit.
 */
const RANDOM_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Uses the runtime's own generator where there is one, and otherwise shapes 16 random bytes by
 * hand. The cast allows for runtimes without a global `crypto`.
 */
export function newUuid(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  // The high half of byte 6 becomes the version: 0xff & 0x0f gives 0x0f, and | 0x40 gives 0x4f, so
  // the third group starts with 4.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10: 0xff turns into 0xbf and 0x00 into 0x80, so the fourth
  // group starts with 8, 9, a or b.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Padding keeps two digits for each byte (5 becomes `05`); without it the slices below would
  // shift.
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const isUuidV4 = (text: string): boolean => RANDOM_UUID.test(text);

/**
 * The real platform. Modules load on first use, so making the store opens no socket and
 * tests that never call the server never load it.
 */
export function createDefaultThunkExtra(whenRestored: () => Promise<void> = () => Promise.resolve()): ThunkExtra {
  /* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function loads on first use, in Metro and Jest alike */
  const loadClient = once(async () => {
    // A `require` that throws inside this async function becomes a rejection, which is what lets
    // `once` forget the attempt and try again.
    const module = require('@/services/apiClient') as typeof import('@/services/apiClient');
    return module.default as unknown as ApiClientShape;
  });
  const loadAnalytics = once(async () => {
    const module = require('@/services/platform/analytics') as typeof import('@/services/platform/analytics');
    return module.analytics as Analytics;
  });
  const loadCrash = once(async () => {
    const module = require('@/services/platform/crashReporting') as typeof import('@/services/platform/crashReporting');
    return module.crashReporting as CrashReporting;
  });
  const loadNotifications = once(async () => {
    const module = require('../services/platform/notifications') as typeof import('../services/platform/notifications');
    return module.notifications as Notifications;
  });
  const loadNetInfo = once(async () => {
    const module = require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo');
    // A plain CommonJS build (the Jest mock) has no default member.
    return module.default ?? (module as unknown as typeof module.default);
  });
  /* eslint-enable @typescript-eslint/no-require-imports */

  return {
    client: lazyClient(loadClient),
    isConnected: async () => {
      try {
        const state = await (await loadNetInfo()).fetch();
        // NetInfo reports null while the state is unknown; the strict comparison counts that as
        // offline.
        return state.isConnected === true;
      } catch {
        // Covers a failed load of the module as well as a failed fetch, so this promise never
        // rejects.
        return false;
      }
    },
    analytics: {
      logScreenView: async (view) => (await loadAnalytics()).logScreenView(view),
      logEvent: async (name, params) => (await loadAnalytics()).logEvent(name, params),
    },
    crashReporting: {
      recordError: async (error, name) => (await loadCrash()).recordError(error, name),
      setUserId: async (userId) => (await loadCrash()).setUserId(userId),
    },
    notifications: lazyNotifications(loadNotifications),
    // Looks `Date.now` up at each call, so a clock replaced later, as by fake timers, is
    // respected.
    now: () => Date.now(),
    newId: newUuid,
    whenRestored,
  };
}
