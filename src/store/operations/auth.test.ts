/*
 * Drives the account thunks through a store built by makeStore, with a fake server in place of the
 * network, and checks what they leave in the store, on the server, in the token map and in the
 * error log. A test normally builds its own store and server with setup, seeds users, dispatches a
 * thunk and then calls settle so that work the thunk started without awaiting can finish. The
 * token map, AsyncStorage, the i18n locale, the in-app message switch and the mocked navigation
 * are shared by the module, so beforeEach must put them back. Reachability, unverified answers and
 * held calls are switched on the fake server to steer a thunk into its failure paths.
 */
import { Conflict, GeneralError, NotAuthenticated, Timeout } from '@feathersjs/errors';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/localization';
import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { crashReportingRecord } from '@/services/platform/crashReporting/index.web';
import { inAppMessaging } from '@/services/platform/inAppMessaging';
import type { Notifications } from '@/services/platform/notifications/types';

import { makeStore, type AppStore } from '../makeStore';
import { setIsAuth, setIsLoading, setIsNewUser, setUser } from '../slices/authSlice';
import { addGoal } from '../slices/goalsSlice';
import { addNote } from '../slices/notesSlice';
import { addTag } from '../slices/tagsSlice';
import { addTask, queueRemoval } from '../slices/tasksSlice';
import { initialTimerState, startTimer } from '../slices/timerSlice';
import type { ApiClientShape, ServiceHandle, ThunkExtra } from '../thunkExtra';
import type { User } from '../types';
import {
  authenticate,
  bootstrapData,
  deleteAccount,
  leaveDeletedAccount,
  NOT_VERIFIED,
  patchUser,
  resetPassword,
  retryAuthenticationWhenOnline,
  endSessionWhenTokenRefused,
  signIn,
  signOut,
  signUp,
  socialSignIn,
  updateLanguage,
} from './auth';
import { FakeClient, wire } from './testing/fakeClient';

/**
 * Must stay equal to the literals inside the apiClient mock below. That factory is hoisted by Jest
 * above this constant, so it spells the key out instead of using the name.
 */
const TOKEN = 'feathers-jwt';
/**
 * Stands for the device's token storage, shared by the fake server and the mocked removeUserToken.
 * The "mock" prefix is what lets Jest's hoisted factory refer to a variable outside itself, and
 * the map is read only when removeUserToken is called, well after it has been created.
 */
const mockTokens = new Map<string, string>();

jest.mock('@/services/apiClient', () => ({
  TOKEN_KEY: 'feathers-jwt',
  removeUserToken: jest.fn(async () => {
    // Removing from the same map the fake server writes to lets a test see a token removal
    // whichever side did it.
    mockTokens.delete('feathers-jwt');
  }),
  default: {},
}));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));

/**
 * Gives background work time to finish by yielding to the timer queue 20 times. Promise callbacks
 * run dry between two timer turns, so long promise chains complete, but the wait is bounded: work
 * that needs more than 20 timer turns in a row would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The server's authentication beside the fake services: e-mail and password, identity tokens
 * and the stored token, kept where the Feathers client keeps it.
 */
class FakeAuthServer {
  /**
   * Holds the user records and the data services. Authentication is handled by the surrounding
   * class, because authenticate and logout are calls on the client itself and not on a service.
   */
  readonly server = new FakeClient();
  /**
   * One entry per authenticate call, added before the reachability check, so attempts that time
   * out are counted too. A sign-in by stored token passes no data and shows up as undefined.
   */
  readonly signIns: (Record<string, unknown> | undefined)[] = [];
  /** Answer an unverified user instead of refusing it, as an older server did. */
  answersUnverified = false;
  /**
   * Keyed by e-mail, because identify looks a local sign-in up by e-mail.
   */
  private readonly passwords = new Map<string, string>();
  private reachable = true;

  addUser(fields: Partial<User> & { _id: string }, password = 'secret'): User {
    const [user] = this.server.seed('users', [
      { email: `${fields._id}@example.com`, firstName: 'Ann', lastName: '', isVerified: true, ...fields },
    ]);
    this.passwords.set(user.email, password);
    return user as User;
  }

