/*
 * Tests the update prompt against a real store and a fake server, with fake timers standing in for
 * the 30-second wait. setup puts the same user into server and store and draws the prompt; advance
 * moves the clock, and settle also lets promises run. The link opener is replaced by a spy, so a
 * press on "Update" can be checked without leaving the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/services/appConfig';
// Jest runs as iOS: the same module the link opener resolves to.
import { urlOpener } from '@/services/platform/urlOpener/index.native';
import { makeStore } from '@/store/makeStore';
import { FakeClient } from '@/store/operations/testing/fakeClient';
import { setUser, updateUser } from '@/store/slices/authSlice';
import type { ApiClientShape, ServiceHandle, ThunkExtra } from '@/store/thunkExtra';
import type { User } from '@/store/types';

import { UPDATE_PROMPT_DELAY_MS, UpdateAlert } from './index';
import { storeHolder } from '@/store/testing/storeHooks';

const TITLE = 'Update available';

// Jest hoists this call above the imports, so the component gets the test hooks from '@/store'.
// The factory loads its module with requireActual because it may not use imported names.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);

/**
 * The user and storeHolder.store must be in place before render, since the prompt reads the flag
 * on its first draw.
 */
function setup(fields: Partial<User>) {
  const server = new FakeClient();
  const [user] = server.seed('users', [{ _id: 'u1', email: 'a@b.c', firstName: 'Ann', lastName: '', ...fields }]);
  const client = { service: (name: string) => server.service(name) as ServiceHandle } as ApiClientShape;
  const { store } = makeStore({ extra: { client } as ThunkExtra, devChecks: false });
  store.dispatch(setUser(user as User));
  storeHolder.store = store;
  render(<UpdateAlert />);
  return { server, store };
}

/**
 * Timer callbacks set React state, so the clock moves inside act, which applies the updates before
 * the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// Lets the fake server answer and the leaving motion end.
const settle = async () => {
  // 1000 ms is well past the 300 ms motion, and the awaited promise gives pending replies a turn.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  });
};

let open: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  open.mockRestore();
});

describe('UpdateAlert', () => {
  it('shows 30 seconds after its first draw when the record asks for an update', () => {
    setup({ isNeedUpdate: true });
    // At 29,999 ms there is still nothing; one more millisecond shows the prompt.
    advance(UPDATE_PROMPT_DELAY_MS - 1);
    expect(screen.queryByText(TITLE)).toBeNull();
    advance(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('A new software version is available for download.')).toBeTruthy();
  });

  it('never shows when the record did not ask at the first draw, even if it asks later', () => {
    const { store } = setup({});
    act(() => {
      // The component kept the first value, so this later true starts no timer.
      store.dispatch(updateUser({ isNeedUpdate: true }));
    });
    advance(UPDATE_PROMPT_DELAY_MS * 3);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"Update" hides it, marks the record, opens the store page and does not come back', async () => {
    const { server, store } = setup({ isNeedUpdate: true });
    advance(UPDATE_PROMPT_DELAY_MS);

    fireEvent.press(screen.getByTestId('update-alert-accept'));
    // Checked before settle: the flag changes and the store page opens within the press itself,
    // without waiting for the server.
    expect(store.getState().auth.user.isNeedUpdate).toBe(false);
    expect(open).toHaveBeenCalledWith(appConfig.IOS_APP_LINK);
    await settle();

    const [patch] = server.callsOf('users', 'patch');
    expect(patch.id).toBe('u1');
    // Date.parse gives NaN for text it cannot read, so this proves a readable date was sent.
    expect(Number.isNaN(Date.parse(patch.data.lastUpdateShow))).toBe(false);
    expect(screen.queryByText(TITLE)).toBeNull();

    // The fake server keeps its own isNeedUpdate, as the real one does; the prompt stays hidden.
    act(() => {
      store.dispatch(updateUser({ isNeedUpdate: true }));
    });
    advance(UPDATE_PROMPT_DELAY_MS * 2);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('"Remind me later" only hides it', async () => {
    const { server, store } = setup({ isNeedUpdate: true });
    advance(UPDATE_PROMPT_DELAY_MS);
    const before = store.getState();

    fireEvent.press(screen.getByText('Remind me later'));
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    // toBe compares references: the very same state object means that nothing in the store
    // changed.
    expect(store.getState()).toBe(before);
    expect(server.callsOf('users', 'patch')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows nothing when it leaves the screen before the delay ends', () => {
    setup({ isNeedUpdate: true });
    screen.unmount();
    advance(UPDATE_PROMPT_DELAY_MS);
    // No timer may remain after unmounting, neither the delay nor one of the motion.
    expect(jest.getTimerCount()).toBe(0);
  });
});
