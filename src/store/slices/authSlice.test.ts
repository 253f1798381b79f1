/*
 * Tests the auth reducer on its own and then the sign-in operation through a real store. The
 * reducer tests share one filled state, which stays reusable because each reducer call returns a
 * new state. The store test uses a fake client, whose answer is set between a refused and an
 * accepted attempt.
 */
import { makeStore } from '../makeStore';
import { FakeClient } from '../operations/testing/fakeClient';
import { makeTestPlatform } from '../operations/testing/platform';
import {
  authenticate,
  AuthReducer,
  initialAuthState,
  resetAuthState,
  setApiSyncing,
  setAuthError,
  setIsAuth,
  setIsNewUser,
  setLanguage,
  setLastReadId,
  setTourGuideActive,
  setUser,
  signIn,
  updateUser,
} from './authSlice';

// Jest lifts this call above the imports, so the modules loaded by the store get the stub instead
// of the real client.
jest.mock('@/services/apiClient', () => ({ removeUserToken: jest.fn(async () => {}), default: {} }));

/**
 * Folds the actions through the reducer in order, starting from the initial state, so that the
 * reset has many changed fields to clear.
 */
const signedIn = [
  setUser({ _id: 'u1', email: 'a@b.c', firstName: 'Ann', lastName: 'Lee', phone: '123', isVerified: true }),
  setIsAuth(true),
  setIsNewUser(true),
  setApiSyncing(true),
  setLanguage('de'),
  setLastReadId(2382),
  setTourGuideActive(true),
  setAuthError('jwt expired'),
].reduce(AuthReducer, initialAuthState);

describe('auth slice', () => {
  it('resets to empty user texts and cleared flags after a sign-in', () => {
    expect(AuthReducer(signedIn, resetAuthState())).toEqual({
      isAuth: false,
      isLoading: false,
      error: null,
      user: { _id: '', email: '', firstName: '', lastName: '' },
      language: '',
      appState: 'active',
      isNewUser: false,
      isApiSyncing: false,
      lastReadId: 0,
      isTourGuideActive: false,
    });
  });

  it('updateUser changes only the fields it is given', () => {
    const next = AuthReducer(signedIn, updateUser({ isNeedUpdate: false }));
    // `phone` and the other user fields must come through the merge, although the payload holds a
    // single field.
    expect(next.user).toEqual({ ...signedIn.user, isNeedUpdate: false });
  });

  it('setUser replaces the user whole, so a record without phone leaves none', () => {
    const next = AuthReducer(signedIn, setUser({ _id: 'u1', email: 'a@b.c', firstName: 'Ann', lastName: '' }));
    expect(next.user).not.toHaveProperty('phone');
  });

  it('an absent error text stores null', () => {
    expect(AuthReducer(signedIn, setAuthError(undefined)).error).toBeNull();
  });
});

describe('the auth slice module', () => {
  it('offers the sign-in operations beside its actions', async () => {
    const client = new FakeClient();
    const platform = makeTestPlatform(client);
    const { store } = makeStore({ extra: platform.extra });
    const user = { _id: 'u1', email: 'a@b.c', firstName: 'Ann', lastName: '', isVerified: true };

    // No answer has been set on the fake client yet, so the first attempt is refused, and the
    // promise rejects with the plain text rather than an Error.
    await expect(store.dispatch(signIn('a@b.c', 'wrong'))).rejects.toBe('Invalid login');
    client.authAnswer = { user };
    await expect(store.dispatch(signIn('a@b.c', 'secret'))).resolves.toMatchObject({ user });
    // Index 1 is the accepted attempt, as the refused one before it was recorded too.
    expect(client.calls[1].data).toEqual({ email: 'a@b.c', password: 'secret', strategy: 'local' });
    expect(store.getState().auth).toMatchObject({ isAuth: true, user });
    // Only the creator is called: it returns a thunk, which is not dispatched here.
    expect(typeof authenticate()).toBe('function');
  });
});