  /**
   * Both flags have to move together: this.reachable governs authenticate and logout, while the
   * inner server has its own for the service calls.
   */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    this.server.setReachable(reachable);
  }

  /**
   * Arrow functions keep "this" bound to the fake server when the store calls them. A test may
   * also overwrite a member of this object to force a failure of its own.
   */
  readonly client: ApiClientShape = {
    service: (name) => this.server.service(name) as ServiceHandle,
    authenticate: async <T,>(data?: Record<string, unknown>) => {
      // Recorded through wire, like the answer below, so that expectations compare what was sent.
      this.signIns.push(wire(data));
      await Promise.resolve();
      // Thrown before the try block, so an unreachable server never gets to the token handling in
      // the catch: a time-out says nothing about whether the token is still good.
      if (!this.reachable) throw new Timeout('Timeout of 30000ms exceeded calling create on authentication');
      try {
        const { user, isNewUser } = this.identify(data);
        // Comes before the token is stored. A refused unverified user therefore ends without a
        // token, while with answersUnverified the same user gets one along with the answer.
        if (!user.isVerified && !this.answersUnverified) throw new NotAuthenticated(NOT_VERIFIED);
        mockTokens.set(TOKEN, `jwt:${user._id}`);
        // isNewUser is present only when identify has just created the account. For a known user
        // the key is absent instead of false, so the thunks have to treat a missing value as "not
        // new".
        return wire({ accessToken: `jwt:${user._id}`, user, ...(isNewUser ? { isNewUser } : {}) }) as T;
      } catch (failure) {
        // The Feathers client drops its token on these answers.
        const code = (failure as { code?: number }).code ?? 0;
        // Covers codes 401 to 407. NotAuthenticated is 401 and drops the token; a 400, a 408
        // time-out or a 500 keeps it, and a failure without a code counts as 0 and keeps it too.
        if (code > 400 && code < 408) mockTokens.delete(TOKEN);
        throw failure;
      }
    },
    // The token goes only once the server has been reached, so a failed logout leaves the session
    // usable.
    logout: async <T,>() => {
      await Promise.resolve();
      if (!this.reachable) throw new Timeout('Timeout of 30000ms exceeded calling remove on authentication');
      mockTokens.delete(TOKEN);
      return {} as T;
    },
  };

  private users(): User[] {
    return this.server.records('users') as User[];
  }

  /**
   * Resolves a sign-in to a user in one of three ways: by stored token when there is no data, by
   * e-mail and password for the local strategy, and by e-mail alone for other strategies, which
   * create the user when the e-mail is unknown.
   */
  private identify(data?: Record<string, unknown>): { user: User; isNewUser?: boolean } {
    if (!data) {
      const token = mockTokens.get(TOKEN);
      if (!token) throw new NotAuthenticated('No accessToken found in storage');
      // A token is "jwt:" followed by the user's id, so "jwt:u1" finds u1. Tests get a refused
      // token by storing an id nobody has, such as "jwt:gone".
      const user = this.users().find((candidate) => `jwt:${candidate._id}` === token);
      if (!user) throw new NotAuthenticated('jwt expired');
      return { user };
    }
    const known = this.users().find((candidate) => candidate.email === data.email);
    if (data.strategy === 'local') {
      // An unknown e-mail and a wrong password give the same message.
      if (!known || this.passwords.get(known.email) !== data.password) throw new NotAuthenticated('Invalid login');
      return { user: known };
    }
    if (known) return { user: known };
    // The id comes from the number of users: with one user seeded, the first social account
    // becomes "social-2". addUser marks it verified by default, so the check in authenticate lets
    // it through.
    const user = this.addUser({
      _id: `social-${this.users().length + 1}`,
      email: String(data.email),
      firstName: String(data.firstName),
      language: String(data.language),
    });
    return { user, isNewUser: true };
  }
}

type Setup = {
  auth: FakeAuthServer;
  store: AppStore;
  /**
   * Typed as jest mocks so that a test can make a single crash-reporting call fail, which the
   * plain ThunkExtra type would not allow.
   */
  extra: ThunkExtra & { crashReporting: { setUserId: jest.Mock; recordError: jest.Mock } };
  restored: () => Promise<void>;
};

/**
 * Builds a separate server and store for each call. The extra object is returned as well because
 * some tests replace its members after the store exists, which works as long as the thunks read
 * them from this same object at the time of use.
 */
function setup(): Setup {
  const auth = new FakeAuthServer();
  const extra = {
    client: auth.client,
    // Stays true even after setReachable(false), so the unreachable cases go through a call that
    // fails and not through a connection check that says no.
    isConnected: async () => true,
    analytics: { logScreenView: jest.fn(async () => {}), logEvent: jest.fn(async () => {}) },
    crashReporting: { recordError: jest.fn(async () => {}), setUserId: jest.fn(async () => {}) },
    notifications: {} as Notifications,
    // A fixed clock keeps time-dependent state the same from run to run.
    now: () => Date.parse('2025-03-10T09:00:00.000Z'),
    newId: (() => {
      // Counts up per setup, so the first id ends in 000000000001 and the second in 000000000002.
      // Ids are unique within a store and predictable, but repeat between tests.
      let next = 0;
      return () => `00000000-0000-4000-8000-${String((next += 1)).padStart(12, '0')}`;
    })(),
    whenRestored: () => Promise.resolve(),
  };
  const { store } = makeStore({ extra, devChecks: false });
  return { auth, store, extra, restored: () => Promise.resolve() };
}

/**
 * Mixes records that still wait for the server (isLocalCreated) with ones that belong to it (a
 * userId and no flag). For owner "a" the waiting ones are lt-a, lp-a and lg-a, while st-a and n-a
 * are synced. The difference matters because only waiting records are expected to be parked when a
 * session ends.
 */
const flagged = (owner: string) => ({
  task: { _id: `lt-${owner}`, localId: `lt-${owner}`, name: `${owner}'s draft`, isLocalCreated: true },
  synced: { _id: `st-${owner}`, name: `${owner}'s synced`, userId: owner },
  tag: { _id: `lp-${owner}`, localId: `lp-${owner}`, name: `${owner}'s project`, isLocalCreated: true },
  goal: { _id: `lg-${owner}`, localId: `lg-${owner}`, title: `${owner}'s goal`, isLocalCreated: true },
  note: { _id: `n-${owner}`, title: `${owner}'s note`, userId: owner },
});

/**
 * Puts the records straight into the slices, so the fake server does not know them. A later fetch
 * cannot bring st-a back, which lets tests tell a restored draft from a refetched task.
 */
function fillStore(store: AppStore, owner: string): void {
  const records = flagged(owner);
  store.dispatch(addTask(records.task));
  store.dispatch(addTask(records.synced));
  store.dispatch(addTag(records.tag));
  store.dispatch(addGoal(records.goal));
  store.dispatch(addNote(records.note));
}

