/*
 * Renders the real MainScreen against a real store, with the device hooks, task, timer and sync
 * operations, navigation and guide modal replaced by mocks. The draw helper prepares the store and
 * the reachability answer, renders, and lets the start-up promises settle before a test looks at
 * the screen. Tests then press elements or dispatch to the returned store, and check mock calls or
 * what is visible. Focus is shared through mockHolder, which a test may change between draws and
 * which is put back before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppState } from '@/hooks/useAppState';
import { useAppUserInfo } from '@/hooks/useAppUserInfo';
import { useNotifications } from '@/hooks/useNotifications';
import { useSyncWidgetData } from '@/hooks/useSyncWidgetData';
import { useReplayOnReconnect } from '@/hooks/useReplayOnReconnect';
import { useTrackingTransparency } from '@/hooks/useTrackingTransparency';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { syncLocalDataWithApi } from '@/store/operations/sync';
import { setCalendarDayThunk, syncLastTasks } from '@/store/operations/tasks';
import { setCalendarDay } from '@/store/slices/tasksSlice';
import { setIsNewUser, setTourGuideActive } from '@/store/slices/authSlice';
import { getTodayApi } from '@/utils/date';

import { MainScreen } from './MainScreen';
import { storeHolder } from '@/store/testing/storeHooks';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The value is read at each useIsFocused call, so a test can change
 * it after the first draw.
 */
const mockHolder: { focused: boolean } = { focused: true };

// The factory runs before the imports are ready, so it has to load the hooks itself; draw fills
// storeHolder before rendering.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockHolder.focused,
}));
jest.mock('@/hooks/useAppState', () => ({ useAppState: jest.fn() }));
jest.mock('@/hooks/useAppUserInfo', () => ({ useAppUserInfo: jest.fn() }));
jest.mock('@/hooks/useNotifications', () => ({ useNotifications: jest.fn() }));
jest.mock('@/hooks/useSyncWidgetData', () => ({ useSyncWidgetData: jest.fn() }));
jest.mock('@/hooks/useTrackingTransparency', () => ({ useTrackingTransparency: jest.fn() }));
jest.mock('@/hooks/useReplayOnReconnect', () => ({ useReplayOnReconnect: jest.fn() }));
// Each operation returns a thunk that gives a promise, because the screen chains catch on the
// result of dispatch. A bare jest.fn() would make those calls throw.
jest.mock('@/store/operations/tasks', () => ({
  setCalendarDayThunk: jest.fn(() => () => Promise.resolve()),
  syncLastTasks: jest.fn(() => () => Promise.resolve()),
  finishTask: jest.fn(() => () => Promise.resolve()),
  updateTasksPositions: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('@/store/operations/timer', () => ({
  startTaskTimer: jest.fn(() => () => Promise.resolve()),
  pauseTimer: jest.fn(() => () => Promise.resolve()),
}));
// The icon font's loader is irrelevant here.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{`glyph:${name}`}</Text>;
  };
});
jest.mock('@/store/operations/sync', () => ({ syncLocalDataWithApi: jest.fn(() => () => Promise.resolve()) }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));
// The screen draws two guide modals. The offer passes a title and the step only a descr, so the
// title decides the test id, and a hidden modal draws nothing at all.
jest.mock('@/components/GuideModal', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    GuideModal: ({ isVisible, title, descr, onPress }: { isVisible?: boolean; title?: string; descr?: string; onPress?: () => void }) =>
      isVisible ? (
        <Pressable testID={title ? 'guide-offer' : 'guide-step'} onPress={onPress}>
          <Text>{title ?? descr}</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * The casts only change the types; both functions must already be mocks when the tests run.
 */
const fetchReachability = NetInfo.fetch as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;

/**
 * The new-user flag goes into the store before the render because the screen reads it just once,
 * as the initial state of the offer.
 */
async function draw({ isNewUser = false, connected = true } = {}) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setIsNewUser(isNewUser));
  storeHolder.store = store;
  // One answer is queued for each draw, matching the single fetch the screen makes after mounting.
  fetchReachability.mockResolvedValueOnce({ isConnected: connected });
  const view = render(<MainScreen />);
  // An empty async act lets the fetch promise and the dispatch that follows it finish, so later
  // checks see their effects.
  await act(async () => {});
  return { store, view };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the thunks above still return promises
  // while call counts start from zero.
  jest.clearAllMocks();
  mockHolder.focused = true;
});

describe('the dashboard', () => {
  it('runs every device service at each draw and fetches the task window on return to the foreground', async () => {
    const { view } = await draw();
    view.rerender(<MainScreen />);
    // At least two calls are expected, not exactly two, since state changes after mounting may
    // cause further draws.
    for (const hook of [useAppState, useAppUserInfo, useNotifications, useSyncWidgetData, useTrackingTransparency, useReplayOnReconnect]) {
      expect((hook as jest.Mock).mock.calls.length).toBeGreaterThanOrEqual(2);
    }
    // Takes the callback the screen handed to the hook on its first call and runs it as a return
    // to the foreground would.
    const [{ onForeground }] = (useAppState as jest.Mock).mock.calls[0];
    onForeground();
    expect(syncLastTasks).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after its first draw selects today and, connected %p, replays %i time', async (connected, replays) => {
    const { view } = await draw({ connected });
    // A second draw shows that the start-up effect does not run again: the counts below must still
    // be one.
    view.rerender(<MainScreen />);
    await act(async () => {});
    expect(setCalendarDayThunk).toHaveBeenCalledTimes(1);
    expect(setCalendarDayThunk).toHaveBeenCalledWith(getTodayApi());
    expect(fetchReachability).toHaveBeenCalledTimes(1);
    expect(syncLocalDataWithApi).toHaveBeenCalledTimes(replays);
  });

  it('shows its route name and opens task creation on the selected day with the way back', async () => {
    const { store } = await draw();
    expect(screen.getByTestId('Home_Main')).toBeTruthy();
    // The day is written day.month.year, so 05.03.2024 must come out as new Date(2024, 2, 5),
    // where month 2 is March.
    act(() => {
      store.dispatch(setCalendarDay('05.03.2024'));
    });
    fireEvent.press(screen.getByTestId('add-button-press'));
    expect(navigate).toHaveBeenCalledWith('Home', {
      screen: 'Task_Create',
      params: { back: { rootRoutes: 'Home', screen: 'Home_Main' }, dueDate: new Date(2024, 2, 5).toISOString() },
    });
  });
});

describe('the tour guide', () => {
  it('offers the tour to a new user; accepting starts it and shows the dashboard step', async () => {
    const { store } = await draw({ isNewUser: true });
    // While the offer is open the step stays hidden, so the two modals are not shown together.
    expect(screen.queryByTestId('guide-step')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-offer'));
    expect(store.getState().auth.isTourGuideActive).toBe(true);
    expect(screen.queryByTestId('guide-offer')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-step'));
    expect(navigate).toHaveBeenCalledWith('Inbox', { screen: 'Inbox_Tasks' });
  });

  it('shows the step only while the tour runs and the screen has focus', async () => {
    const { store, view } = await draw();
    expect(screen.queryByTestId('guide-offer')).toBeNull();
    act(() => {
      store.dispatch(setTourGuideActive(true));
    });
    expect(screen.getByTestId('guide-step')).toBeTruthy();
    // Changing the holder causes no draw by itself, so the rerender is needed for the screen to
    // see the lost focus.
    mockHolder.focused = false;
    view.rerender(<MainScreen />);
    expect(screen.queryByTestId('guide-step')).toBeNull();
  });
});
