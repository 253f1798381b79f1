/*
 * Tests both link openers: the web one against a fake `window` and its own call record, the native
 * one against a mocked expo-linking.
 */
import * as ExpoLinking from 'expo-linking';

import { linking as nativeLinking } from './index.native';
import { linking as webLinking, linkingRecord } from './index.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('web link opener', () => {
  const open = jest.fn();
  const assign = jest.fn();

  beforeEach(() => {
    // The record belongs to the module and outlives a test, so without clearing it the exact call
    // lists below would grow.
    linkingRecord.clear();
    open.mockClear();
    assign.mockClear();
    // The web opener returns early when `window` is undefined, so the fake must be in place before
    // `openURL` runs.
    (globalThis as { window?: unknown }).window = { open, location: { assign } };
  });

  afterAll(() => {
    // Takes the fake global away again before the native tests run.
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a web page in a new, detached window and records it', async () => {
    await webLinking.openURL('https://apps.apple.com/app/id1');
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1', '_blank', 'noopener,noreferrer');
    expect(linkingRecord.callsOf('openURL')).toEqual([['https://apps.apple.com/app/id1']]);
  });

  // A mail address goes to `location.assign` and opens no window. The app's own scheme touches
  // neither, yet is still recorded, because recording comes before the scheme check.
  it.each([
    ['mailto:team@example.com', 1, 0],
    ['brivolant://timer', 0, 0],
  ])('%s: assigned %i times, opened %i times', async (url, assigned, opened) => {
    await webLinking.openURL(url);
    expect(assign).toHaveBeenCalledTimes(assigned);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(linkingRecord.callsOf('openURL')).toEqual([[url]]);
  });
});

describe('native link opener', () => {
  it('passes a refusal of the platform on to the caller', async () => {
    jest.mocked(ExpoLinking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(nativeLinking.openURL('market://x')).rejects.toThrow('no handler');
  });
});
