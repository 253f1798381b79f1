import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { currentLocale, i18n } from '@/localization';
import { ONBOARDING_ROUTES } from '@/navigation/routes';
import apiClient, { removeUserToken, TOKEN_REFUSED_EVENT } from '@/services/apiClient';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { inAppMessaging } from '@/services/platform/inAppMessaging';

import type { AppDispatch, RootState } from '../makeStore';
import {
  resetAuthState,
  setAuthError,
  setIsAuth,
  setIsLoading,
  setIsNewUser,
  setLanguage,
  setUser,
  updateUser,
} from '../slices/authReducer';
import { resetGoalState } from '../slices/goalsSlice';
import { setNotes } from '../slices/notesSlice';
import { parkLocalRecords, restoreParkedRecords } from '../slices/parkingActions';
import { hasLocalFlags } from '../slices/recordMatching';
import { resetTagState } from '../slices/tagsSlice';
import { resetTaskState, selectParkedRecords } from '../slices/tasksSlice';
import { testTimer } from '../slices/timerSlice';
import type { ThunkExtra } from '../thunkExtra';
import type { User } from '../types';
import { closeTimerOfOtherUser } from './closeTask';
import { fetchGoals } from './goals';
import { fetchLastNotes } from './notes';
import type { Operation } from './operationTypes';
import { syncLocalDataWithApi } from './sync';
import { fetchTags } from './tags';
import { syncLastTasks } from './tasks';

export { syncLocalDataWithApi };

export type AuthStrategy = 'local' | 'apple' | 'google';

/** The answer of a sign-in or of the re-authentication with the stored token. */
export interface AuthResult {
  user: User;
  isNewUser?: boolean;
  accessToken?: string;
  [key: string]: unknown;
}

export const NOT_VERIFIED = 'NOT_VERIFIED';
export const LOCALE_LANG_KEY = 'localeLang';
export const USERS_SERVICE = 'users';
export const RESET_PASSWORD_SERVICE = 'reset-password';

const ignore = () => undefined;

/** The failure's message when it has one, else the failure itself. */
function messageOf(failure: unknown): unknown {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : failure;
}

/**
 * Only the server's refusal of the token counts (the 401 to 407 answers on which the client drops
 * its token, or an unverified user); a time-out or a lost connection is no verdict on the token.
 */
export function isAuthRefusal(failure: unknown): boolean {
  if (failure === NOT_VERIFIED) return true;
  if (typeof failure !== 'object' || failure === null) return false;
  const { code, name, message } = failure as { code?: unknown; name?: unknown; message?: unknown };
  if (typeof code === 'number' && code >= 401 && code <= 407) return true;
  return name === 'NotAuthenticated' || message === NOT_VERIFIED;
}

const isVerifiedResult = (result: AuthResult | null | undefined): result is AuthResult =>
  Boolean(result?.user) && result?.user.isVerified === true;

// Per store: whether the last start-up authentication could not reach the server.
const unreachableStart = new WeakMap<() => RootState, boolean>();

/** Keeps the signed-in owner's unsynced records aside before the data slices are reset. */
function parkOwnRecords(dispatch: AppDispatch, getState: () => RootState): void {
  const { auth, tasks, tags, goals } = getState();
  const ownerId = auth.user._id;
  if (!ownerId) return;
  dispatch(parkLocalRecords({ ownerId, tasks: tasks.allTasks, tags, goals }));
}

function resetDataSlices(dispatch: AppDispatch): void {
  dispatch(resetTaskState());
  dispatch(resetTagState());
  dispatch(resetGoalState());
}

/** Whether anything made, changed or removed on the device waits for the server. */
const hasUnsentData = (state: RootState): boolean =>
  state.tasks.allTasks.some(hasLocalFlags) ||
  state.tags.some(hasLocalFlags) ||
  state.goals.some(hasLocalFlags) ||
  (state.tasks.unsentRemovals ?? []).length > 0;

/**
 * Makes the store the new user's before they are shown: another owner's records are parked or
 * dropped, and the user's own parked records come back.
 */
function takeOverStore(dispatch: AppDispatch, getState: () => RootState, user: User): void {
  dispatch(closeTimerOfOtherUser(user._id)).catch(ignore);
  const previousId = getState().auth.user._id;
  if (previousId && previousId !== user._id) {
    parkOwnRecords(dispatch, getState);
    resetDataSlices(dispatch);
  }
  const notes = getState().notes;
  const ownNotes = notes.filter((note) => !note.userId || note.userId === user._id);
  if (ownNotes.length !== notes.length) dispatch(setNotes(ownNotes));
  const parked = selectParkedRecords(getState(), user._id);
  if (parked) dispatch(restoreParkedRecords({ ownerId: user._id, ...parked }));
}

