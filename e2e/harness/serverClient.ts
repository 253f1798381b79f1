import auth from '@feathersjs/authentication-client';
import { feathers, type Application } from '@feathersjs/feathers';
import socketio from '@feathersjs/socketio-client';
import { io } from 'socket.io-client';

import { E2E_SERVER_URL } from './ports';

type StoredRecord = Record<string, any> & { _id: string; name?: string; title?: string };

export type ServerClient = {
  /** Every record of a service that the user holds on the server. */
  records: (service: 'tasks' | 'tags' | 'goals' | 'notes') => Promise<StoredRecord[]>;
  /** Deletes the user's account, as from another device. */
  removeAccount: () => Promise<void>;
  close: () => void;
};

class MemoryStorage {
  private values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/** A socket client of the development server signed in as a user, to read what the server holds. */
export async function signedInClient(accessToken: string): Promise<ServerClient> {
  const socket = io(E2E_SERVER_URL, { path: '/api/v1/socket.io', transports: ['polling'], forceNew: true });
  const app: Application = feathers();
  app.configure(socketio(socket));
  app.configure(auth({ storage: new MemoryStorage() }));
  const { user } = await (app as unknown as { authenticate: (data: object) => Promise<{ user: { _id: string } }> }).authenticate({
    strategy: 'jwt',
    accessToken,
  });
  return {
    records: async (service) => {
      const page = (await app.service(service).find({ query: { $limit: 500 } })) as { data: StoredRecord[] };
      return page.data;
    },
    removeAccount: async () => {
      await app.service('users').remove(user._id);
    },
    close: () => {
      socket.removeAllListeners();
      socket.close();
    },
  };
}
