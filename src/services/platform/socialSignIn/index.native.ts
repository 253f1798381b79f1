import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import {
  socialFailureCode,
  socialSignInCodes,
  SocialSignInError,
  type AppleScope,
  type AppleSignIn,
  type AppleSignInAnswer,
  type GoogleSignIn,
  type GoogleSignInAnswer,
  type SocialSignInCode,
} from './types';

const APPLE_SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

// expo-apple-authentication's codes; other failures reach the screen as they are.
const APPLE_CODES = new Map<unknown, SocialSignInCode>([
  ['ERR_REQUEST_CANCELED', socialSignInCodes.CANCELLED],
  ['ERR_UNAVAILABLE', socialSignInCodes.APPLE_NOT_AVAILABLE],
]);

/** The failure with the code the screens read, keeping the SDK's message. */
function translate(error: unknown, codes: Map<unknown, SocialSignInCode>): unknown {
  const code = codes.get(socialFailureCode(error));
  return code ? new SocialSignInError(code, error instanceof Error ? error.message : code) : error;
}

export const appleSignIn = {
  isSupported: () => AppleAuthentication.isAvailableAsync(),
  async signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer> {
    try {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((scope) => APPLE_SCOPES[scope]) });
      return {
        identityToken: credential.identityToken,
        email: credential.email,
        fullName: credential.fullName
          ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
          : null,
      };
    } catch (error) {
      throw translate(error, APPLE_CODES);
    }
  },
} satisfies AppleSignIn;

// The Google SDK's codes are platform constants, read when first needed.
const googleCodes = () =>
  new Map<unknown, SocialSignInCode>([
    [statusCodes.SIGN_IN_CANCELLED, socialSignInCodes.CANCELLED],
    [statusCodes.IN_PROGRESS, socialSignInCodes.IN_PROGRESS],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE],
  ]);

export const googleSignIn = {
  configure(options) {
    // The iOS client comes from the Firebase file named by the app config. A development build
    // without a web client id must still start: the SDK throws on offline access without one.
    if (!options.webClientId) {
      GoogleSignin.configure({ offlineAccess: false });
      return;
    }
    GoogleSignin.configure({ webClientId: options.webClientId, offlineAccess: options.offlineAccess });
  },
  async hasPlayServices() {
    try {
      // Android offers to install or update Play services; iOS always answers true.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw translate(error, googleCodes());
    }
  },
  async signIn(): Promise<GoogleSignInAnswer> {
    let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw translate(error, googleCodes());
    }
    // Version 17 answers a closed dialog instead of failing.
    if (response.type === 'cancelled') {
      throw new SocialSignInError(socialSignInCodes.CANCELLED, 'Google sign in cancelled');
    }
    const { idToken, user } = response.data;
    return { idToken, user: { email: user.email, givenName: user.givenName } };
  },
} satisfies GoogleSignIn;

export * from './types';
