/*
 * Keeps tokens in expo-secure-store, passing keys and values through unchanged and returning its
 * promises directly.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './types';

export const tokenStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies TokenStorage;
