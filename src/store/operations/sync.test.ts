/*
 * Checks the order in which a reconnect does its work: the socket signs in first, and only then is
 * the waiting record sent. Before each test a task is created offline, so there is always
 * something to send. The sign-in is a mock that notes how many calls came before it, and single
 * tests override it to delay or refuse the answer.
 */
import { NotAuthenticated } from '@feathersjs/errors';

import { logger } from '@/services/logger';

import { setIsAuth } from '../slices/authReducer';
import type { ApiClientShape } from '../thunkExtra';
import { replayAfterReconnect } from './sync';
import { createTask } from './tasks';
import { makeTestPlatform, makeTestStore, type TestPlatform, type TestStore } from './testing/platform';

let platform: TestPlatform;
let app: TestStore;
let reported: jest.SpyInstance;
let signIns: string[];

beforeEach(async () => {
  platform = makeTestPlatform();
  app = await makeTestStore(platform);
  reported = jest.spyOn(logger, 'error').mockResolvedValue();
  signIns = [];
  // The socket's sign-in with the stored token: recorded in the call order, answered at once.
  platform.extra.client.reAuthenticate = jest.fn(async () => {
    // The count makes the order visible: `sign-in after 0 calls` means that nothing had been sent
    // yet.
    signIns.push(`sign-in after ${platform.client.calls.length} calls`);
    return {};
  }) as ApiClientShape['reAuthenticate'];
  platform.setOnline(false);
  await app.store.dispatch(createTask({ name: 'Made during the outage' }));
  platform.setOnline(true);
});

afterEach(() => {
  reported.mockRestore();
});

const sentCreates = () => platform.client.callsOf('tasks', 'create').map((call) => call.data.name);

describe('replayAfterReconnect', () => {
  it('signs the socket in again, then sends what was made during the outage', async () => {
    app.store.dispatch(setIsAuth(true));
    await app.store.dispatch(replayAfterReconnect());
    expect(signIns).toEqual(['sign-in after 0 calls']);
    expect(sentCreates()).toEqual(['Made during the outage']);
    expect(app.store.getState().tasks.allTasks[0].isLocalCreated).toBe(false);
  });

  it('sends nothing until the socket’s sign-in has finished', async () => {
    app.store.dispatch(setIsAuth(true));
    let finishSignIn = () => {};
    // Replaces the mock for one call with a promise that stays open until `finishSignIn` runs, so
    // the replay can be observed while it waits.
    jest.mocked(platform.extra.client.reAuthenticate!).mockImplementationOnce(
      () => new Promise((resolve) => (finishSignIn = () => resolve({}))),
    );
    const replaying = app.store.dispatch(replayAfterReconnect());
    // A zero timeout lets the pending promise steps run first. A replay that did not wait for the
    // sign-in would have made its call by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.client.calls).toEqual([]);

    finishSignIn();
    await replaying;
    expect(sentCreates()).toEqual(['Made during the outage']);
  });

  it('sends nothing when the sign-in is refused, and reports it', async () => {
    app.store.dispatch(setIsAuth(true));
    jest.mocked(platform.extra.client.reAuthenticate!).mockRejectedValueOnce(new NotAuthenticated('jwt expired'));
    await app.store.dispatch(replayAfterReconnect());
    expect(sentCreates()).toEqual([]);
    // The refusal is caught and reported, so awaiting the operation above does not throw.
    expect(reported).toHaveBeenCalledWith('replay after reconnect', expect.objectContaining({ code: 401 }), false);
  });

  it('does nothing while signed out', async () => {
    // The test never sets `isAuth`, so the operation returns before it reaches the sign-in.
    await app.store.dispatch(replayAfterReconnect());
    expect(signIns).toEqual([]);
    expect(sentCreates()).toEqual([]);
  });
});
