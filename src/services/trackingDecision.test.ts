/*
 * Checks that a run's tracking decision settles once, from the status read at start or from a
 * later answer to the prompt. Each case builds its own decision over a fake consent whose read it
 * chooses, so no answer carries over between cases.
 */
import type { TrackingConsent, TrackingStatus } from '@/services/platform/trackingConsent/types';

import { allowsTracking, createTrackingDecision } from './trackingDecision';

const consentReading = (read: () => Promise<TrackingStatus>) => {
  const consent = { getStatus: jest.fn(read), requestPermission: jest.fn() } satisfies TrackingConsent;
  return { consent, decision: createTrackingDecision(consent) };
};

/** What the decision has settled on by now, or undefined. */
const settled = async (promise: Promise<TrackingStatus>) => {
  let value: TrackingStatus | undefined;
  promise.then((status) => (value = status)).catch(() => undefined);
  // An undecided promise would hang an `await`, so a few microtask turns pass instead, enough for
  // a settled one to deliver its value.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return value;
};

describe('the tracking decision of a run', () => {
  it.each(['authorized', 'denied', 'restricted', 'unavailable'] as const)('is the status read at start when that is "%s"', async (status) => {
    const { consent, decision } = consentReading(async () => status);
    await expect(decision.whenDecided()).resolves.toBe(status);
    // The second call must share the first read, hence one `getStatus` in all.
    await decision.whenDecided();
    expect(consent.getStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an undecided user', async () => 'not-determined' as const],
    ['a status that cannot be read', async (): Promise<TrackingStatus> => Promise.reject(new Error('no module'))],
  ])('waits for the answer to the prompt with %s', async (_, read) => {
    const { decision } = consentReading(read);
    const decided = decision.whenDecided();
    decision.take('not-determined');
    expect(await settled(decided)).toBeUndefined();

    // The first real answer wins: a promise settles once, so "authorized" after "denied" changes
    // nothing.
    decision.take('denied');
    decision.take('authorized');
    await expect(decided).resolves.toBe('denied');
  });

  it('lets the SDKs track only with consent or where there is none to give', () => {
    expect((['authorized', 'unavailable', 'not-determined', 'denied', 'restricted'] as const).filter(allowsTracking)).toEqual([
      'authorized',
      'unavailable',
    ]);
  });
});