/** As the app after a restart: a restored signed-in state and a stored token. */
function restoreSignedIn({ store }: Setup, user: User): void {
  // The starting values are chosen to make changes visible: isNewUser is true so that a test can
  // see it cleared, and the timer runs on the synced task so that a test can see it survive. A
  // test that needs another token must set it after this call, which writes the user's own.
  store.dispatch(setUser(user));
  store.dispatch(setIsAuth(true));
  store.dispatch(setIsNewUser(true));
  fillStore(store, user._id);
  store.dispatch(startTimer({ taskId: `st-${user._id}` }));
  mockTokens.set(TOKEN, `jwt:${user._id}`);
}

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  mockTokens.clear();
  crashReportingRecord.clear();
  await AsyncStorage.clear();
  // Starts out suppressed, so that a later "not suppressed" can only come from the code under
  // test, and a still suppressed state after a failure means the release was not reached.
  await inAppMessaging.setMessagesDisplaySuppressed(true);
  i18n.locale = 'en';
  // The navigation mock is created once for the module, so without this its calls would carry over
  // into the next test.
  jest.mocked(navigationService.navigate).mockClear();
  // Spies without replacing the implementation, so the logger still does its own work behind the
  // recorded calls.
  errorSpy = jest.spyOn(logger, 'error');
});

afterEach(() => {
  // Restoring matters for the next beforeEach: spying on a method that is already spied on returns
  // the existing spy, with the old calls still in it.
  errorSpy.mockRestore();
});

/**
 * The first argument of each logged error, in call order. Comparing the whole list with toEqual
 * also proves that nothing else was reported.
 */
const contexts = () => errorSpy.mock.calls.map(([context]) => context);

describe('signIn', () => {
  it('signs a verified user in, takes isNewUser from the answer and starts the loading', async () => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'u1' });
    const result = await context.store.dispatch(signIn('u1@example.com', 'secret'));
    // The sign-in sets off the loading of the user's data. Settling first makes sure the fetch has
    // reached the server before the calls are counted below.
    await settle();

    expect(result.user).toEqual(user);
    expect(context.auth.signIns).toEqual([{ email: 'u1@example.com', password: 'secret', strategy: 'local' }]);
    expect(context.store.getState().auth).toMatchObject({ isAuth: true, isNewUser: false, isLoading: false, user });
    expect(context.auth.server.callsOf('tags', 'find')).toHaveLength(1);
    expect(mockTokens.get(TOKEN)).toBe('jwt:u1');
  });

  // The two rows reach the same rejection by different paths: in the first the server throws, in
  // the second it answers normally and the thunk has to notice isVerified itself. The rejection
  // value is the plain string, not an Error.
  it.each([
    ['refuses the user itself', false],
    ['answers the unverified user', true],
  ])('rejects with "NOT_VERIFIED" when the server %s', async (_case, answersUnverified) => {
    const context = setup();
    context.auth.answersUnverified = answersUnverified;
    context.auth.addUser({ _id: 'u1', isVerified: false });

    await expect(context.store.dispatch(signIn('u1@example.com', 'secret'))).rejects.toBe(NOT_VERIFIED);
    expect(context.store.getState().auth).toMatchObject({ isAuth: false, isLoading: false, user: { _id: '' } });
  });

  it('an answered unverified user is not reported and keeps the token the server gave', async () => {
    const context = setup();
    context.auth.answersUnverified = true;
    context.auth.addUser({ _id: 'u1', isVerified: false });
    await expect(context.store.dispatch(signIn('u1@example.com', 'secret'))).rejects.toBe(NOT_VERIFIED);
    expect(errorSpy).not.toHaveBeenCalled();
    // The fake stores the token before it answers, and signIn leaves it there. The start-up path
    // differs: authenticate on the same answer ends with no token.
    expect(mockTokens.get(TOKEN)).toBe('jwt:u1');
  });

  it('rejects a wrong password with the server message and reports it under "sign in"', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'u1' });
    // Set beforehand so that the final false shows the failure path clearing the flag, not merely
    // its initial value.
    context.store.dispatch(setIsLoading(true));

    await expect(context.store.dispatch(signIn('u1@example.com', 'wrong'))).rejects.toBe('Invalid login');
    expect(contexts()).toEqual(['sign in']);
    expect(context.store.getState().auth).toMatchObject({ isAuth: false, isLoading: false });
  });

  it('socialSignIn sends the identity token with the current language and marks a first sign-in as new', async () => {
    const context = setup();
    i18n.locale = 'de';
    // A null name is sent as an empty string, which is the firstName expected in the recorded
    // call.
    await context.store.dispatch(socialSignIn('new@example.com', 'id-token', 'apple', null));

    expect(context.auth.signIns).toEqual([
      { email: 'new@example.com', token: 'id-token', strategy: 'apple', language: 'de', firstName: '' },
    ]);
    expect(context.store.getState().auth).toMatchObject({ isAuth: true, isNewUser: true });

    await context.store.dispatch(signOut());
    // The e-mail is known by now, so the answer carries no isNewUser and the flag left over from
    // the first sign-in has to go back to false.
    await context.store.dispatch(socialSignIn('new@example.com', 'id-token', 'apple', 'Ann'));
    expect(context.store.getState().auth.isNewUser).toBe(false);
  });

  // In both rows the earlier value is the opposite of the expected one (true to false, false to
  // true). If isAuth were set first, the subscriber would catch the earlier value and the test
  // would fail.
  it.each([
    ['an e-mail sign-in after a sign-up', true, () => signIn('u1@example.com', 'secret'), false],
    ["a social account's first sign-in", false, () => socialSignIn('new@example.com', 'id-token', 'google'), true],
  ])('%s sets isNewUser before isAuth, so the first signed-in draw sees it', async (_case, before, operation, after) => {
    const context = setup();
    context.auth.addUser({ _id: 'u1' });
    context.store.dispatch(setIsNewUser(before));
    const seenWithAuth: boolean[] = [];
    // Subscribers run after each dispatch, so this sees the states between the thunk's steps. Only
    // the first state with isAuth is kept, because a later correction would come after the screen
    // had already been drawn once.
    const unsubscribe = context.store.subscribe(() => {
      const { isAuth, isNewUser } = context.store.getState().auth;
      if (isAuth && seenWithAuth.length === 0) seenWithAuth.push(isNewUser);
    });
    await context.store.dispatch(operation());
    unsubscribe();
    expect(seenWithAuth).toEqual([after]);
  });

  it('socialSignIn reports a failed call under "socialSignIn"', async () => {
    const context = setup();
    context.auth.setReachable(false);
    await expect(context.store.dispatch(socialSignIn('', 't', 'google', 'Ann'))).rejects.toMatch(/Timeout/);
    expect(contexts()).toEqual(['socialSignIn']);
  });
});

