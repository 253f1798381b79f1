import type { AppRegistry as Registry, Platform as PlatformType } from 'react-native';

import type { CallRecord } from '@/services/platform/callRecord';

import { expo } from './app.json';

// The entry as a phone loads it. The phone-builds step passes the component names that the
// native projects it prebuilds launch (MainActivity, AppDelegate); prebuild's own is "main".
const launchedNames = (process.env.BRIVOLANT_LAUNCHED_COMPONENTS ?? 'main').split(',').filter(Boolean);

const mockRoot = () => null;
jest.mock('./src/App', () => ({ __esModule: true, default: mockRoot }));

/** What loading the entry registers: the last component under each name, and when the push handler came. */
function loadEntry(os: 'ios' | 'android') {
  const components = new Map<string, unknown>();
  let handlersBeforeApp = -1;
  let record: CallRecord | undefined;
  jest.isolateModules(() => {
    const { AppRegistry, Platform } = jest.requireActual<{ AppRegistry: typeof Registry; Platform: typeof PlatformType }>('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    const { messagingRecord } = jest.requireActual<{ messagingRecord: CallRecord }>('./src/services/platform/messaging/index.web');
    messagingRecord.clear();
    record = messagingRecord;
    const register = AppRegistry.registerComponent.bind(AppRegistry);
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider, section) => {
      const component = provider();
      if (component === mockRoot && handlersBeforeApp < 0) {
        handlersBeforeApp = messagingRecord.callsOf('setBackgroundMessageHandler').length;
      }
      components.set(name, component);
      return register(name, provider, section);
    });
    // Loaded afresh for each platform, as a start does.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
  });
  jest.restoreAllMocks();
  return { components, handlersBeforeApp, record: record as CallRecord };
}

describe.each(['ios', 'android'] as const)('the entry on %s', (os) => {
  test('registers the app under the names the native projects launch and under its own', () => {
    const { components } = loadEntry(os);
    expect(launchedNames.length).toBeGreaterThan(0);
    // The app itself under each, not the placeholder that Expo's runtime registers as "main".
    for (const name of [...launchedNames, expo.name]) expect([name, components.get(name)]).toEqual([name, mockRoot]);
  });

  test('registers the push background handler before any component, outside the drawing', async () => {
    const { record, handlersBeforeApp } = loadEntry(os);
    expect(handlersBeforeApp).toBe(1);
    expect(record.callsOf('setBackgroundMessageHandler')).toHaveLength(1);
    const [[handler]] = record.callsOf('setBackgroundMessageHandler') as [[(message: unknown) => Promise<void>]];
    await expect(handler({ data: { link: 'brivolant://timer' } })).resolves.toBeUndefined();
  });
});
