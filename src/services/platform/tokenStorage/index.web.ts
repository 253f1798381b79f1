import type { TokenStorage } from './types';

// The browser has no secure enclave; local storage is the platform's token store.
export const tokenStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies TokenStorage;