describe('signUp and resetPassword', () => {
  it('signUp creates the account without a password, marks the user new and does not sign in', async () => {
    const context = setup();
    i18n.locale = 'fr';
    await expect(context.store.dispatch(signUp('Ann', 'ann@example.com'))).resolves.toBe('Ok');

    expect(context.auth.server.callsOf('users', 'create')[0].data).toEqual({
      firstName: 'Ann',
      email: 'ann@example.com',
      mobileEmailAuth: true,
      language: 'fr',
    });
    expect(context.store.getState().auth).toMatchObject({ isNewUser: true, isAuth: false, isLoading: false });
  });

  // The last column is the label given to logger.error. For resetPassword it is the same text that
  // is logged with a successful answer, while signUp reports under "signUp" and logs success as
  // "signUp resp".
  it.each([
    ['signUp', () => signUp('Ann', 'taken@example.com'), 'users', 'signUp'],
    ['resetPassword', () => resetPassword('ann@example.com'), 'reset-password', 'resetPasword resp'],
  ])('%s rejects with the server message and reports it', async (_name, operation, service, reported) => {
    const context = setup();
    context.auth.server.fail({ service, error: new Conflict('Email already exists') });
    await expect(context.store.dispatch(operation())).rejects.toBe('Email already exists');
    expect(contexts()).toEqual([reported]);
    expect(context.store.getState().auth).toMatchObject({ isLoading: false, isNewUser: false });
  });

  it.each([
    ['signUp', () => signUp('Ann', 'ann@example.com'), ['signUp Start', 'signUp resp']],
    ['resetPassword', () => resetPassword('ann@example.com'), ['resetPasword Start', 'resetPasword resp']],
  ])('%s logs its start and the answer', async (_name, operation, texts) => {
    const context = setup();
    const logSpy = jest.spyOn(logger, 'log');
    // The shared afterEach restores only the error spy. The finally block keeps this one from
    // leaking into later tests when an expectation fails.
    try {
      await context.store.dispatch(operation());
      expect(logSpy.mock.calls.map(([text]) => text)).toEqual(texts);
    } finally {
      logSpy.mockRestore();
    }
  });

  it('resetPassword asks for a mail and resolves with "Ok"', async () => {
    const context = setup();
    await expect(context.store.dispatch(resetPassword('ann@example.com'))).resolves.toBe('Ok');
    expect(context.auth.server.callsOf('reset-password', 'create')[0].data).toEqual({ email: 'ann@example.com' });
  });
});

