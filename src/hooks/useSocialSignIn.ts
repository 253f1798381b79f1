import { useCallback, useEffect, useState } from 'react';

import { appConfig } from '@/services/appConfig';
import { logger } from '@/services/logger';
import { appleSignIn, googleSignIn, socialFailureCode, socialSignInCodes } from '@/services/platform/socialSignIn';
import { useAppDispatch } from '@/store';
import { socialSignIn } from '@/store/operations/auth';
import { isIOs } from '@/theme/deviceConstants';

// Once, when the onboarding screens load at start, before any sign-in can run.
googleSignIn.configure({ webClientId: appConfig.FIREBASE_WEB_CLIENT_ID, offlineAccess: true });

/**
 * How a social sign-in ended: `signedIn`; `dismissed` (closed, already running, or no token, which
 * needs no word to the user); `unavailable` (no Google facility on the device); `failed` (reported).
 */
export type SocialSignInOutcome = 'signedIn' | 'dismissed' | 'unavailable' | 'failed';

const SILENT_CODES: unknown[] = [socialSignInCodes.CANCELLED, socialSignInCodes.IN_PROGRESS];

/** The provider dialogs of Sign in with Apple and Google, each followed by the server's sign-in. */
export function useSocialSignIn() {
  const dispatch = useAppDispatch();
  const [isAppleOffered, setAppleOffered] = useState(false);

  useEffect(() => {
    if (!isIOs) return;
    let isMounted = true;
    appleSignIn
      .isSupported()
      .then((supported) => {
        if (isMounted) setAppleOffered(supported);
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, []);

  const signInWithApple = useCallback(async (): Promise<SocialSignInOutcome> => {
    try {
      const answer = await appleSignIn.signIn(['email', 'fullName']);
      if (!answer.identityToken) return 'dismissed';
      await dispatch(socialSignIn(answer.email ?? '', answer.identityToken, 'apple', answer.fullName?.givenName ?? ''));
      return 'signedIn';
    } catch (failure) {
      if (socialFailureCode(failure) === socialSignInCodes.CANCELLED) return 'dismissed';
      logger.error('apple login', failure).catch(() => undefined);
      return 'failed';
    }
  }, [dispatch]);

  const signInWithGoogle = useCallback(async (): Promise<SocialSignInOutcome> => {
    try {
      await googleSignIn.hasPlayServices();
      const answer = await googleSignIn.signIn();
      if (!answer.idToken) return 'dismissed';
      await dispatch(socialSignIn(answer.user.email, answer.idToken, 'google', answer.user.givenName ?? ''));
      return 'signedIn';
    } catch (failure) {
      const code = socialFailureCode(failure);
      if (SILENT_CODES.includes(code)) return 'dismissed';
      if (code === socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'unavailable';
      logger.error('Google Auth', failure).catch(() => undefined);
      return 'failed';
    }
  }, [dispatch]);

  return { isAppleOffered, signInWithApple, signInWithGoogle };
}
