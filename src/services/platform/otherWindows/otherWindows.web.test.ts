/**
 * @jest-environment jsdom
 */
import { otherWindows } from './index.web';

describe('other windows in the browser', () => {
  test('reports the keys another tab changed in local storage, and nothing once cleaned up', () => {
    const keys: (string | null)[] = [];
    const stop = otherWindows.onStorageChange((key) => keys.push(key));
    // A browser sends storage events to the other windows, not to the one that wrote, so the test
    // dispatches by hand what another tab would cause.
    window.dispatchEvent(new StorageEvent('storage', { key: 'feathers-jwt', storageArea: window.localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: window.localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'elsewhere', storageArea: window.sessionStorage }));
    stop();
    // Sent after `stop()`: its key missing below shows that the listener is gone.
    window.dispatchEvent(new StorageEvent('storage', { key: 'root:tasks', storageArea: window.localStorage }));
    expect(keys).toEqual(['feathers-jwt', null]);
  });
});
