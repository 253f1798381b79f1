import { createCallRecord } from '../callRecord';
import {
  socialSignInCodes,
  SocialSignInError,
  type AppleScope,
  type AppleSignIn,
  type AppleSignInAnswer,
  type GoogleSignIn,
  type GoogleSignInAnswer,
  type GoogleSignInOptions,
} from './types';

// The browser build has neither the Apple nor the Google SDK: both facilities answer "not
// available" through the codes the screens already handle, and keep a record of their calls
// for tests. The web client id is never recorded.
export const socialSignInRecord = createCallRecord();

let googleOptions: GoogleSignInOptions | undefined;

export const appleSignIn = {
  async isSupported(): Promise<boolean> {
    socialSignInRecord.record('apple.isSupported');
    return false;
  },
  async signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer> {
    socialSignInRecord.record('apple.signIn', scopes);
    throw new SocialSignInError(socialSignInCodes.APPLE_NOT_AVAILABLE, 'Sign in with Apple is not available');
  },
} satisfies AppleSignIn;

export const googleSignIn = {
  configure(options: GoogleSignInOptions): void {
    googleOptions = options;
    socialSignInRecord.record('google.configure', { offlineAccess: options.offlineAccess });
  },
  async hasPlayServices(): Promise<void> {
    socialSignInRecord.record('google.hasPlayServices');
    throw new SocialSignInError(socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign in is not available');
  },
  async signIn(): Promise<GoogleSignInAnswer> {
    socialSignInRecord.record('google.signIn');
    throw new SocialSignInError(socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign in is not available');
  },
} satisfies GoogleSignIn;

/** Whether `configure` has run (its options stay inside this module). */
export const isGoogleConfigured = (): boolean => googleOptions !== undefined;

export * from './types';
