/*
 * Checks how one window reacts when another changes the storage they share. The table covers the
 * decision alone: a token and this window's state go in, and out comes whether the window must
 * leave. The last test drives the whole subscription, with `emit` standing for storage events and
 * mocks recording adopt, stop and reload. Its steps share one subscription and must keep their
 * order, because leaving is final.
 */
import { makeStore } from '../makeStore';
import { isSignInChangedElsewhere } from '../operations/auth';
import { setIsAuth, setUser } from '../slices/authSlice';
import type { ThunkExtra } from '../thunkExtra';
import { ADOPT_DELAY_MS, followOtherWindows } from './windowsSharingStorage';

const tokenFor = (sub?: string) => `head.${Buffer.from(JSON.stringify(sub === undefined ? {} : { sub })).toString('base64url')}.sig`;

function signedInState(userId: string | null) {
  const { store } = makeStore({ extra: {} as ThunkExtra });
  if (userId) {
    store.dispatch(setUser({ _id: userId, email: `${userId}@example.com`, firstName: userId, lastName: '' }));
    store.dispatch(setIsAuth(true));
  }
  return store.getState();
}

describe('a window following the sign-in another window stored', () => {
  it.each([
    ['the same user signed in again', 'alice', tokenFor('alice'), false],
    ['another user', 'alice', tokenFor('bob'), true],
    ['a sign-out', 'alice', null, true],
    ['a token naming nobody', 'alice', tokenFor(), true],
    ['a token that is no token', 'alice', 'garbage', true],
    ['a sign-in while this window is signed out', null, tokenFor('bob'), true],
    ['a sign-out while this window is signed out', null, null, false],
  ])('%s, in a window of %s', (_case, userId, token, leaves) => {
    expect(isSignInChangedElsewhere(signedInState(userId), token)).toBe(leaves);
  });

  it('stops writing and opens afresh on another sign-in, and reads the saved state once a burst of writes settles', async () => {
    jest.useFakeTimers();
    // Does nothing until followOtherWindows subscribes; the mock then puts the real listener here.
    let emit: (key: string | null) => void = () => {};
    const windows = { onStorageChange: jest.fn((listener) => ((emit = listener), () => {})), reload: jest.fn() };
    const persistor = { adopt: jest.fn(async () => {}), stop: jest.fn() };
    let token: string | null = tokenFor('alice');
    const state = signedInState('alice');
    const stop = followOtherWindows({
      getState: () => state,
      persistor,
      windows,
      persistenceKey: 'root',
      tokenKey: 'feathers-jwt',
      // Reads the variable at call time, so reassigning `token` before an event changes what the
      // window finds.
      readToken: async () => token,
    });
    try {
      // Both "root:" keys restart the same 150 ms timer and "elsewhere" matches nothing, so one
      // adopt follows.
      emit('root:tasks/allTasks/3.1');
      emit('root:tasks');
      emit('elsewhere');
      jest.advanceTimersByTime(ADOPT_DELAY_MS);
      expect(persistor.adopt).toHaveBeenCalledTimes(1);

      emit('feathers-jwt');
      // The async variant also lets the awaited token read finish before the assertions.
      await jest.runAllTimersAsync();
      expect(windows.reload).not.toHaveBeenCalled();
      token = tokenFor('bob');
      emit('feathers-jwt');
      await jest.runAllTimersAsync();
      expect(persistor.stop).toHaveBeenCalledTimes(1);
      expect(windows.reload).toHaveBeenCalledTimes(1);
    } finally {
      stop();
      jest.useRealTimers();
    }
  });
});