describe('authenticate at start-up', () => {
  // The wait can come as an argument or from the store's extra. The second row replaces
  // whenRestored after the store was built, so it also shows that the thunk looks it up when it
  // runs.
  it.each([
    ['given to it', (_context: Setup, wait: () => Promise<void>) => authenticate({ whenRestored: wait })],
    [
      "of the store's platform",
      (context: Setup, wait: () => Promise<void>) => {
        context.extra.whenRestored = wait;
        return authenticate();
      },
    ],
  ])('waits for the restore %s, then signs the stored user in and clears isNewUser', async (_case, operation) => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'u1' });
    restoreSignedIn(context, user);
    // The promise executor runs synchronously, so restore already holds the real resolver when the
    // next statement is reached, and the test decides when the restore is complete.
    let restore = () => {};
    const restored = new Promise<void>((resolve) => {
      restore = resolve;
    });

    const running = context.store.dispatch(operation(context, () => restored));
    // With the restore still pending, no sign-in may have gone out, yet isLoading is already true.
    // Authenticating earlier would let the restored state overwrite the fresh answer.
    await settle();
    expect(context.auth.signIns).toEqual([]);
    expect(context.store.getState().auth.isLoading).toBe(true);

    restore();
    await expect(running).resolves.toMatchObject({ user });
    // The single undefined entry shows one call without credentials, which makes the fake go by
    // the stored token.
    expect(context.auth.signIns).toEqual([undefined]);
    expect(context.store.getState().auth).toMatchObject({ isAuth: true, isNewUser: false, isLoading: false, user });
  });

  // All four rows count as a definite refusal and end in the same reset. Each arrange function
  // changes the token or the server after the signed-in state is in place.
  it.each([
    [
      'no stored token',
      () => {
        mockTokens.delete(TOKEN);
      },
      'No accessToken found in storage',
    ],
    [
      'a token the server refuses',
      () => {
        mockTokens.set(TOKEN, 'jwt:gone');
      },
      'jwt expired',
    ],
    [
      'an unverified user in the answer',
      (context: Setup) => {
        // Here the server answers successfully and stores the token again, so its own token
        // dropping plays no part. The missing token at the end must be the work of the code under
        // test.
        context.auth.answersUnverified = true;
        context.auth.addUser({ _id: 'u2', isVerified: false });
        mockTokens.set(TOKEN, 'jwt:u2');
      },
      NOT_VERIFIED,
    ],
    [
      'an unverified user refused by the server',
      (context: Setup) => {
        context.auth.addUser({ _id: 'u2', isVerified: false });
        mockTokens.set(TOKEN, 'jwt:u2');
      },
      NOT_VERIFIED,
    ],
  ])('on %s: resets auth, tasks, projects and goals, keeps notes, timer and language', async (_case, arrange, message) => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'u1' });
    restoreSignedIn(context, user);
    // Stored ahead of the reset to show that the language choice on the device outlives the
    // session.
    await AsyncStorage.setItem('localeLang', 'de');
    arrange(context);

    await expect(context.store.dispatch(authenticate({ whenRestored: context.restored }))).rejects.toBe(message);
    await settle();

    const state = context.store.getState();
    expect(state.auth).toMatchObject({ isAuth: false, isLoading: false, isNewUser: false, error: message });
    expect(state.auth.user._id).toBe('');
    expect(state.tasks.allTasks).toEqual([]);
    expect(state.tags).toEqual([]);
    expect(state.goals).toEqual([]);
    expect(state.notes.map((note) => note._id)).toEqual(['n-u1']);
    expect(state.timer).toMatchObject({ isStarted: true, taskId: 'st-u1' });
    expect(mockTokens.has(TOKEN)).toBe(false);
    expect(await AsyncStorage.getItem('localeLang')).toBe('de');
    // The refusal is logged, but the crash record checked next stays empty: an expired session is
    // an expected outcome.
    expect(errorSpy).toHaveBeenCalledWith('authenticate jwt', expect.anything(), false);
    expect(crashReportingRecord.callsOf('recordError')).toEqual([]);
  });

  // Neither failure is a verdict on the token: Timeout carries code 408 and GeneralError 500, both
  // outside the 401 to 407 range. The user must be able to go on with the restored data.
  it.each([
    ['the call times out', (context: Setup) => context.auth.setReachable(false), /Timeout/],
    [
      'the connection fails',
      (context: Setup) => {
        context.auth.client.authenticate = async () => {
          throw new GeneralError('xhr poll error');
        };
      },
      /xhr poll error/,
    ],
  ])('keeps the restored state and the token when %s', async (_case, arrange, message) => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'u1' });
    restoreSignedIn(context, user);
    const before = context.store.getState();
    arrange(context);

    await expect(context.store.dispatch(authenticate({ whenRestored: context.restored }))).rejects.toMatch(message);
    const kept = context.store.getState();
    // Apart from the loading flag the auth state is unchanged, the restored isNewUser included: it
    // is cleared only when a sign-in succeeds.
    expect(kept.auth).toEqual({ ...before.auth, isLoading: false });
    // toBe compares references, so this shows that the list was never rewritten, not just that it
    // has equal content.
    expect(kept.tasks.allTasks).toBe(before.tasks.allTasks);
    expect(kept.tags).toBe(before.tags);
    expect(mockTokens.get(TOKEN)).toBe('jwt:u1');
    expect(crashReportingRecord.callsOf('recordError')).toEqual([]);
  });

  it('tries again on a chance of connection only after an unreachable start, once it succeeds', async () => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'u1' });
    restoreSignedIn(context, user);
    let chance = () => {};
    const stop = retryAuthenticationWhenOnline(
      context.store.dispatch,
      [
        (onChance) => {
          // Keeps the callback so the test can play the part of a connection event. Unsubscribing
          // puts an empty function back, after which calling chance does nothing.
          chance = onChance;
          return () => {
            chance = () => {};
          };
        },
      ],
      { whenRestored: context.restored },
    );

    // No start has failed yet, so an early connection event must not trigger a sign-in.
    chance();
    await settle();
    expect(context.auth.signIns).toHaveLength(0);

    context.auth.setReachable(false);
    await expect(context.store.dispatch(authenticate({ whenRestored: context.restored }))).rejects.toBeDefined();
    chance();
    await settle();
    // The failed start is attempt 1 and the retry is attempt 2, which also times out because the
    // server is still unreachable. The retry has to stay armed for the next event.
    expect(context.auth.signIns).toHaveLength(2);
    expect(context.store.getState().auth.isAuth).toBe(true);

    context.auth.setReachable(true);
    chance();
    await settle();
    // Attempt 3 succeeds and disarms the retry. The further event below leaves the count at 3.
    expect(context.auth.signIns).toHaveLength(3);
    expect(context.store.getState().auth).toMatchObject({ isAuth: true, user, isLoading: false });

    chance();
    await settle();
    expect(context.auth.signIns).toHaveLength(3);
    stop();
  });
});

describe('a token refused while signed in', () => {
  // The last column says whether the session must end. That takes both a signed-in user and a
  // refusal: the same 401 changes nothing when signed out, and a 408 changes nothing when signed
  // in.
  it.each([
    ['a refusal while signed in ends the session', true, { name: 'NotAuthenticated', code: 401, message: 'jwt expired' }, true],
    ['a time-out is no verdict on the token', true, { name: 'Timeout', code: 408, message: 'Timeout' }, false],
    ['a refusal while signed out changes nothing', false, { name: 'NotAuthenticated', code: 401, message: 'jwt expired' }, false],
  ])('%s', async (_case, signedIn, failure, ends) => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'a' });
    if (signedIn) restoreSignedIn(context, user);
    let refuse: (failure: unknown) => void = () => {};
    const stop = endSessionWhenTokenRefused(context.store.dispatch, (onRefusal) => {
      refuse = onRefusal;
      return () => {
        refuse = () => {};
      };
    });
    const before = context.store.getState();

    // The failure is handed to the callback as a plain object without passing through the fake
    // server, so the server's own token dropping is not involved in the outcome.
    refuse(failure);
    await settle();
    const after = context.store.getState();
    if (ends) {
      expect(after.auth).toMatchObject({ isAuth: false, user: { _id: '' }, error: 'jwt expired' });
      expect(after.tasks.allTasks).toEqual([]);
      // Parked records are filed under the owner's id. Only the waiting draft lt-a is kept; the
      // synced st-a is left out.
      expect(after.tasks.parked.a.tasks.map((task) => task._id)).toEqual(['lt-a']);
      expect(after.notes).toEqual(before.notes);
      expect(after.timer).toEqual(before.timer);
      expect(mockTokens.has(TOKEN)).toBe(false);
    } else {
      expect(after).toEqual(before);
    }
    stop();
  });
});

