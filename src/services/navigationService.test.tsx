/*
 * Drives the navigation service against a real container with three tabs, two of them holding a
 * stack, and reads the outcome back from the container's state. Two module-level objects are
 * shared by the tests, the container reference and the readiness flag; navigate and push need
 * both, so some tests set one without the other. The logger is mocked, and refused calls are read
 * from its error mock. The last block passes hand-made states straight to the route name lookup
 * and needs no container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from './logger';
import { getActiveRouteNameFromState, isReadyNavigation, navigationRef, navigationService } from './navigationService';

// error has to return a promise, because the service chains catch onto its result; a plain
// jest.fn() would return undefined and make the refusal itself throw.
jest.mock('./logger', () => ({ logger: { log: jest.fn(), error: jest.fn(() => Promise.resolve()) } }));

const errorMock = logger.error as jest.Mock;

const Name = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();

const Home = () => (
  <HomeStack.Navigator screenOptions={{ headerShown: false }}>
    <HomeStack.Screen name="Home_Main" component={Name} />
    <HomeStack.Screen name="Home_Task" component={Name} />
    <HomeStack.Screen name="Task_Create" component={Name} />
  </HomeStack.Navigator>
);
const Inbox = () => (
  <InboxStack.Navigator screenOptions={{ headerShown: false }}>
    <InboxStack.Screen name="Inbox_Tasks" component={Name} />
    <InboxStack.Screen name="Inbox_task_detail" component={Name} />
  </InboxStack.Navigator>
);

const App = () => (
  <NavigationContainer
    ref={navigationRef}
    onReady={() => {
      // Rendering App raises the flag through this callback, so a test that wants an attached but
      // unready container must lower it again afterwards.
      isReadyNavigation.current = true;
    }}
  >
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Inbox" component={Inbox} />
      <Tabs.Screen name="Features" component={Name} />
    </Tabs.Navigator>
  </NavigationContainer>
);

/** Route names of the Home tab's stack, bottom first. */
const homeStack = () => {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'Home');
  // A tab's route has no nested state until its stack has been drawn, hence the fallback to an
  // empty list.
  return (home?.state?.routes ?? []).map((route) => route.name);
};

beforeEach(() => {
  errorMock.mockClear();
  // The flag lives in the module and would otherwise stay true from an earlier test that rendered
  // App.
  isReadyNavigation.current = false;
});

describe('before the container is ready', () => {
  it.each([
    ['navigate', () => navigationService.navigate('Home', { screen: 'Home_Task' })],
    ['push', () => navigationService.push('Home_Task')],
  ])('%s moves nothing and reports "Navigation not init"', (_name, call) => {
    call();
    expect(errorMock).toHaveBeenCalledWith('Navigator', 'Navigation not init');
  });

  // These methods skip the readiness check and reach the container through optional chaining, so
  // without one they end quietly; canGoBack turns the missing answer into false.
  it('goBack, reset, resetRoot and setParams do nothing and report nothing', () => {
    navigationService.goBack();
    navigationService.reset({ index: 0, routes: [{ name: 'Home' }] });
    navigationService.resetRoot();
    navigationService.setParams({ a: 1 });
    expect(navigationService.canGoBack()).toBe(false);
    expect(errorMock).not.toHaveBeenCalled();
  });

  // With no root state the lookup gives "", which is falsy, so the default variant falls through
  // to its argument.
  it('gives "" or the default for the active route', () => {
    expect(navigationService.getActiveRouteName()).toBe('');
    expect(navigationService.getActiveRouteNameWithDefaultRoute('Home_Main')).toBe('Home_Main');
  });

  it.each([
    ['navigate', () => navigationService.navigate('Inbox')],
    ['push', () => navigationService.push('Home_Task')],
  ])('%s moves nothing while a container is attached but has not reported ready', (_name, call) => {
    render(<App />);
    // Lowered after the mount, so the reference is attached and the flag alone has to cause the
    // refusal.
    isReadyNavigation.current = false;
    act(call);
    expect(navigationService.getActiveRouteName()).toBe('Home_Main');
    expect(homeStack()).toEqual(['Home_Main']);
    expect(errorMock).toHaveBeenCalledWith('Navigator', 'Navigation not init');
  });

  it('refuses while the flag is set but no container is attached', () => {
    // The opposite half of the check: the flag is up, but the reference is null because the tree
    // of the previous test has been unmounted.
    isReadyNavigation.current = true;
    navigationService.navigate('Home');
    expect(errorMock).toHaveBeenCalledWith('Navigator', 'Navigation not init');
  });
});

