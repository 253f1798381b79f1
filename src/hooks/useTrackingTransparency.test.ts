/*
 * Drives the hook under fake timers with the consent, decision and logger modules mocked. Each
 * test picks the status and, where a prompt is expected, its answer, then renders, flushes so the
 * status is handled and the timeout armed, and only then moves the clock. Skipping the flush could
 * start the wait before there is a timer to advance.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { trackingConsent } from '@/services/platform/trackingConsent';
import { trackingDecision } from '@/services/trackingDecision';

import { TRACKING_PROMPT_DELAY_MS, useTrackingTransparency } from './useTrackingTransparency';

jest.mock('@/services/platform/trackingConsent', () => ({
  trackingConsent: { getStatus: jest.fn(), requestPermission: jest.fn() },
}));
// The real `allowsTracking` stays, since the hook uses it to turn a status into `isAllowed`.
jest.mock('@/services/trackingDecision', () => ({
  ...jest.requireActual('@/services/trackingDecision'),
  trackingDecision: { whenDecided: jest.fn(), take: jest.fn() },
}));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const getStatus = jest.mocked(trackingConsent.getStatus);
const requestPermission = jest.mocked(trackingConsent.requestPermission);
const flush = () => act(async () => {});
/**
 * The async advance also runs promise callbacks, so the prompt's answer reaches the state inside
 * `act`.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so each test sets its own status.
  jest.clearAllMocks();
});

afterEach(() => {
  // The hook leaves its timeout running on unmount, so any leftover is dropped here.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useTrackingTransparency', () => {
  it.each([
    ['unavailable', true],
    ['authorized', true],
    ['denied', false],
    ['restricted', false],
  ] as const)('a status of "%s" asks nothing, allowed: %s', async (status, allowed) => {
    getStatus.mockResolvedValue(status);
    const { result } = renderHook(() => useTrackingTransparency());
    await flush();
    // Without this wait the last check would pass even if a prompt had been scheduled.
    await wait(TRACKING_PROMPT_DELAY_MS);
    expect(result.current.isAllowed).toBe(allowed);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks an undecided user two minutes after the first draw and takes the answer', async () => {
    getStatus.mockResolvedValue('not-determined');
    requestPermission.mockResolvedValue('authorized');
    const { result } = renderHook(() => useTrackingTransparency());
    await flush();
    // Stops at 119999 ms; the next single millisecond reaches 120000 and fires the prompt.
    await wait(TRACKING_PROMPT_DELAY_MS - 1);
    expect(requestPermission).not.toHaveBeenCalled();
    await wait(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(result.current.isAllowed).toBe(true);
  });

  it('still asks when the dashboard has left within the two minutes, and the answer releases what tracks', async () => {
    getStatus.mockResolvedValue('not-determined');
    requestPermission.mockResolvedValue('denied');
    const { unmount } = renderHook(() => useTrackingTransparency());
    await flush();
    unmount();
    expect(trackingDecision.take).not.toHaveBeenCalled();
    await wait(TRACKING_PROMPT_DELAY_MS);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // A refusal is handed on too, not just a consent.
    expect(trackingDecision.take).toHaveBeenCalledWith('denied');
  });

  it('reports a status that cannot be read, and not a failed request', async () => {
    // Fails one read only; the second render below gets its own status.
    getStatus.mockRejectedValueOnce(new Error('no status'));
    renderHook(() => useTrackingTransparency());
    await flush();
    expect(logger.error).toHaveBeenCalledWith('tracking-transparency', new Error('no status'));

    getStatus.mockResolvedValue('not-determined');
    requestPermission.mockRejectedValue(new Error('prompt failed'));
    const { result } = renderHook(() => useTrackingTransparency());
    await flush();
    await wait(TRACKING_PROMPT_DELAY_MS);
    expect(result.current.isAllowed).toBe(false);
    // The one call is the earlier status failure; the rejected prompt adds none.
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});
