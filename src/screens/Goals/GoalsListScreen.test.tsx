/*
 * Renders the hub screen with a store built by `makeStore` and checks its projects view, its goals
 * view and the tour step. Each test fills the store through `draw`, presses rendered elements,
 * then looks at the screen, the navigation mock or the store's state. Navigation calls, goal
 * removal, icons, the swipe container and the guide modal are replaced by small mocks, while
 * reducers and list order are exercised for real. The focus flag is shared by all tests and reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { i18n } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { removeGoal } from '@/store/operations/goals';
import { setTourGuideActive } from '@/store/slices/authSlice';
import { addGoal, deleteGoal, setGoals, updateGoal } from '@/store/slices/goalsSlice';
import { setTags } from '@/store/slices/tagsSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Goal, Project } from '@/store/types';

import { GoalsListScreen, GUIDE_STEP_DELAY_MS } from './GoalsListScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". An object is used so that a test can change the flag between
 * two renders.
 */
const mockFocus = { focused: true };

// `draw` puts its store into `storeHolder`, which comes from the same module as these replacement
// hooks.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at call time, not when the factory runs, because `mockFocus` is not yet initialised then.
  // The rest of the navigation library stays real.
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// The thunk resolves without dispatching anything, so pressing Delete leaves the store as it was.
// The Delete test relies on this to tell the request apart from the row's removal.
jest.mock('@/store/operations/goals', () => ({ removeGoal: jest.fn(() => () => Promise.resolve(undefined)) }));
// An icon becomes plain text such as "glyph:x" for the name "x". That text joins the text content
// of the element around it, so a label beside an icon needs a loose match.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{`glyph:${name}`}</Text>;
  };
});
// The swipe gesture itself needs the device; its uncovered actions are what the screen wires.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual('react-native');
  // Card and actions are rendered together from the start, so Edit and Delete can be pressed
  // without a swipe. The drag callbacks are ignored, so no drag is ever reported to the press
  // guard here.
  return function Swipeable({ children, renderRightActions }: { children: never; renderRightActions: () => never }) {
    return (
      <View>
        {children}
        {renderRightActions()}
      </View>
    );
  };
});
jest.mock('@/components/GuideModal', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // Nothing is rendered while `isVisible` is false, so a missing "guide-step" means the step is
    // hidden. The two buttons keep going on and stopping apart: next fires `onPress`, the backdrop
    // fires `onClose`.
    GuideModal: ({ isVisible, descr, onPress, onClose }: Record<string, never>) =>
      isVisible ? (
        <View testID="guide-step">
          <Text>{descr}</Text>
          <Pressable testID="guide-next" onPress={onPress} />
          <Pressable testID="guide-backdrop" onPress={onClose} />
        </View>
      ) : null,
  };
});

const navigate = navigationService.navigate as jest.Mock;

const work: Project = { _id: 'p1', name: 'Work', color: '#ff0000' };
const home: Project = { _id: 'p2', name: 'Home' };
const oldProject: Project = { _id: 'p3', name: 'Old', isArchived: true, color: '#00ff00' };
const open: Goal = { _id: 'g1', title: 'Run a marathon', emoji: { icon: '🏃', name: '🏃' }, dueDate: '2027-05-01', status: 'active' };
/**
 * Done by `status` but without a `doneAt`: it stays among the open goals and is struck through.
 */
const offlineDone: Goal = { _id: 'g2', title: 'Read 20 books', status: 'done' };
/**
 * The opposite case: a `doneAt` with an active `status`. It is hidden until the band is pressed,
 * and then shown without a line through it.
 */
const finished: Goal = { _id: 'g3', title: 'Learn Go', status: 'active', doneAt: '2026-10-01T09:00:00.000Z' };

/**
 * Each call builds a fresh store, so no data passes from one test to the next. The store is filled
 * and placed in the holder before the render, so the first render already sees it.
 */
function draw({ projects = [] as Project[], goals = [] as Goal[], tour = false } = {}) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setTags(projects));
  store.dispatch(setGoals(goals));
  store.dispatch(setTourGuideActive(tour));
  storeHolder.store = store;
  const view = render(<GoalsListScreen />);
  return { store, view };
}

/**
 * The screen starts on the projects view, so a test about goals has to switch first.
 */