describe('with the container ready', () => {
  it('does not carry out a call refused before readiness', () => {
    // A refused call is dropped, not queued, so the later mount still starts on the first screen
    // of the first tab.
    navigationService.navigate('Inbox');
    render(<App />);
    expect(isReadyNavigation.current).toBe(true);
    expect(navigationService.getActiveRouteName()).toBe('Home_Main');
  });

  it('opens a tab screen by the tab name with `screen` and reports the deepest route', () => {
    render(<App />);
    // The outer params are addressed to the tab and the inner ones to the screen. The pop flag
    // that the service adds goes on the outer object, which is why the focused route shows just
    // taskId.
    act(() => navigationService.navigate('Inbox', { screen: 'Inbox_task_detail', params: { taskId: 't1' } }));
    expect(navigationService.getActiveRouteName()).toBe('Inbox_task_detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ taskId: 't1' });
    // Features has no stack beneath it, so the lookup stops at the tab's own name.
    act(() => navigationService.navigate('Features'));
    expect(navigationService.getActiveRouteNameWithDefaultRoute('Home_Main')).toBe('Features');
    expect(errorMock).not.toHaveBeenCalled();
  });

  it('gives a tab whose stack was never drawn its own name', () => {
    render(<App />);
    const state = navigationRef.getRootState();
    // Tabs are drawn when first visited, so Inbox has no nested state yet. Forcing index 1 on a
    // copy focuses it without drawing it, and the lookup ends at the tab name.
    expect(getActiveRouteNameFromState({ ...state, index: 1 } as NavigationState)).toBe('Inbox');
  });

  // The two forms carry pop by different ways: with `screen` it travels inside the params to the
  // tab's stack, with a bare route name it is an option of the action itself. Either must cut
  // three entries down to one.
  it.each([
    ['by the tab name', () => navigationService.navigate('Home', { screen: 'Home_Main' })],
    ['by the route name', () => navigationService.navigate('Home_Main')],
  ])('returns to a screen already in the stack instead of stacking it again (%s)', (_how, back) => {
    render(<App />);
    act(() => navigationService.navigate('Home', { screen: 'Home_Task', params: { taskId: 't1' } }));
    // Task_Create is not in the stack yet, so this adds an entry even though pop is set.
    act(() => navigationService.navigate('Home', { screen: 'Task_Create' }));
    expect(homeStack()).toEqual(['Home_Main', 'Home_Task', 'Task_Create']);
    act(back);
    expect(homeStack()).toEqual(['Home_Main']);
    expect(navigationService.getActiveRouteName()).toBe('Home_Main');
  });

  it('push adds a second entry of a route already in the stack', () => {
    render(<App />);
    act(() => navigationService.navigate('Home', { screen: 'Home_Task', params: { taskId: 't1' } }));
    // Each entry keeps its own params: t2 sits on top of t1, and going back uncovers t1 unchanged.
    act(() => navigationService.push('Home_Task', { taskId: 't2' }));
    expect(homeStack()).toEqual(['Home_Main', 'Home_Task', 'Home_Task']);
    expect(navigationService.canGoBack()).toBe(true);
    act(() => navigationService.goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ taskId: 't1' });
  });

  it('sets the focused route params', () => {
    render(<App />);
    act(() => navigationService.navigate('Home', { screen: 'Home_Task', params: { taskId: 't1' } }));
    // The action names no route, so it applies to the focused one; t9 replaces t1 under the same
    // key.
    act(() => navigationService.setParams({ taskId: 't9' }));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ taskId: 't9' });
  });
});

describe('getActiveRouteNameFromState', () => {
  // In the last row index 1 picks Inbox, whose own index 1 picks Inbox_task_detail; that route has
  // no state, so its name is the answer. The first two rows never enter the loop and give "".
  it.each([
    [undefined, ''],
    [{ routes: [] }, ''],
    [{ index: 0, routes: [{ name: 'Goals' }] }, 'Goals'],
    [{ index: 1, routes: [{ name: 'Home' }, { name: 'Inbox', state: { index: 1, routes: [{ name: 'Inbox_Tasks' }, { name: 'Inbox_task_detail' }] } }] }, 'Inbox_task_detail'],
  ])('%j gives %p', (state, expected) => {
    expect(getActiveRouteNameFromState(state as never)).toBe(expected);
  });
});
