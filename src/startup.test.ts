/*
 * Runs the start-up steps against the browser versions of the outside services and reads their
 * call records to see what was asked of them. The date library's language is checked through its
 * global locale, with the device's languages mocked.
 */
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';

import { crashReportingRecord } from '@/services/platform/crashReporting/index.web';
import { facebookSdk, facebookRecord } from '@/services/platform/facebook/index.web';
import { inAppMessagingRecord } from '@/services/platform/inAppMessaging/index.web';
import type { TrackingStatus } from '@/services/platform/trackingConsent/types';
import { trackingDecision } from '@/services/trackingDecision';

import { followTrackingDecision, localizeDateLibrary, startOutsideServices } from './startup';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLanguages = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })) as never);

// The records and the date locale outlive a test. Without the reset, the lone "it-IT" row would
// still find "de" from the row before it instead of "en".
beforeEach(() => {
  crashReportingRecord.clear();
  facebookRecord.clear();
  inAppMessagingRecord.clear();
  dayjs.locale('en');
});

describe('outside services at start', () => {
  test('start the social SDK without advertiser tracking, then suppress in-app messages', async () => {
    await startOutsideServices();
    expect(facebookRecord.calls.map((c) => c.method)).toEqual(['initializeSDK']);
    expect(inAppMessagingRecord.callsOf('setMessagesDisplaySuppressed')).toEqual([[true]]);
  });

  test.each([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['restricted', false],
  ] as const)("the social SDK's advertiser tracking waits for the decision, then follows it: %s", async (status, enabled) => {
    // The promise's executor runs at once, so `decide` is the real resolver before the follower
    // starts. The spy stands in for the shared decision, which settles only once and would give
    // later rows the first row's answer.
    let decide: (status: TrackingStatus) => void = () => undefined;
    const spy = jest.spyOn(trackingDecision, 'whenDecided').mockReturnValue(new Promise((resolve) => (decide = resolve)));
    const following = followTrackingDecision();
    // One turn passes so that a call made without waiting would already be on record.
    await Promise.resolve();
    expect(facebookRecord.calls).toEqual([]);

    decide(status);
    await following;
    expect(facebookRecord.callsOf('setAdvertiserTrackingEnabled')).toEqual([[enabled]]);
    spy.mockRestore();
  });

  // Both calls share one `try`: the rejected first step jumps to the report, and start-up still
  // resolves.
  test('a failing social SDK skips the suppression and is reported', async () => {
    const spy = jest.spyOn(facebookSdk, 'initializeSDK').mockRejectedValueOnce(new Error('no app id'));
    await expect(startOutsideServices()).resolves.toBeUndefined();
    expect(inAppMessagingRecord.calls).toEqual([]);
    expect(crashReportingRecord.callsOf('recordError')).toEqual([[{ name: 'init inAppMessaging and FB', message: 'no app id' }]]);
    spy.mockRestore();
  });
});

describe("the date library's language", () => {
  test.each([
    [['ru-RU'], 'ru'],
    [['uz-UZ'], 'uz-latn'],
    [['pt-BR', 'en-US'], 'pt'],
    [['it-IT', 'de-DE'], 'de'],
    [['it-IT'], 'en'], // Italian is not among its languages: unchanged
    [['ja-JP'], 'en'],
  ])('device %j gives %s', (tags, expected) => {
    deviceLanguages(...tags);
    localizeDateLibrary();
    expect(dayjs.locale()).toBe(expected);
  });
});