describe('signOut', () => {
  it('after the logout resets the session, keeps the notes and opens the welcome screen', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'u1' });
    await context.store.dispatch(signIn('u1@example.com', 'secret'));
    await settle();
    // Filled after the loading has settled, so that late fetch answers cannot interfere with these
    // records.
    fillStore(context.store, 'u1');

    await context.store.dispatch(signOut());
    const state = context.store.getState();
    expect(state.auth).toMatchObject({ isAuth: false, user: { _id: '' } });
    expect(state.tasks.allTasks).toEqual([]);
    expect(state.notes.map((note) => note._id)).toEqual(['n-u1']);
    expect(mockTokens.has(TOKEN)).toBe(false);
    expect(navigationService.navigate).toHaveBeenCalledWith('Onboarding_Welcome');
  });

  it('when the server cannot be reached, reports under "signOut" and changes nothing', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'u1' });
    await context.store.dispatch(signIn('u1@example.com', 'secret'));
    await settle();
    context.auth.setReachable(false);
    const before = context.store.getState();

    // signOut resolves even when the logout fails, so a caller cannot tell from the promise. The
    // failure shows only in the log and in the unchanged state.
    await expect(context.store.dispatch(signOut())).resolves.toBeUndefined();
    expect(context.store.getState()).toBe(before);
    expect(contexts()).toEqual(['signOut']);
    expect(mockTokens.get(TOKEN)).toBe('jwt:u1');
    expect(navigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('unsynced records across accounts', () => {
  it('parks the owner\'s flagged records, hides them from another account and replays them for the owner', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    context.auth.addUser({ _id: 'b' });
    const { store, auth } = context;

    await store.dispatch(signIn('a@example.com', 'secret'));
    await settle();
    fillStore(store, 'a');
    await store.dispatch(signOut());
    expect(store.getState().tasks.allTasks).toEqual([]);

    await store.dispatch(signIn('b@example.com', 'secret'));
    await settle();
    const asB = store.getState();
    expect(asB.tasks.allTasks).toEqual([]);
    expect(asB.tags).toEqual([]);
    expect(asB.goals).toEqual([]);
    // A sign-out alone keeps the notes on the device, so it is the sign-in of a different user
    // that must clear them.
    expect(asB.notes).toEqual([]);
    expect(auth.server.callsOf('tasks', 'create')).toEqual([]);

    await store.dispatch(signOut());
    await store.dispatch(signIn('a@example.com', 'secret'));
    await settle();

    // The parked records go out as ordinary create calls. Comparing complete lists of localId
    // values also catches a record that is sent twice.
    const created = (service: string) => auth.server.callsOf(service, 'create').map((call) => call.data.localId);
    expect(created('tasks')).toEqual(['lt-a']);
    expect(created('tags')).toEqual(['lp-a']);
    expect(created('goals')).toEqual(['lg-a']);
    const asA = store.getState();
    // Only the draft is left: the synced task was not parked and the server never had it. Its flag
    // is off because the server now has the record, and the empty parked map below shows that
    // nothing is kept for a second replay.
    expect(asA.tasks.allTasks.map((task) => [task.name, task.isLocalCreated ?? false])).toEqual([
      ["a's draft", false],
    ]);
    expect(asA.tasks.parked).toEqual({});
  });

  it('a sign-in with only removals waiting sends them, for their owner only', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    context.auth.addUser({ _id: 'b' });
    const { store, auth } = context;
    // The record exists only on the server and none in the store is flagged, so the queued removal
    // is the sole thing waiting. Parking that looked only at flagged records would lose it.
    const [kept] = auth.server.seed('tasks', [{ name: "a's removed task", userId: 'a' }]);

    await store.dispatch(signIn('a@example.com', 'secret'));
    await settle();
    // Removed while the call could not go: only the queued removal waits.
    store.dispatch(queueRemoval({ service: 'tasks', _id: kept._id }));
    await store.dispatch(signOut());
    await store.dispatch(signIn('b@example.com', 'secret'));
    await settle();
    // The other account's sign-in must not send the removal, since it would run under the wrong
    // user.
    expect(auth.server.callsOf('tasks', 'remove')).toEqual([]);

    await store.dispatch(signOut());
    await store.dispatch(signIn('a@example.com', 'secret'));
    await settle();
    expect(auth.server.callsOf('tasks', 'remove').map((call) => call.id)).toEqual([kept._id]);
    expect(auth.server.records('tasks')).toEqual([]);
    expect(store.getState().tasks.unsentRemovals).toEqual([]);
    expect(store.getState().tasks.allTasks).toEqual([]);
  });

  it('a refused start-up token parks the records for the same user\'s next sign-in', async () => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'a' });
    restoreSignedIn(context, user);
    mockTokens.set(TOKEN, 'jwt:revoked');

    await expect(context.store.dispatch(authenticate({ whenRestored: context.restored }))).rejects.toBe('jwt expired');
    expect(context.store.getState().tasks.parked.a.tasks.map((task) => task._id)).toEqual(['lt-a']);

    context.auth.setReachable(false);
    await expect(context.store.dispatch(signIn('a@example.com', 'secret'))).rejects.toMatch(/Timeout/);
    // A sign-in that fails must not use up the parked records. They are released only once their
    // owner is really signed in.
    expect(context.store.getState().tasks.parked.a).toBeDefined();
    context.auth.setReachable(true);
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    // There is no settle before this check, so the draft has to be back in the list by the time
    // signIn resolves, still under its local id.
    expect(context.store.getState().tasks.allTasks.map((task) => task._id)).toContain('lt-a');
  });
});