// Records made or removed before an earlier sign-out (or while the socket was not yet signed in) are sent now.
async function replayIfConnected(dispatch: AppDispatch, getState: () => RootState, extra: ThunkExtra) {
  if (!hasUnsentData(getState())) return;
  if (!(await extra.isConnected())) return;
  await dispatch(syncLocalDataWithApi());
}

function startSession(
  dispatch: AppDispatch,
  getState: () => RootState,
  extra: ThunkExtra,
  result: AuthResult,
  isNewUser: boolean | undefined,
): void {
  unreachableStart.delete(getState);
  takeOverStore(dispatch, getState, result.user);
  dispatch(setUser(result.user));
  // Before `isAuth`, so the signed-in navigator sees it at its first draw.
  if (isNewUser !== undefined) dispatch(setIsNewUser(isNewUser));
  dispatch(setIsAuth(true));
  dispatch(bootstrapData()).catch(ignore);
  replayIfConnected(dispatch, getState, extra).catch(ignore);
}

export type AuthenticateOptions = {
  /** Resolves once the persisted state is back; the store's own restore unless given. */
  whenRestored?: () => Promise<void>;
};

/**
 * The start-up authentication with the stored token. A refusal signs out (parking unsynced
 * records); an unreachable server keeps the restored state and token for a later retry.
 */
export const authenticate =
  (options: AuthenticateOptions = {}): Operation<AuthResult> =>
  async (dispatch, getState, extra) => {
    dispatch(setIsLoading(true));
    try {
      // A late restore must not overwrite what this authentication writes.
      await (options.whenRestored ? options.whenRestored() : extra.whenRestored());
      let result: AuthResult;
      try {
        result = await extra.client.authenticate<AuthResult>();
        if (!isVerifiedResult(result)) throw NOT_VERIFIED;
      } catch (failure) {
        void logger.error('authenticate jwt', failure, false);
        if (!isAuthRefusal(failure)) {
          unreachableStart.set(getState, true);
          throw messageOf(failure);
        }
        throw endRefusedSession(dispatch, getState, failure);
      }
      startSession(dispatch, getState, extra, result, undefined);
      dispatch(setIsNewUser(false));
      return result;
    } finally {
      dispatch(setIsLoading(false));
    }
  };

/**
 * The server refused the token: the session ends as at a sign-out (unsynced records parked for the
 * same user's return), the token goes and the refusal is kept as the sign-in error. Gives the
 * refusal's message.
 */
function endRefusedSession(dispatch: AppDispatch, getState: () => RootState, failure: unknown): unknown {
  unreachableStart.delete(getState);
  parkOwnRecords(dispatch, getState);
  dispatch(setIsAuth(false));
  dispatch(resetAuthState());
  resetDataSlices(dispatch);
  removeUserToken().catch(ignore);
  const message = messageOf(failure);
  dispatch(setAuthError(typeof message === 'string' ? message : String(message)));
  return message;
}

/** A token refused while signed in (an expired token, an account deleted elsewhere) ends the session. */
export const endSessionOnTokenRefusal =
  (failure: unknown): Operation<void> =>
  async (dispatch, getState) => {
    if (!getState().auth.isAuth || !isAuthRefusal(failure)) return;
    endRefusedSession(dispatch, getState, failure);
  };

/** A source of the server's refusals of the signed-in token; returns its clean-up. */
export type RefusalSource = (onRefusal: (failure: unknown) => void) => () => void;

const onClientRefusal: RefusalSource = (onRefusal) => {
  apiClient.on(TOKEN_REFUSED_EVENT, onRefusal);
  return () => {
    apiClient.removeListener(TOKEN_REFUSED_EVENT, onRefusal);
  };
};

/** For the root navigation component: ends the session when the server refuses its token. Returns the clean-up. */
export function endSessionWhenTokenRefused(dispatch: AppDispatch, source: RefusalSource = onClientRefusal): () => void {
  return source((failure) => {
    dispatch(endSessionOnTokenRefusal(failure)).catch(ignore);
  });
}

