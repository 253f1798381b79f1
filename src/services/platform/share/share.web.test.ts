/*
 * Swaps in different navigators to reach the three outcomes of the browser share: copied, shared
 * and dismissed. The clipboard is mocked, so copying can be checked without a browser.
 */
import * as Clipboard from 'expo-clipboard';

import { shareSheet } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The global may be a read-only accessor, so plain assignment is not enough; `configurable` lets
 * the next call redefine it.
 */
const setNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

describe('the browser share sheet', () => {
  const original = globalThis.navigator;
  afterEach(() => setNavigator(original));
  // Clears recorded calls but keeps implementations, so the clipboard mock still resolves.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['is missing', {}],
    ['refuses', { share: jest.fn(() => Promise.reject(new Error('NotAllowedError'))) }],
  ])('copies the link when navigator.share %s', async (_what, nav) => {
    setNavigator(nav);
    await expect(shareSheet.share({ url: 'https://l/s/x', message: 'Task' })).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://l/s/x');
  });

  it('shares through the browser and reports a dismissal without copying', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // The first share resolves and the second rejects, in the order of the two expectations below.
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(abort);
    setNavigator({ share });
    await expect(shareSheet.share({ url: 'https://l' })).resolves.toBe('shared');
    await expect(shareSheet.share({ url: 'https://l' })).resolves.toBe('dismissed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
