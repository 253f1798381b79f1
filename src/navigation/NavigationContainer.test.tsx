/*
 * Runs the real navigators, routes and tab bar together, from start-up to followed links. The
 * store, the start-up authentication and the device services are replaced, so a test decides when
 * authentication ends and how. A test calls start with the sign-in flags, settles the
 * authentication if it needs the signed-out screens, waits for the first screen and only then
 * navigates. What was opened is read back in two ways: the active route name from the navigation
 * service, and a testID equal to that name on the screen's root.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/services/blogApi';
import { followLink, generateTaskUrl } from '@/services/links';
import { logger } from '@/services/logger';
import { isReadyNavigation, navigationRef, navigationService } from '@/services/navigationService';
import { analytics } from '@/services/platform/analytics';
import { splashScreen } from '@/services/platform/splashScreen';
import { makeStore } from '@/store/makeStore';
import { makeTestPlatform } from '@/store/operations/testing/platform';
import { setIsAuth, setIsNewUser } from '@/store/slices/authSlice';

import NavigationContainer from './NavigationContainer';
import {
  ACADEMY_ROUTES,
  DASHBOARD_ROOT_ROUTES,
  GOAL_ROUTES,
  HOME_ROUTES,
  INBOX_ROUTES,
  NOTE_ROUTES,
  ONBOARDING_ROUTES,
  PROFILE_ROUTES,
  PROJECT_ROUTES,
} from './routes';
import { storeHolder } from '@/store/testing/storeHooks';

/**
 * The mocked authenticate stores its settling function here, and finishAuth calls it; until then
 * the authentication stays pending.
 */
const mockHolder: { finish?: (error?: unknown) => void } = {};

// Each test has its own store: start puts it in storeHolder, which the replaced store module
// shares with this file.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);

// The start-up authentication ends when the test says so.
jest.mock('@/store/operations/auth', () => ({
  // Two arrows because authenticate is dispatched as a thunk: the outer call makes the thunk and
  // the inner one gives the promise.
  authenticate: () => () =>
    new Promise<void>((resolve, reject) => {
      // A truthy argument rejects with that very value, an Error or a bare string such as
      // "refused"; no argument resolves.
      mockHolder.finish = (error?: unknown) => (error ? reject(error) : resolve());
    }),
  retryAuthenticationWhenOnline: jest.fn(() => jest.fn()),
  endSessionWhenTokenRefused: jest.fn(() => jest.fn()),
}));