/** The user a token names (its `sub`), read without checking it: only to compare it with the session's. */
function tokenSubject(token: string): string | undefined {
  try {
    const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const subject: unknown = JSON.parse(atob(payload)).sub;
    return typeof subject === 'string' ? subject : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the token another window stored leaves this window's session behind: it names another
 * user, or nobody while this window is signed in, or someone while it is signed out.
 */
export function isSignInChangedElsewhere(state: RootState, storedToken: string | null): boolean {
  const session = state.auth.isAuth ? state.auth.user._id : '';
  if (storedToken === null) return session !== '';
  return tokenSubject(storedToken) !== session || session === '';
}

/** Runs the start-up authentication again, only when the last one could not reach the server. */
export const retryAuthentication =
  (options: AuthenticateOptions = {}): Operation<void> =>
  async (dispatch, getState) => {
    if (!unreachableStart.get(getState) || getState().auth.isLoading) return;
    unreachableStart.delete(getState);
    try {
      await dispatch(authenticate(options));
    } catch (failure) {
      void logger.error('Auth', failure, false);
    }
  };

/** A source of moments at which the server may be reachable again; returns its clean-up. */
export type RetryTrigger = (onChance: () => void) => () => void;

const onReachable: RetryTrigger = (onChance) =>
  NetInfo.addEventListener((state) => {
    if (state.isConnected) onChance();
  });

const onForeground: RetryTrigger = (onChance) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') onChance();
  });
  return () => subscription.remove();
};

const onSocketConnect: RetryTrigger = (onChance) => {
  const socket = apiClient.io;
  if (!socket) return ignore;
  socket.on('connect', onChance);
  return () => {
    socket.off('connect', onChance);
  };
};

export const DEFAULT_RETRY_TRIGGERS: readonly RetryTrigger[] = [onSocketConnect, onReachable, onForeground];

/**
 * For the root navigation component: after a start-up authentication that could not reach the
 * server, tries again when the socket reconnects, the device comes online or the app returns to
 * the foreground. Returns the clean-up.
 */
export function retryAuthenticationWhenOnline(
  dispatch: AppDispatch,
  triggers: readonly RetryTrigger[] = DEFAULT_RETRY_TRIGGERS,
  options: AuthenticateOptions = {},
): () => void {
  const onChance = () => {
    dispatch(retryAuthentication(options)).catch(ignore);
  };
  const removers = triggers.map((trigger) => trigger(onChance));
  return () => removers.forEach((remove) => remove());
}

type SignInData = Record<string, unknown> & { strategy: AuthStrategy };

function signInWith(data: SignInData, context: string): Operation<AuthResult> {
  return async (dispatch, getState, extra) => {
    dispatch(setIsLoading(true));
    try {
      let result: AuthResult;
      try {
        result = await extra.client.authenticate<AuthResult>(data);
        logger.log('signIn resp');
      } catch (failure) {
        void logger.error(context, failure);
        throw messageOf(failure);
      }
      if (!isVerifiedResult(result)) throw NOT_VERIFIED;
      startSession(dispatch, getState, extra, result, result.isNewUser === true);
      return result;
    } finally {
      dispatch(setIsLoading(false));
    }
  };
}

const languageForServer = (): string => currentLocale() || 'en';

/** E-mail and password sign-in; an unverified user is refused with "NOT_VERIFIED". */
export const signIn = (email: string, password: string): Operation<AuthResult> =>
  signInWith({ email, password, strategy: 'local' }, 'sign in');

/** Sign-in with an identity token from Sign in with Apple or with Google. */
export const socialSignIn = (
  email: string | null | undefined,
  token: string,
  strategy: Extract<AuthStrategy, 'apple' | 'google'>,
  firstName?: string | null,
): Operation<AuthResult> =>
  signInWith(
    { email: email ?? '', token, strategy, language: languageForServer(), firstName: firstName ?? '' },
    'socialSignIn',
  );

/** Creates the account; the server mails the password. The user is not signed in. */
export const signUp =
  (firstName: string, email: string): Operation<'Ok'> =>
  async (dispatch, _getState, extra) => {
    dispatch(setIsLoading(true));
    try {
      logger.log('signUp Start');
      await extra.client
        .service(USERS_SERVICE)
        .create({ firstName, email, mobileEmailAuth: true, language: languageForServer() });
      logger.log('signUp resp');
      dispatch(setIsNewUser(true));
      return 'Ok';
    } catch (failure) {
      void logger.error('signUp', failure);
      throw messageOf(failure);
    } finally {
      dispatch(setIsLoading(false));
    }
  };

