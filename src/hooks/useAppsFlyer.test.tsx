/*
 * Mounts the hook with the web versions of the attribution and crash reporting services, whose
 * records list the calls they receive. Those records are shared between tests, so they are emptied
 * before each one.
 */
import { renderHook } from '@testing-library/react-native';

import { attribution, attributionRecord } from '@/services/platform/attribution/index.web';
import { crashReportingRecord } from '@/services/platform/crashReporting/index.web';

import { useAppsFlyer } from './useAppsFlyer';

beforeEach(() => {
  attributionRecord.clear();
  crashReportingRecord.clear();
});

test('starts the attribution SDK once with debugging off, only with autoInit', () => {
  const { rerender } = renderHook(({ autoInit }: { autoInit: boolean }) => useAppsFlyer({ autoInit }), { initialProps: { autoInit: true } });
  rerender({ autoInit: true });
  expect(attributionRecord.callsOf('initSdk')).toEqual([[expect.objectContaining({ isDebug: false })]]);

  // The first hook has already recorded its start; without clearing, the check for the default
  // `autoInit` would find that call.
  attributionRecord.clear();
  renderHook(() => useAppsFlyer());
  expect(attributionRecord.calls).toEqual([]);
});

// The hook handles these two failures in separate places, the SDK's error callback and the
// surrounding `catch`, yet both must give the same report.
test.each([
  ['calls back with an error', (_o: unknown, _ok: unknown, fail: (e: unknown) => void) => fail(new Error('bad key'))],
  ['throws', () => {
    throw new Error('bad key');
  }],
])('a start that %s is reported as "appsFlyer init ERROR"', async (_, impl) => {
  const spy = jest.spyOn(attribution, 'initSdk').mockImplementation(impl as never);
  renderHook(() => useAppsFlyer({ autoInit: true }));
  // Reporting goes through promises, so pending work gets a turn before the record is read.
  await Promise.resolve();
  expect(crashReportingRecord.callsOf('recordError')).toEqual([[{ name: 'appsFlyer init ERROR', message: 'bad key' }]]);
  spy.mockRestore();
});