describe('the timer when the user changes', () => {
  const closedTimer = { isActive: false, isStarted: false, taskId: '' };

  // The first two rows end the session in exactly the same way and differ only in who comes next,
  // so whether to close the timer can be decided only at the next sign-in. The third row swallows
  // the expected rejection, because only its effect on the session matters here.
  it.each<[string, (context: Setup) => Promise<unknown>, string, boolean]>([
    ['another user after a sign-out', ({ store }) => store.dispatch(signOut()), 'b', true],
    ['the same user after a sign-out', ({ store }) => store.dispatch(signOut()), 'a', false],
    ['another user after a refused token', async ({ store, restored }) => {
      mockTokens.set(TOKEN, 'jwt:revoked');
      await store.dispatch(authenticate({ whenRestored: restored })).catch(() => {});
    }, 'b', true],
  ])('a sign-in of %s closes the timer and takes back its notifications: %s', async (_case, endSession, next, closes) => {
    const context = setup();
    const cancelled: string[] = [];
    // Replaces the empty notifications object from setup, on which a cancel call would throw, and
    // records the cancelled ids in order.
    context.extra.notifications = {
      cancel: async (id: string) => {
        cancelled.push(id);
      },
    } as Notifications;
    context.auth.addUser({ _id: 'a' });
    context.auth.addUser({ _id: 'b' });
    restoreSignedIn(context, { _id: 'a' } as User);
    // Starts the timer again, this time with an owner and a notification id. The owner is what can
    // be compared with the next user, and the id is what has to be cancelled.
    context.store.dispatch(startTimer({ taskId: 'st-a', ownerId: 'a', notificationId: 'n-a' }));
    await endSession(context);
    await settle();

    await context.store.dispatch(signIn(`${next}@example.com`, 'secret'));
    await settle();
    if (closes) {
      expect(context.store.getState().timer).toMatchObject(closedTimer);
      expect(cancelled).toEqual(['n-a']);
    } else {
      expect(context.store.getState().timer).toMatchObject({ isActive: true, taskId: 'st-a', notificationId: 'n-a' });
      expect(cancelled).toEqual([]);
    }
  });
});

describe('deleteAccount', () => {
  it('removes the account and every record of it from the device, and leaves it once the notice is read', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    await settle();
    fillStore(context.store, 'a');
    context.store.dispatch(setIsLoading(true));

    await expect(context.store.dispatch(deleteAccount())).resolves.toBe(true);
    const removed = context.store.getState();
    expect(context.auth.server.records('users')).toEqual([]);
    expect(removed.tasks.allTasks).toEqual([]);
    // Unlike a sign-out, a deletion parks nothing, because the owner cannot come back for the
    // drafts. The notes go as well.
    expect(removed.tasks.parked).toEqual({});
    expect(removed.notes).toEqual([]);
    expect(mockTokens.has(TOKEN)).toBe(false);
    // The signed-in screens stay for the notice.
    expect(removed.auth).toMatchObject({ isAuth: true, isLoading: false, user: { _id: 'a' } });

    // The second step is separate because deleteAccount leaves isAuth and the user in place.
    // Resetting them at once would take away the screen that shows the notice.
    await context.store.dispatch(leaveDeletedAccount());
    expect(context.store.getState().auth).toMatchObject({ isAuth: false, user: { _id: '' } });
  });

  it('does nothing at all without a signed-in user', async () => {
    const context = setup();
    context.store.dispatch(setIsLoading(true));
    const before = context.store.getState();
    await expect(context.store.dispatch(deleteAccount())).resolves.toBe(false);
    // The same state object means that no dispatch changed anything. Even the isLoading set above
    // stays true, as the thunk leaves before touching the store.
    expect(context.store.getState()).toBe(before);
    expect(context.auth.server.calls).toEqual([]);
  });

  it('a failed removal reports under "Delete account" and keeps the user, the records and the token', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    await settle();
    fillStore(context.store, 'a');
    const before = context.store.getState();
    context.auth.server.fail({ service: 'users', method: 'remove' });

    await expect(context.store.dispatch(deleteAccount())).resolves.toBe(false);
    const after = context.store.getState();
    expect(after.auth).toMatchObject({ isAuth: true, user: { _id: 'a' } });
    // The device is cleared only after the server has confirmed the removal, so a failed call
    // loses nothing.
    expect(after.tasks.allTasks).toEqual(before.tasks.allTasks);
    expect(after.notes).toEqual(before.notes);
    expect(contexts()).toContain('Delete account');
    expect(mockTokens.get(TOKEN)).toBe('jwt:a');
  });
});

