/*
 * Runs the phone's Apple and Google sign-in against faked SDKs and checks the two things the
 * screens depend on: the trimmed answer on success and the app's own code on failure. Each test
 * sets what an SDK call gives, then reads the outcome through the facade. Failures are mostly
 * turned into plain values first, so that their code can be compared with `socialSignInCodes`.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { appleSignIn, googleSignIn } from './index.native';
import { socialFailureCode, socialSignInCodes } from './types';

// Makes sure the real module is tested even if a shared setup mocks it. Jest's Babel transform
// lifts this call and the `jest.mock` calls above the imports, so the module loads with the fake
// SDKs already in place.
jest.unmock('./index.native');
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  // The library's codes are platform constants, different from the app's.
  statusCodes: { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));

/**
 * An ordinary Error with a `code` attached, which is the property `socialFailureCode` reads.
 */
const sdkError = (code: string, message = `failed with ${code}`) => Object.assign(new Error(message), { code });
/**
 * Turns a rejection into a value. A promise that unexpectedly resolves gives the string
 * 'resolved', which carries no code, so the comparison that follows fails instead of passing
 * unnoticed.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: unknown) => error);

// Clears the recorded calls but keeps the set results, so each test must set the SDK answer it
// relies on.
beforeEach(() => jest.clearAllMocks());

describe('Sign in with Apple on the phone', () => {
  it('asks for e-mail and full name and answers token, e-mail and name', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({
      identityToken: 'apple-jwt',
      email: null,
      fullName: { givenName: 'Ann', familyName: null, middleName: null, namePrefix: null, nameSuffix: null, nickname: null },
      user: 'apple-user',
      state: null,
      authorizationCode: 'code',
      realUserStatus: 1,
    });
    // The user id, state, authorization code and the other name parts are dropped; a null family
    // name stays null.
    await expect(appleSignIn.signIn(['email', 'fullName'])).resolves.toEqual({
      identityToken: 'apple-jwt',
      email: null,
      fullName: { givenName: 'Ann', familyName: null },
    });
    // The scopes keep the caller's order: `['email', 'fullName']` becomes `[1, 0]` with the faked
    // values.
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
  });

  // The first two codes are in the module's Apple table and get translated. The third is not, so
  // the SDK's error comes through with its own code.
  it.each([
    ['a closed dialog', 'ERR_REQUEST_CANCELED', socialSignInCodes.CANCELLED],
    ['a system without it (Android)', 'ERR_UNAVAILABLE', socialSignInCodes.APPLE_NOT_AVAILABLE],
    ['a failed request, left to the screen as unexpected', 'ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ])('answers %s with the code the screen reads', async (_case, sdkCode, code) => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(sdkError(sdkCode, 'The authorization attempt failed'));
    const failure = await failureOf(appleSignIn.signIn(['email']));
    expect(socialFailureCode(failure)).toBe(code);
    // Translation swaps the code but keeps the SDK's message.
    expect((failure as Error).message).toBe('The authorization attempt failed');
  });

  it('offers the button where the system supports it', async () => {
    jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValue(false);
    await expect(appleSignIn.isSupported()).resolves.toBe(false);
  });
});

describe('Sign in with Google on the phone', () => {
  it('configures the SDK with the web client id and offline access', () => {
    googleSignIn.configure({ webClientId: '123-abc.apps.googleusercontent.com', offlineAccess: true });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: '123-abc.apps.googleusercontent.com', offlineAccess: true });
  });

  it('configures without offline access when no web client id is set, which the SDK would refuse', () => {
    googleSignIn.configure({ webClientId: '', offlineAccess: true });
    // The empty id wins over the requested `offlineAccess: true`, and no `webClientId` key is
    // passed at all.
    expect(GoogleSignin.configure).toHaveBeenLastCalledWith({ offlineAccess: false });
  });

  it('answers the id token, e-mail and given name of the chosen account', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({
      type: 'success',
      data: {
        idToken: 'google-jwt',
        serverAuthCode: 'code',
        scopes: [],
        user: { id: '1', name: 'Ann Lee', email: 'ann@example.com', photo: null, familyName: 'Lee', givenName: null },
      },
    });
    // `givenName` stays null although the full name is 'Ann Lee': nothing is derived from the
    // other name fields.
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'google-jwt', user: { email: 'ann@example.com', givenName: null } });
  });

  it('turns a closed account chooser into the cancel code', async () => {
    // Here the SDK resolves instead of rejecting, so the cancel error comes from the check on the
    // response type, not from the translation of a caught error.
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null });
    expect(socialFailureCode(await failureOf(googleSignIn.signIn()))).toBe(socialSignInCodes.CANCELLED);
  });

  // '12501' must come out as 'SIGN_IN_CANCELLED', whereas 'DEVELOPER_ERROR' has no entry and keeps
  // its code.
  it.each([
    ['12501', socialSignInCodes.CANCELLED],
    ['ASYNC_OP_IN_PROGRESS', socialSignInCodes.IN_PROGRESS],
    ['PLAY_SERVICES_NOT_AVAILABLE', socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ])('maps the sign-in failure %s to %s', async (sdkCode, code) => {
    jest.mocked(GoogleSignin.signIn).mockRejectedValue(sdkError(sdkCode));
    expect(socialFailureCode(await failureOf(googleSignIn.signIn()))).toBe(code);
  });

  it('reports missing Play services with its code, after offering their update', async () => {
    jest.mocked(GoogleSignin.hasPlayServices).mockRejectedValue(sdkError('PLAY_SERVICES_NOT_AVAILABLE'));
    const failure = await failureOf(googleSignIn.hasPlayServices());
    expect(socialFailureCode(failure)).toBe(socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE);
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });

    // The SDK's `true` is not handed on; resolving is itself the good news.
    jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
    await expect(googleSignIn.hasPlayServices()).resolves.toBeUndefined();
  });

  it('leaves a failure without a code as it is', async () => {
    const failure = new Error('boom');
    jest.mocked(GoogleSignin.signIn).mockRejectedValue(failure);
    // `toBe` asks for the same object: without a known code the error is rethrown, not wrapped.
    await expect(googleSignIn.signIn()).rejects.toBe(failure);
  });
});
