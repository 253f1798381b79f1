/*
 * Exercises the app's real store once over the device storage, from restore to written entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushPersistence, store, waitForRehydration } from './index';
import { setLastReadId } from './slices/authSlice';

describe('the app store', () => {
  it('holds the seven slices in order and writes changes to the device storage once restored', async () => {
    // Persistence writes nothing until the restore has finished, so a flush before this point
    // would leave the entry unwritten.
    await waitForRehydration();
    expect(Object.keys(store.getState())).toEqual(['auth', 'tasks', 'timer', 'tags', 'notes', 'goals', 'api']);
    store.dispatch(setLastReadId(7));
    await flushPersistence();
    expect(JSON.parse((await AsyncStorage.getItem('root:auth'))!).lastReadId).toBe(7);
  });
});