jest.mock('@/services/logger', () => ({ logger: { log: jest.fn(), error: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/services/platform/messaging', () => ({
  messaging: { getInitialNotification: () => Promise.resolve(null) },
}));
// A fixed text in place of the prompt lets a test see whether it is drawn at all.
jest.mock('@/components/UpdateAlert', () => {
  const { Text } = jest.requireActual('react-native');
  return { UpdateAlert: () => <Text>update prompt</Text> };
});
// The dashboard's device services have their own tests.
jest.mock('@/screens/Home/MainScreen', () => {
  const { placeholderScreen } = jest.requireActual('@/screens/placeholder');
  return { MainScreen: placeholderScreen('MainScreen') };
});

const logScreenView = jest.spyOn(analytics, 'logScreenView');

/**
 * The async act waits for what follows the settled promise, so the state updates are drawn before
 * the test goes on.
 */
const finishAuth = async (error?: unknown) => {
  await act(async () => {
    mockHolder.finish?.(error);
  });
};

/**
 * Renders the container over a fresh store and leaves the authentication pending. By default the
 * user is signed out and not new.
 */
async function start({ isAuth = false, isNewUser = false } = {}) {
  // A fake server: the app's own client would keep a pending call's 30-second time-out after the run.
  const { store } = makeStore({ extra: makeTestPlatform().extra, devChecks: false });
  store.dispatch(setIsNewUser(isNewUser));
  store.dispatch(setIsAuth(isAuth));
  // The flags and the store must be in place before the render, because the first draw already
  // depends on them.
  storeHolder.store = store;
  const view = render(<NavigationContainer />);
  // The first link is looked up before the navigators draw.
  await act(async () => {});
  return { store, view };
}

// A screen opened starts its loading on mount: that ends inside act too.
const go = (name: string, params?: Record<string, unknown>) => act(async () => navigationService.navigate(name, params));

/**
 * The query form gives null when the bar is absent, where a get would throw; several tests expect
 * exactly that absence.
 */
const tabBar = () => screen.queryByTestId('home-tab-bar');
const isSelected = (tab: string) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected === true;
/**
 * The tabs marked as open, in bar order. Presence is checked first, since isSelected throws for a
 * tab that is not drawn; without a bar the result is an empty list.
 */
const activeTabs = () =>
  ['Inbox', 'Goals', 'Home', 'Academy', 'Profile'].filter((tab) => screen.queryByTestId(`tab-${tab}`) && isSelected(tab));

beforeEach(() => {
  // Set before anything renders, so that timers started by the screens belong to the fake clock
  // and cannot outlast the test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  logScreenView.mockResolvedValue(undefined);
});

// The blog is not reached from here: the academy and the tour steps wait on it.
beforeAll(() => {
  // The promise never settles, so a screen that asks for the blog stays in its loading state.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

// The academy's blog cache keeps an unused entry for half an hour: its timer would hold jest open.
afterEach(() => {
  // Unmount while the fake clock is still installed: the screens then clear their timers on the
  // same clock that started them.
  cleanup();
  jest.useRealTimers();
  storeHolder.store?.dispatch(api.util.resetApiState());
});

describe('start-up', () => {
  it('hides the splash and draws nothing until a failed authentication, then the welcome screen', async () => {
    const hide = jest.spyOn(splashScreen, 'hide');
    await start();
    // The authentication is still pending at this point, so hiding the splash does not wait for
    // it.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await finishAuth(new Error('No accessToken found in storage'));
    expect(await screen.findByTestId(ONBOARDING_ROUTES.WELCOME)).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith('Auth', expect.any(Error), false);
    expect(isReadyNavigation.current).toBe(true);
  });

  it('draws a restored sign-in at once with the update prompt, and the onboarding once it is refused', async () => {
    const { store } = await start({ isAuth: true });
    expect(await screen.findByTestId(HOME_ROUTES.HOME_MAIN)).toBeTruthy();
    expect(screen.getByText('update prompt')).toBeTruthy();
    expect(tabBar()).toBeTruthy();
    // The mocked authentication changes nothing in the store, so the test itself takes the sign-in
    // away before the rejection arrives.
    act(() => {
      store.dispatch(setIsAuth(false));
    });
    await finishAuth('NOT_VERIFIED');
    expect(await screen.findByTestId(ONBOARDING_ROUTES.WELCOME)).toBeTruthy();
    expect(screen.queryByText('update prompt')).toBeNull();
  });

  it('opens a new user on the feature slides without a tab bar; leaving them shows the dashboard with it', async () => {
    await start({ isAuth: true, isNewUser: true });
    expect(await screen.findByTestId(DASHBOARD_ROOT_ROUTES.FEATURES)).toBeTruthy();
    expect(tabBar()).toBeNull();
    // Only the tab is named, without a screen, so its stack opens on its first one, the dashboard.
    await go(DASHBOARD_ROOT_ROUTES.HOME);
    expect(screen.getByTestId(HOME_ROUTES.HOME_MAIN)).toBeTruthy();
    expect(activeTabs()).toEqual(['Home']);
  });

  it('clears the ready flag when it leaves', async () => {
    const { view } = await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    view.unmount();
    // The flag lives outside the component and outlasts it; left at true, it would report a
    // container that is gone.
    expect(isReadyNavigation.current).toBe(false);
  });
});

describe('screen views', () => {
  // The starts are wrapped in functions, so each runs inside its own test, after beforeEach has
  // installed the clock and cleared the mocks.
  it.each([
    ['signed in', HOME_ROUTES.HOME_MAIN, () => start({ isAuth: true })],
    ['signed out', ONBOARDING_ROUTES.WELCOME, () => start().then(() => finishAuth('refused'))],
  ])('%s, the route drawn at ready counts as reported: a change that stays on it logs nothing', async (_case, route, begin) => {
    await begin();
    await screen.findByTestId(route);
    // New params change the navigation state but not the route name, so a report made for every
    // state change would show up here.
    await act(async () => navigationService.setParams({ seen: 1 }));
    expect(navigationService.getActiveRouteName()).toBe(route);
    expect(logScreenView).not.toHaveBeenCalled();
  });

  it('logs each new route once, not the first one, and again after a failed log', async () => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    await go(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_TASK, params: { taskId: 'a' } });
    await act(async () => navigationService.setParams({ taskId: 'b' }));
    // Two state changes give one call: the move to Home_Task is logged, the change of its taskId
    // from "a" to "b" is not.
    expect(logScreenView.mock.calls).toEqual([[{ screen_name: 'Home_Task', screen_class: 'Home_Task' }]]);

    // Only the next log fails. The route then does not count as reported, so the following change
    // on the same screen logs Inbox_Tasks a second time.
    logScreenView.mockRejectedValueOnce(new Error('offline'));
    await go(DASHBOARD_ROOT_ROUTES.INBOX);
    await act(async () => navigationService.setParams({ x: 1 }));
    expect(logScreenView.mock.calls.map(([view]) => view.screen_name)).toEqual(['Home_Task', 'Inbox_Tasks', 'Inbox_Tasks']);
  });
});

describe('routes', () => {
  // Pairs of a tab root and a screen inside it. The two single entries are screens that a second
  // stack holds too: the note form under Home and the task under Projects.
  const stackRoutes: [string, string][] = [
    ...Object.values(HOME_ROUTES).map((name): [string, string] => ['Home', name]),
    ['Home', NOTE_ROUTES.NOTE_CREATE],
    ...Object.values(INBOX_ROUTES).map((name): [string, string] => ['Inbox', name]),
    ...Object.values(NOTE_ROUTES).map((name): [string, string] => ['Notes', name]),
    ...Object.values(GOAL_ROUTES).map((name): [string, string] => ['Goals', name]),
    ...Object.values(PROJECT_ROUTES).map((name): [string, string] => ['Projects', name]),
    ['Projects', HOME_ROUTES.HOME_TASK],
    ...Object.values(PROFILE_ROUTES).map((name): [string, string] => ['Profile', name]),
    ...Object.values(ACADEMY_ROUTES).map((name): [string, string] => ['Academy', name]),
  ];

  it.each(stackRoutes)('%s opens %s by name, its root marked with the route name', async (tab, route) => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    // The nested form picks the stack first and the screen within it, which matters for a name
    // that two stacks share.
    await go(tab, { screen: route });
    expect(navigationService.getActiveRouteName()).toBe(route);
    expect(screen.getByTestId(route)).toBeTruthy();
  });

  it.each(Object.values(ONBOARDING_ROUTES))('the onboarding stack opens %s', async (route) => {
    await start();
    await finishAuth('refused');
    await screen.findByTestId(ONBOARDING_ROUTES.WELCOME);
    // Signed out there is no tab root around these screens, so the bare route name is enough.
    await go(route);
    expect(navigationService.getActiveRouteName()).toBe(route);
    expect(screen.getByTestId(route)).toBeTruthy();
  });
});

