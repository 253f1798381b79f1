/** Failure codes the screens branch on; a failure without one of these is unexpected. */
export const socialSignInCodes = Object.freeze({
  /** The user closed the provider's dialog. */
  CANCELLED: 'SIGN_IN_CANCELLED',
  /** A Google sign-in is already running. */
  IN_PROGRESS: 'IN_PROGRESS',
  /** Google Play services (or the Google facility as a whole) cannot be used here. */
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  /** Sign in with Apple cannot be used here. */
  APPLE_NOT_AVAILABLE: 'APPLE_NOT_AVAILABLE',
});

export type SocialSignInCode = (typeof socialSignInCodes)[keyof typeof socialSignInCodes];

export class SocialSignInError extends Error {
  readonly code: SocialSignInCode;

  constructor(code: SocialSignInCode, message: string = code) {
    super(message);
    this.name = 'SocialSignInError';
    this.code = code;
  }
}

/** The code of a failure, when it carries one. */
export const socialFailureCode = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;

export type AppleScope = 'email' | 'fullName';

export type AppleSignInAnswer = {
  identityToken?: string | null;
  /** Given by Apple only on the first sign-in of an account. */
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
};

export interface AppleSignIn {
  /** Whether the device offers Sign in with Apple. */
  isSupported(): Promise<boolean>;
  /** Opens the system's dialog; rejects with `CANCELLED` when the user closes it. */
  signIn(scopes: AppleScope[]): Promise<AppleSignInAnswer>;
}

export type GoogleSignInOptions = { webClientId: string; offlineAccess: boolean };

export type GoogleSignInAnswer = {
  idToken?: string | null;
  user: { email: string; givenName?: string | null };
};

export interface GoogleSignIn {
  configure(options: GoogleSignInOptions): void;
  /** Resolves when Play services can be used; rejects with `PLAY_SERVICES_NOT_AVAILABLE` otherwise. */
  hasPlayServices(): Promise<void>;
  /** Opens the account chooser; rejects with `CANCELLED` or `IN_PROGRESS` as the SDK does. */
  signIn(): Promise<GoogleSignInAnswer>;
}
