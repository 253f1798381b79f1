import { act, renderHook } from '@testing-library/react-native';

import { attribution, attributionRecord } from '@/services/platform/attribution/index.web';
import { crashReportingRecord } from '@/services/platform/crashReporting/index.web';
import type { TrackingStatus } from '@/services/platform/trackingConsent/types';
import { trackingDecision } from '@/services/trackingDecision';

import { useAppsFlyer } from './useAppsFlyer';

/**
 * The start happens in a promise callback after the effect, so it shows only once an empty async
 * `act` has let it run.
 */
const flush = () => act(async () => {});

/** The user's decision, given when the test says so. */
function decideLater() {
  // The promise runs its executor at once, so the real `resolve` has replaced this placeholder
  // before the function returns.
  let decide: (status: TrackingStatus) => void = () => undefined;
  jest.spyOn(trackingDecision, 'whenDecided').mockReturnValue(new Promise((resolve) => (decide = resolve)));
  return (status: TrackingStatus) => act(async () => decide(status));
}

// The records outlive a single test, so they are emptied here; by default the decision is already
// there.
beforeEach(() => {
  attributionRecord.clear();
  crashReportingRecord.clear();
  jest.spyOn(trackingDecision, 'whenDecided').mockResolvedValue('unavailable');
});

afterEach(() => jest.restoreAllMocks());

test('starts the attribution SDK once with debugging off, only with autoInit', async () => {
  const { rerender } = renderHook(({ autoInit }: { autoInit: boolean }) => useAppsFlyer({ autoInit }), { initialProps: { autoInit: true } });
  rerender({ autoInit: true });
  await flush();
  expect(attributionRecord.callsOf('initSdk')).toEqual([[expect.objectContaining({ isDebug: false })]]);

  // Cleared so that only the hook drawn without `autoInit` can add calls.
  attributionRecord.clear();
  renderHook(() => useAppsFlyer());
  await flush();
  expect(attributionRecord.calls).toEqual([]);
});

// The hook ignores which status it gets: a refusal starts the SDK as well.
test.each(['authorized', 'denied'] as const)('waits for the tracking decision before it starts, and starts on "%s"', async (status) => {
  const decide = decideLater();
  renderHook(() => useAppsFlyer({ autoInit: true }));
  await flush();
  expect(attributionRecord.calls).toEqual([]);

  await decide(status);
  expect(attributionRecord.callsOf('initSdk')).toHaveLength(1);
});

test.each([
  ['calls back with an error', (_o: unknown, _ok: unknown, fail: (e: unknown) => void) => fail(new Error('bad key'))],
  ['throws', () => {
    throw new Error('bad key');
  }],
])('a start that %s is reported as "appsFlyer init ERROR"', async (_, impl) => {
  // Covers both ways to fail: through the error callback, and by a throw that the hook's own `try`
  // catches.
  jest.spyOn(attribution, 'initSdk').mockImplementation(impl as never);
  renderHook(() => useAppsFlyer({ autoInit: true }));
  await flush();
  expect(crashReportingRecord.callsOf('recordError')).toEqual([[{ name: 'appsFlyer init ERROR', message: 'bad key' }]]);
});