const showGoals = () => fireEvent.press(screen.getByText('Goals'));
/**
 * Styles may be nested arrays; flattening lets the later entry win and makes a property nobody set
 * read as undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `removeGoal`
  // still returns its thunk.
  jest.clearAllMocks();
  mockFocus.focused = true;
});

describe('the projects view', () => {
  it('shows the hint and no band when there are no projects', () => {
    draw();
    expect(screen.getByTestId('Goals_List')).toBeTruthy();
    expect(screen.getByText('Create your first\nproject now')).toBeTruthy();
    expect(screen.getByText("You don't have any projects yet")).toBeTruthy();
    expect(screen.queryByTestId('archive-band')).toBeNull();
  });

  it('with only archived projects shows the hint above the band, which lists them in grey', () => {
    draw({ projects: [oldProject] });
    expect(screen.getByText("You don't have any projects yet")).toBeTruthy();
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Show archived');
    fireEvent.press(screen.getByTestId('archive-band'));
    expect(screen.queryByTestId('projects-empty')).toBeNull();
    expect(flat('project-name-p3').color).toBe('#ccc');
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Hide archived');
  });

  it('lists the open projects first, each with its colour bar, and opens one with its record', () => {
    draw({ projects: [oldProject, work, home] });
    expect(screen.queryByText('Old')).toBeNull();
    fireEvent.press(screen.getByTestId('archive-band'));
    // The archived project is first in the store yet comes last on screen: Old, Work, Home turns
    // into Work, Home, Old.
    expect(screen.getAllByTestId(/^project-name-/).map((node) => node.props.children)).toEqual(['Work', 'Home', 'Old']);
    expect(flat('project-color-p1').backgroundColor).toBe('#ff0000');
    expect(flat('project-color-p2').backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('project-item-p1'));
    expect(navigate).toHaveBeenCalledWith('Projects', {
      screen: 'Project_Details',
      params: { project: work, back: { rootRoutes: 'Goals', screen: 'Goals_List' } },
    });
  });
});

describe('the create row', () => {
  // Columns are the view's name, whether to switch to goals first, the expected label, the tab and
  // the route.
  it.each([
    ['projects', false, 'Create project', 'Projects', 'Project_Create'],
    ['goals', true, 'Create goal', 'Goals', 'Goal_Create'],
  ])('in the %s view opens its form with the way back here', (_name, goalsView, label, tab, route) => {
    draw();
    if (goalsView) showGoals();
    expect(screen.getByTestId('hub-create')).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId('hub-create'));
    expect(navigate).toHaveBeenCalledWith(tab, {
      screen: route,
      params: { back: { rootRoutes: 'Goals', screen: 'Goals_List' } },
    });
  });
});

describe('the goals view', () => {
  it('shows the goal hint when there are no goals', () => {
    draw();
    showGoals();
    expect(screen.getByText('Create your first\ngoal now')).toBeTruthy();
    expect(screen.getByText("You don't have any goals yet")).toBeTruthy();
    expect(screen.queryByTestId('archive-band')).toBeNull();
  });

  it('hides goals with a doneAt whatever their status, and strikes through by status alone', () => {
    draw({ goals: [finished, open, offlineDone] });
    showGoals();
    expect(screen.queryByText('Learn Go')).toBeNull();
    expect(screen.getByText('🏃')).toBeTruthy();
    expect(screen.getByText('2027-05-01')).toBeTruthy();
    expect(flat('goal-title-g1').textDecorationLine).toBeUndefined();
    expect(flat('goal-title-g2').textDecorationLine).toBe('line-through');
    fireEvent.press(screen.getByTestId('archive-band'));
    // Learn Go was dispatched first but is listed last, since finished goals follow all the open
    // ones.
    expect(screen.getAllByTestId(/^goal-title-/).map((node) => node.props.children)).toEqual([
      'Run a marathon',
      'Read 20 books',
      'Learn Go',
    ]);
    expect(flat('goal-title-g3').textDecorationLine).toBeUndefined();
  });

  it('follows the store: a new goal is appended, and one given a doneAt leaves', () => {
    const { store } = draw({ goals: [open] });
    showGoals();
    // `act` lets the re-render caused by the dispatch finish before the next check.
    act(() => {
      // This goal has neither `status` nor `doneAt`, which is enough for it to count as open.
      store.dispatch(addGoal({ _id: 'local-1', localId: 'local-1', title: 'New one', isLocalCreated: true }));
    });
    expect(screen.getAllByTestId(/^goal-title-/).map((node) => node.props.children)).toEqual(['Run a marathon', 'New one']);
    act(() => {
      store.dispatch(updateGoal({ _id: 'g1', doneAt: '2026-12-01T00:00:00.000Z', status: 'done' }));
    });
    expect(screen.queryByText('Run a marathon')).toBeNull();
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Show archived');
  });

  it('a row, and its Edit action, open the goal by id', () => {
    draw({ goals: [open] });
    showGoals();
    fireEvent.press(screen.getByTestId('goal-item-g1'));
    fireEvent.press(screen.getByTestId('goal-edit-g1'));
    expect(navigate).toHaveBeenCalledTimes(2);
    // Row and Edit must make the same call, and it carries only the goal's id, whereas a project
    // is opened with its whole record.
    for (const call of navigate.mock.calls) {
      expect(call).toEqual(['Goals', { screen: 'Goal_Details', params: { goalId: 'g1' } }]);
    }
  });

  it("names the swipe actions in the user's language", () => {
    // The locale is shared by the whole file, and the other tests expect English. Restoring it in
    // `finally` keeps a failed check here from breaking those that follow.
    const before = i18n.locale;
    try {
      i18n.locale = 'de';
      draw({ goals: [open] });
      showGoals();
      expect(screen.getByTestId('goal-edit-g1')).toHaveTextContent('Bearbeiten');
      expect(screen.getByTestId('goal-delete-g1')).toHaveTextContent('Löschen');
    } finally {
      i18n.locale = before;
    }
  });

  it('Delete removes the goal at once without asking, and the row goes when the store drops it', () => {
    const { store } = draw({ goals: [open, offlineDone] });
    showGoals();
    fireEvent.press(screen.getByTestId('goal-delete-g1'));
    expect(removeGoal).toHaveBeenCalledWith('g1');
    // The press alone does not hide the row; it stays until the goal leaves the store.
    expect(screen.getByText('Run a marathon')).toBeTruthy();
    act(() => {
      store.dispatch(deleteGoal('g1'));
    });
    expect(screen.queryByText('Run a marathon')).toBeNull();
  });

  it('each view keeps its own switch while the other is shown', () => {
    draw({ projects: [oldProject], goals: [finished] });
    // Both views use the same test id for their band, so each lookup finds the band of the view
    // being shown.
    fireEvent.press(screen.getByTestId('archive-band'));
    showGoals();
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Show archived');
    fireEvent.press(screen.getByText('Projects'));
    expect(screen.getByTestId('archive-band')).toHaveTextContent('Hide archived');
    expect(screen.getByText('Old')).toBeTruthy();
  });
});

describe('focus and the tour step', () => {
  // Fake timers have to be in place before `draw`, or the step's delay would be scheduled on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets a dark status bar when focused', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    draw();
    expect(setBarStyle).toHaveBeenCalledWith('dark-content');
    // Restored by hand, because clearing mocks between tests does not undo a spy.
    setBarStyle.mockRestore();
  });

  it('shows the step 500 ms after focus while the tour runs, and hides it when the focus goes', () => {
    const { view } = draw({ tour: true });
    // One millisecond short of the delay nothing may show; the single millisecond added below
    // completes it.
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS - 1));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Here you can set yourself global Goals and Projects for convenient task sorting.')).toBeTruthy();
    mockFocus.focused = false;
    // Changing the flag triggers no render by itself, so the screen is rendered again to read it.
    view.rerender(<GoalsListScreen />);
    expect(screen.queryByTestId('guide-step')).toBeNull();
  });

  it('next goes to the academy and leaves the tour on', () => {
    const { store } = draw({ tour: true });
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS));
    fireEvent.press(screen.getByTestId('guide-next'));
    expect(navigate).toHaveBeenCalledWith('Academy', { screen: 'Academy_List' });
    expect(screen.queryByTestId('guide-step')).toBeNull();
    expect(store.getState().auth.isTourGuideActive).toBe(true);
  });

  it('stopping hides the step and ends the tour', () => {
    const { store } = draw({ tour: true });
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS));
    fireEvent.press(screen.getByTestId('guide-backdrop'));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    expect(store.getState().auth.isTourGuideActive).toBe(false);
  });

  it('shows no step without the tour', () => {
    draw();
    // Waits four times the delay, so a step that came late would be caught too.
    act(() => jest.advanceTimersByTime(GUIDE_STEP_DELAY_MS * 4));
    expect(screen.queryByTestId('guide-step')).toBeNull();
  });
});
