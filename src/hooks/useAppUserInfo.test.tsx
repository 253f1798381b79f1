/*
 * Runs the hook against a store built on a fake client, so the checks cover the path from the
 * device's values through `patchUser` to the recorded patch calls and back into the stored user.
 * Messaging, device data and the logger are mocked. `setUp` has to come before `mount`, because
 * the wrapper takes its store from a variable that `setUp` fills. The default answers of the mocks
 * match `reportedUser`, so a test changes just the value whose report it wants to see.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentLocale } from '@/localization';
import { logger } from '@/services/logger';
import { deviceInfo } from '@/services/platform/deviceInfo';
import { messaging } from '@/services/platform/messaging';
import { makeStore, type AppStore } from '@/store';
import { FakeClient } from '@/store/operations/testing/fakeClient';
import { makeTestPlatform } from '@/store/operations/testing/platform';
import { setUser } from '@/store/slices/authSlice';
import type { User } from '@/store/types';

import { buildDeviceReport, useAppUserInfo } from './useAppUserInfo';

// `onTokenRefresh` returns undefined until a test gives it an implementation; the hook hands that
// to React as its cleanup, which React accepts as none.
jest.mock('@/services/platform/messaging', () => ({ messaging: { getToken: jest.fn(), onTokenRefresh: jest.fn() } }));
jest.mock('@/services/platform/deviceInfo', () => ({ deviceInfo: { osName: jest.fn(), appVersion: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const reportedUser: User = {
  _id: 'u1',
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: '',
  deviceOS: 'ios',
  appVersion: '1.4.0',
  deviceToken: 'token-1',
  // Another time zone and language than the device's: these alone cause no report.
  timeZoneOffset: 999,
  language: 'xx',
};

let client: FakeClient;
let store: AppStore;
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * The same user goes to the client, which takes the patch, and to the store, which the hook reads.
 * Both are new at each call, so recorded calls do not carry over between tests.
 */
function setUp(user: User) {
  client = new FakeClient();
  client.seed('users', [user]);
  store = makeStore({ extra: makeTestPlatform(client).extra, devChecks: false }).store;
  store.dispatch(setUser(user));
}

const mount = async () => {
  const hook = renderHook(() => useAppUserInfo(), { wrapper });
  // Lets the promises begun at mount settle: the hook first awaits the token and only then
  // compares and dispatches. Without this the checks would run before the report could be sent.
  await act(async () => {});
  return hook;
};

const patches = () => client.callsOf('users', 'patch').map(({ id, data }) => ({ id, data }));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the answers are set again below for
  // tests that follow one with a different token or version.
  jest.clearAllMocks();
  jest.mocked(messaging.getToken).mockResolvedValue('token-1');
  jest.mocked(deviceInfo.osName).mockReturnValue('ios');
  jest.mocked(deviceInfo.appVersion).mockReturnValue('1.4.0');
});

describe('useAppUserInfo', () => {
  it('sends nothing when version and token are the ones the record holds', async () => {
    setUp(reportedUser);
    await mount();
    expect(client.calls).toEqual([]);
  });

  // Each row changes one of the two compared values and leaves the other as the record has it, so
  // either alone must be enough for a report.
  it.each([
    ['a new app version', '2.0.0', 'token-1'],
    ['a new push token', '1.4.0', 'token-2'],
  ])('reports all five fields once for %s, and not again at the next mount', async (_case, version, token) => {
    setUp(reportedUser);
    jest.mocked(deviceInfo.appVersion).mockReturnValue(version);
    jest.mocked(messaging.getToken).mockResolvedValue(token);
    const first = await mount();
    // By now the store holds the patched user, so this draw sees a new record. The check depends
    // on `dispatch` alone and must not run again.
    first.rerender({});
    await act(async () => {});

    expect(patches()).toEqual([
      {
        id: 'u1',
        data: {
          deviceOS: 'ios',
          appVersion: version,
          deviceToken: token,
          timeZoneOffset: new Date().getTimezoneOffset() || 0,
          language: currentLocale(),
        },
      },
    ]);
    // The patched values in the store are what keeps the next mount quiet: its first draw reads
    // this record and finds no difference.
    expect(store.getState().auth.user).toMatchObject({ appVersion: version, deviceToken: token });

    first.unmount();
    await mount();
    expect(patches()).toHaveLength(1);
  });

  it('ends silently without a push token', async () => {
    setUp({ ...reportedUser, appVersion: '0.9.0' });
    // The version differs here (0.9.0 against 1.4.0), so a report would be due. The rejected token
    // ends the check before a report is built, and the hook swallows the error.
    jest.mocked(messaging.getToken).mockRejectedValue(new Error('no token'));
    await mount();
    expect(client.calls).toEqual([]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('leaves a refused report to patchUser, trying again only at the next mount', async () => {
    setUp({ ...reportedUser, appVersion: '0.9.0' });
    client.fail({ service: 'users', method: 'patch', error: 'offline' });
    const first = await mount();
    // Only the context is compared. It comes from `patchUser`, since the hook itself logs nothing
    // when a report fails.
    expect(jest.mocked(logger.error).mock.calls.map(([context]) => context)).toEqual(['updatedUser']);
    first.unmount();

    // patchUser wrote the new version into the stored record; the token is still the record's.
    jest.mocked(messaging.getToken).mockResolvedValue('token-2');
    await mount();
    // The refused patch is among the recorded calls, so one attempt from each mount makes two.
    expect(patches()).toHaveLength(2);
  });
});

describe('useAppUserInfo on a new push token', () => {
  // Holds the listener of the latest mount, so a test can play the push service handing out a
  // token.
  let refresh: (token: string) => void;
  const removal = jest.fn();

  beforeEach(() => {
    jest.mocked(messaging.onTokenRefresh).mockImplementation((listener) => {
      refresh = listener;
      return removal;
    });
  });

  it('reports each new token while mounted, and stops listening when the screen leaves', async () => {
    setUp(reportedUser);
    const hook = await mount();
    expect(patches()).toEqual([]);

    // Each token gets its own `act`, so that the patched user reaches the hook's `latestUser` ref
    // through a draw and its effect. Two calls in a row without that would both be compared with
    // `token-1`.
    await act(async () => refresh('token-2'));
    // The same token again, now held by the record, is no news.
    await act(async () => refresh('token-2'));
    expect(patches()).toEqual([{ id: 'u1', data: expect.objectContaining({ deviceToken: 'token-2', appVersion: '1.4.0' }) }]);

    hook.unmount();
    expect(removal).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a token that arrives while no one is signed in', async () => {
    setUp({ ...reportedUser, _id: '' });
    await mount();
    // The listener is in place even with no one signed in; it looks at the user only when a token
    // arrives.
    await act(async () => refresh('token-2'));
    expect(client.calls).toEqual([]);
  });
});

describe('buildDeviceReport', () => {
  it('gives the offset as UTC minus local time, so east of UTC is negative', () => {
    // Only `getTimezoneOffset` is called on the date, so a bare object is enough and the result
    // does not depend on the machine's zone. At UTC+3, 12:00 UTC is 15:00 local: 720 - 900 = -180
    // minutes.
    const threeHoursEast = { getTimezoneOffset: () => -180 } as Date;
    expect(buildDeviceReport('t', threeHoursEast).timeZoneOffset).toBe(-180);
  });
});