describe('links followed in the running app', () => {
  // Each row holds a link, the route it opens and the exact params there. The shared task's name
  // contains "&", which must survive the trip through the query, and isShare arrives as the text
  // "true".
  it.each([
    ['brivolant://tasks/abc', 'Home_Task', { taskId: 'abc' }],
    ['brivolant://inbox', 'Inbox_Tasks', undefined],
    [generateTaskUrl({ _id: 't1', name: 'A & B' }), 'Task_Create', { type: 'share_task', name: 'A & B', isShare: 'true', taskId: 't1' }],
  ])('%s opens %s', async (url, route, params) => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    // The result is carried out through a variable because followLink has to run inside act, where
    // the navigation it starts is drawn.
    let opened = false;
    await act(async () => {
      opened = followLink(url);
    });
    expect(opened).toBe(true);
    expect(navigationService.getActiveRouteName()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('leaves the screen as it is for a link that matches no route', async () => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    // Neither call needs act, since a link that is turned down must not change the navigation
    // state.
    expect(followLink('brivolant://timer')).toBe(false);
    expect(followLink('https://evil.example/goals')).toBe(false);
    expect(navigationService.getActiveRouteName()).toBe(HOME_ROUTES.HOME_MAIN);
  });
});

describe('the tab bar', () => {
  // Rows with an empty list are screens that no button names in its activeRoutes. Goal details,
  // for one, lies in the Goals stack, yet the Goals button lists only the goal list and the
  // creation form.
  it.each([
    ['Goals', GOAL_ROUTES.GOALS_LIST, ['Goals']],
    ['Goals', GOAL_ROUTES.GOAL_CREATE, ['Goals']],
    ['Goals', GOAL_ROUTES.GOAL_DETAILS, []],
    ['Projects', PROJECT_ROUTES.PROJECTS_LIST, []],
    ['Notes', NOTE_ROUTES.NOTES_LIST, []],
    ['Home', HOME_ROUTES.HOME_BACKLOG, []],
    ['Home', NOTE_ROUTES.NOTE_CREATE, []],
    ['Home', HOME_ROUTES.TASK_CREATE, ['Home']],
    ['Inbox', INBOX_ROUTES.INBOX_TASK_DETAIL, ['Inbox']],
    ['Academy', ACADEMY_ROUTES.BLOG_POST, ['Academy']],
    ['Profile', PROFILE_ROUTES.STATISTICS, ['Profile']],
    ['Profile', PROFILE_ROUTES.CHANGE_PASSWORD, []],
  ])('on %s / %s marks %j active', async (tab, route, active) => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    await go(tab, { screen: route });
    expect(activeTabs()).toEqual(active);
  });

  it('follows its buttons, and Home returns to the one dashboard', async () => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    expect(activeTabs()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('tab-Goals'));
    expect(navigationService.getActiveRouteName()).toBe(GOAL_ROUTES.GOALS_LIST);
    expect(activeTabs()).toEqual(['Goals']);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(navigationService.getActiveRouteName()).toBe(PROFILE_ROUTES.SETTINGS_LIST);

    // Leaves a task open above the dashboard in the Home stack, so that the press below has
    // something to go back from.
    await go(DASHBOARD_ROOT_ROUTES.HOME, { screen: HOME_ROUTES.HOME_TASK, params: { taskId: 't' } });
    fireEvent.press(screen.getByTestId('tab-Home'));
    const home = navigationRef.getRootState()?.routes.find((r) => r.name === 'Home');
    // A single entry shows that the press went back to the existing dashboard: a second one pushed
    // on top would give three routes, with the task still between them.
    expect(home?.state?.routes.map((r) => r.name)).toEqual([HOME_ROUTES.HOME_MAIN]);
    expect(activeTabs()).toEqual(['Home']);
  });

  it('is not drawn on the feature slides', async () => {
    await start({ isAuth: true });
    await screen.findByTestId(HOME_ROUTES.HOME_MAIN);
    // The user is not new here, so the bar was drawn before; it has to vanish because of the route
    // alone.
    await go(DASHBOARD_ROOT_ROUTES.FEATURES);
    expect(tabBar()).toBeNull();
  });
});
