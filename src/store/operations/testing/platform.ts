import type { Notifications } from '@/services/platform/notifications/types';

import { makeStore, type AppStore } from '../../makeStore';
import type { KeyValueStorage, Persistence } from '../../persistence/slicePersistence';
import type { ThunkExtra } from '../../thunkExtra';
import { FakeClient } from './fakeClient';

export { createMemoryStorage } from '../../persistence/memoryStorage';

/** 15 March 2025, 09:30 local time. */
export const TEST_NOW = new Date(2025, 2, 15, 9, 30).getTime();

export type TestPlatform = {
  extra: ThunkExtra;
  client: FakeClient;
  /** Events logged through analytics, by name. */
  events: string[];
  /** Ids whose notifications were cancelled. */
  cancelled: string[];
  setOnline(online: boolean): void;
  setNow(ms: number): void;
  /** The next cancellations fail with this error. */
  failCancel(error: Error): void;
};

/** Valid version-4 UUIDs, counted, so a test can name them. */
export const testUuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A platform for operations: a fake server, a switchable connection, a fixed clock, counted ids. */
export function makeTestPlatform(client = new FakeClient()): TestPlatform {
  let online = true;
  let now = TEST_NOW;
  let ids = 0;
  let cancelFailure: Error | undefined;
  const events: string[] = [];
  const cancelled: string[] = [];
  const notifications: Notifications = {
    schedule: async (notification) => notification.id ?? `notification-${++ids}`,
    cancel: async (id) => {
      await Promise.resolve();
      if (cancelFailure) throw cancelFailure;
      cancelled.push(id);
    },
    present: async (notification) => notification.id ?? `notification-${++ids}`,
    createChannel: async () => {},
    requestPermission: async () => true,
    addPressListener: () => () => {},
  };
  const extra: ThunkExtra = {
    client,
    isConnected: async () => online,
    analytics: {
      logScreenView: async () => {},
      logEvent: async (name) => {
        events.push(name);
      },
    },
    crashReporting: { recordError: async () => {}, setUserId: async () => {} },
    notifications,
    now: () => now,
    newId: () => testUuid(++ids),
    whenRestored: () => Promise.resolve(),
  };
  return {
    extra,
    client,
    events,
    cancelled,
    setOnline: (value) => {
      online = value;
    },
    setNow: (ms) => {
      now = ms;
    },
    failCancel: (error) => {
      cancelFailure = error;
    },
  };
}

export type TestStore = { store: AppStore; persistor: Persistence };

/** A store on the test platform; with a storage it restores from it and persists into it. */
export async function makeTestStore(platform: TestPlatform, storage?: KeyValueStorage): Promise<TestStore> {
  const made = makeStore({ extra: platform.extra, storage, throttleMs: 0 });
  await made.persistor.whenRehydrated();
  return made;
}

/** Ends a store as the app's end does, after its writes, and starts a new one from the same storage. */
export async function restart(previous: TestStore, platform: TestPlatform, storage: KeyValueStorage): Promise<TestStore> {
  await previous.persistor.flush();
  previous.persistor.stop();
  return makeTestStore(platform, storage);
}

/** Lets every answer that is due arrive. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