export const resetPassword =
  (email: string): Operation<'Ok'> =>
  async (dispatch, _getState, extra) => {
    dispatch(setIsLoading(true));
    try {
      logger.log('resetPasword Start');
      await extra.client.service(RESET_PASSWORD_SERVICE).create({ email });
      logger.log('resetPasword resp');
      return 'Ok';
    } catch (failure) {
      void logger.error('resetPasword resp', failure);
      throw messageOf(failure);
    } finally {
      dispatch(setIsLoading(false));
    }
  };

/** Ends the session once the server has; unsynced records wait, parked, for the same user. */
export const signOut = (): Operation<void> => async (dispatch, getState, extra) => {
  try {
    await extra.client.logout();
  } catch (failure) {
    void logger.error('signOut', failure);
    return;
  }
  unreachableStart.delete(getState);
  parkOwnRecords(dispatch, getState);
  dispatch(setIsAuth(false));
  dispatch(resetAuthState());
  resetDataSlices(dispatch);
  try {
    navigationService.navigate(ONBOARDING_ROUTES.WELCOME);
  } catch (failure) {
    void logger.error('signOut', failure);
  }
};

/** The loading after a sign-in; fetches are started, not waited for. */
export const bootstrapData = (): Operation<void> => async (dispatch, getState, extra) => {
  try {
    const { user } = getState().auth;
    const userId = user._id;
    dispatch(syncLastTasks()).catch(ignore);
    dispatch(fetchTags()).catch(ignore);
    dispatch(fetchGoals()).catch(ignore);
    dispatch(fetchLastNotes()).catch(ignore);
    if (user.settings?.testTimer) dispatch(testTimer());
    const language = await AsyncStorage.getItem(LOCALE_LANG_KEY);
    if (typeof language === 'string' && language !== '') i18n.locale = language;
    await extra.crashReporting.setUserId(userId);
  } catch (failure) {
    // In-app messages stay suppressed: the loading did not complete.
    void logger.error('bootstrap data', failure);
    return;
  }
  inAppMessaging.setMessagesDisplaySuppressed(false).catch(ignore);
};

/** Writes the change at once, then takes the server's whole record; rejects with the failure itself. */
export const patchUser =
  (fields: Partial<User>): Operation<void> =>
  async (dispatch, getState, extra) => {
    const userId = getState().auth.user._id;
    dispatch(updateUser(fields));
    try {
      const answer = await extra.client.service(USERS_SERVICE).patch<User>(userId, fields);
      logger.log('updatedUser');
      // An answer that arrives after the user left belongs to no one in the store.
      if (getState().auth.user._id === userId) dispatch(updateUser(answer));
    } catch (failure) {
      void logger.error('updatedUser', failure);
      throw failure;
    }
  };

/**
 * Asks the server to remove the account; resolves whether it did. Once removed, the account's
 * records (parked ones included) and the token leave the device at once, while the signed-in
 * screens stay until the user has read the notice (`leaveDeletedAccount`).
 */
export const deleteAccount = (): Operation<boolean> => async (dispatch, getState, extra) => {
  const userId = getState().auth.user._id;
  if (!userId) return false;
  try {
    await extra.client.service(USERS_SERVICE).remove(userId);
  } catch (failure) {
    void logger.error('Delete account', failure);
    dispatch(setIsLoading(false));
    return false;
  }
  try {
    unreachableStart.delete(getState);
    dispatch(restoreParkedRecords({ ownerId: userId }));
    resetDataSlices(dispatch);
    dispatch(setNotes([]));
    await removeUserToken();
  } catch (failure) {
    void logger.error('Delete account', failure);
  } finally {
    dispatch(setIsLoading(false));
  }
  return true;
};

/** Ends the session of an account the server has removed; the signed-out screens follow. */
export const leaveDeletedAccount = (): Operation<void> => async (dispatch) => {
  dispatch(setIsAuth(false));
  dispatch(resetAuthState());
};

/** Sets the interface language, stores it and sends it to the user record. */
export const updateLanguage =
  (code?: string | null): Operation<void> =>
  async (dispatch) => {
    // The fallback is stored too, so the next start does not return to the device's language.
    const language = code || 'en';
    i18n.locale = language;
    try {
      await AsyncStorage.setItem(LOCALE_LANG_KEY, language);
      dispatch(setLanguage(language));
    } catch (failure) {
      void logger.error('updateLanguage', failure);
      return;
    }
    dispatch(patchUser({ language })).catch(ignore);
  };
