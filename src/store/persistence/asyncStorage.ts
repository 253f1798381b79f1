import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './slicePersistence';

/** The device's key-value storage, looked up at each call so test doubles take effect. */
export const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