describe('patchUser', () => {
  it('writes the change at once, then the server\'s whole record', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a', isNeedUpdate: true, appVersion: '1.0.0' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    // Makes the store differ from the server in a field the patch does not mention. When
    // appVersion is "1.0.0" again at the end, the whole answer must have been written and not just
    // the patched fields.
    context.store.dispatch(setUser({ ...context.store.getState().auth.user, appVersion: 'stale' }));
    // Holding the answer back opens a window in which only the local write can have changed the
    // name.
    const hold = context.auth.server.hold({ service: 'users', method: 'patch' });

    const running = context.store.dispatch(patchUser({ firstName: 'Bea', isNeedUpdate: false }));
    await settle();
    expect(context.store.getState().auth.user).toMatchObject({ firstName: 'Bea', isNeedUpdate: false });
    expect(context.auth.server.callsOf('users', 'patch')[0]).toMatchObject({
      id: 'a',
      data: { firstName: 'Bea', isNeedUpdate: false },
    });

    await hold.release();
    await running;
    expect(context.store.getState().auth.user).toMatchObject({ firstName: 'Bea', appVersion: '1.0.0' });
  });

  it('rejects with the failure itself and keeps the local change', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    const failure = new GeneralError('down');
    context.auth.server.fail({ service: 'users', method: 'patch', error: failure });

    // The very same error object comes through, unlike the sign-in thunks, which reject with a
    // message string. The local change is not rolled back, so the store may be ahead of the server
    // after a failure.
    await expect(context.store.dispatch(patchUser({ phone: '123' }))).rejects.toBe(failure);
    expect(context.store.getState().auth.user.phone).toBe('123');
    expect(contexts()).toEqual(['updatedUser']);
  });

  it('an answer that arrives after the sign-out is not written into the store', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    const hold = context.auth.server.hold({ service: 'users', method: 'patch' });
    const running = context.store.dispatch(patchUser({ firstName: 'Bea' }));
    await settle();
    // Signs out while the patch is still under way. Writing the late answer would put a user back
    // into a signed-out store, so the user has to be checked again once the answer arrives.
    await context.store.dispatch(signOut());

    await hold.release();
    await running;
    expect(context.store.getState().auth.user).toEqual({ _id: '', email: '', firstName: '', lastName: '' });
  });
});

describe('bootstrapData', () => {
  it('starts the four fetches, applies test timer and stored language, names the crash user, allows messages', async () => {
    const context = setup();
    const user = context.auth.addUser({ _id: 'a', settings: { testTimer: true } });
    // Sets the user without signing in, so the fetches counted below come from the direct
    // bootstrapData call alone.
    context.store.dispatch(setUser(user));
    await AsyncStorage.setItem('localeLang', 'uk');

    await context.store.dispatch(bootstrapData());
    await settle();

    expect(['tasks', 'tags', 'goals', 'notes'].map((service) => context.auth.server.callsOf(service, 'find').length)).toEqual(
      [1, 1, 1, 1],
    );
    expect(context.store.getState().timer).toMatchObject({
      timeInSeconds: 20,
      pomodoroTimeLength: 20,
      breakLength: 5,
      longBreakLength: 10,
    });
    expect(i18n.locale).toBe('uk');
    // The id comes from the user in the store, which is why setUser has to run before
    // bootstrapData.
    expect(context.extra.crashReporting.setUserId).toHaveBeenCalledWith('a');
    expect(inAppMessaging.isSuppressed()).toBe(false);
  });

  it('without settings or stored language leaves the timer and the language alone', async () => {
    const context = setup();
    context.store.dispatch(setUser(context.auth.addUser({ _id: 'a' })));
    i18n.locale = 'it';
    await context.store.dispatch(bootstrapData());
    expect(context.store.getState().timer).toEqual(initialTimerState);
    expect(i18n.locale).toBe('it');
    // The store's language stays empty although the lookup is set to "it": without a stored choice
    // the current locale is not copied into the store.
    expect(context.store.getState().auth.language).toBe('');
  });

  it('a failed step is reported and keeps in-app messages suppressed; failed fetches are not reported', async () => {
    const context = setup();
    context.store.dispatch(setUser(context.auth.addUser({ _id: 'a' })));
    // Two failures are set up at once to tell them apart: the rejected fetch must stay out of the
    // error log, while the rejected crash-reporting step is logged as "bootstrap data".
    context.auth.server.fail({ service: 'tags', method: 'find' });
    context.extra.crashReporting.setUserId.mockRejectedValueOnce(new Error('sdk down'));

    await expect(context.store.dispatch(bootstrapData())).resolves.toBeUndefined();
    await settle();
    expect(contexts()).toEqual(['bootstrap data']);
    // Messages are released only after the steps have succeeded, so the suppression from
    // beforeEach is still on. The thunk itself resolves in spite of the failure.
    expect(inAppMessaging.isSuppressed()).toBe(true);
  });
});

describe('updateLanguage', () => {
  it('switches the lookup, stores the choice and sends it to the user record', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));

    await context.store.dispatch(updateLanguage('pt'));
    // The patch to the user record may still be running when the thunk resolves, so the server is
    // read only after settling.
    await settle();
    expect(i18n.locale).toBe('pt');
    expect(await AsyncStorage.getItem('localeLang')).toBe('pt');
    expect(context.store.getState().auth.language).toBe('pt');
    expect(context.auth.server.records('users')[0].language).toBe('pt');
  });

  it('a storage failure is reported; the lookup has changed, the store and the record have not', async () => {
    const context = setup();
    context.auth.addUser({ _id: 'a' });
    await context.store.dispatch(signIn('a@example.com', 'secret'));
    // Failing the storage write in the middle exposes the order of the steps: the lookup switches
    // first, then the choice is stored, and the store and the user record follow. What comes after
    // the failed step does not happen, and the switched lookup is not undone.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(context.store.dispatch(updateLanguage('es'))).resolves.toBeUndefined();
    await settle();
    expect(i18n.locale).toBe('es');
    expect(context.store.getState().auth.language).toBe('');
    expect(context.auth.server.callsOf('users', 'patch')).toEqual([]);
    expect(contexts()).toEqual(['updateLanguage']);
  });
});
