/*
 * Checks the default platform's promises: the server client loads on first call, a failing
 * reachability check reads as offline, and generated ids are distinct version-4 UUIDs.
 */
import NetInfo from '@react-native-community/netinfo';

import { createDefaultThunkExtra, isUuidV4, newUuid } from './thunkExtra';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to these variables.
 */
const mockLoaded = jest.fn();
const mockFind = jest.fn(async (params: unknown) => ({ data: [params] }));

jest.mock('@/services/apiClient', () => {
  // The factory runs when the module is first required, so this call records the moment of
  // loading.
  mockLoaded();
  return { __esModule: true, default: { service: () => ({ find: mockFind }) } };
});

describe('the default platform', () => {
  it('loads the server client only when an operation first calls it, and forwards the call', async () => {
    const extra = createDefaultThunkExtra();
    expect(mockLoaded).not.toHaveBeenCalled();
    await expect(extra.client.service('tasks').find({ query: { $limit: 1 } })).resolves.toEqual({
      data: [{ query: { $limit: 1 } }],
    });
    expect(mockLoaded).toHaveBeenCalledTimes(1);
  });

  it('asks the reachability check at each call; a failing check counts as offline', async () => {
    const extra = createDefaultThunkExtra();
    await expect(extra.isConnected()).resolves.toBe(true);
    // Rejects a single time, which shows that the second `isConnected` call asks again instead of
    // reusing the first answer.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(extra.isConnected()).resolves.toBe(false);
  });

  it('makes distinct version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, newUuid));
    expect(ids.size).toBe(50);
    expect([...ids].every(isUuidV4)).toBe(true);
  });
});
