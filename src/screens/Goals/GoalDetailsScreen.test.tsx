/*
 * Drives the goal details screen against a real store and checks what it draws and which patches
 * it sends. The goal operations, navigation and sharing are mocked, but the mocked patch still
 * changes the store, so a tap shows its result on the screen as well as in the recorded calls.
 * Status, date and emoji are expected to be sent at once, the two texts on leaving. A last block
 * checks how the selector behind the screen caches its results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/services/navigationService';
import { shareSheet } from '@/services/platform/share';
import { makeStore } from '@/store/makeStore';
import { patchGoal, removeGoal } from '@/store/operations/goals';
import { setGoals, updateGoal } from '@/store/slices/goalsSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Goal } from '@/store/types';

import { GoalDetailsScreen } from './GoalDetailsScreen';
import { selectGoalById } from './goalForm';

jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
// Jest lifts these calls above the imports, so the factory fetches the slice itself with
// requireActual. Both operations must return a promise when dispatched, because the screen chains
// a catch on the result.
jest.mock('@/store/operations/goals', () => {
  const slice = jest.requireActual('@/store/slices/goalsSlice');
  return {
    // The change lands in the store at once, as the real operation's does on the device.
    patchGoal: jest.fn((_id: string, change: object) => (dispatch: (a: unknown) => void) => {
      // The id is spread last, so nothing in the change can redirect the update to another goal.
      dispatch(slice.updateGoal({ ...change, _id }));
      return Promise.resolve();
    }),
    removeGoal: jest.fn(() => () => Promise.resolve()),
  };
});
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/share', () => ({ shareSheet: { share: jest.fn(async () => 'shared') } }));

/**
 * Months count from 0, so 11 is December: the clock stands at 18.12.2026, 9:00 local time, which
 * the date picker test relies on.
 */
const NOW = new Date(2026, 11, 18, 9, 0);
const baseGoal: Goal = { _id: 'g1', title: 'Run a marathon', description: 'in spring', status: 'active' };

/**
 * Renders the screen over a store with one goal, built from baseGoal and the given overrides; null
 * leaves the goals list empty. The store goes into the holder before the render, since the
 * screen's hooks need it from the first draw.
 */
function draw(goal: Partial<Goal> | null = {}, params: object = { goalId: 'g1' }) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setGoals(goal ? [{ ...baseGoal, ...goal }] : []));
  storeHolder.store = store;
  render(<GoalDetailsScreen route={{ name: 'Goal_Details', params }} />);
  return store;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The changes passed to patchGoal, in call order and without the goal id.
 */
const patches = () => jest.mocked(patchGoal).mock.calls.map(([, change]) => change);
/**
 * The style may be a plain object or nested arrays with empty entries; wrapping and flattening it
 * lets one search cover each form.
 */
const isStruck = () =>
  [screen.getByTestId('goal-details-title').props.style].flat(3).some((s) => s?.textDecorationLine === 'line-through');

beforeEach(() => {
  // This clears the recorded calls but keeps the mock implementations, so the factories above stay
  // in force for each test.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('GoalDetailsScreen', () => {
  it.each([
    ['no goal id', undefined],
    ['an unknown id', { goalId: 'nope' }],
  ])('with %s draws only its root', (_case, params) => {
    draw(null, params);
    expect(screen.getByTestId('Goal_Details')).toBeTruthy();
    expect(screen.queryByTestId('goal-details-title')).toBeNull();
  });

  it('shows the goal, and finds a device-made goal by its device id after the server renames it', () => {
    const store = draw({ _id: 'local-1', localId: 'local-1' }, { goalId: 'local-1' });
    expect(screen.getByTestId('goal-details-title').props.value).toBe('Run a marathon');
    // The route still holds "local-1" while the goal's _id is now "server-1"; the match has to
    // come from localId.
    act(() => {
      store.dispatch(setGoals([{ ...baseGoal, _id: 'server-1', localId: 'local-1' }]));
    });
    expect(screen.getByTestId('goal-details-title').props.value).toBe('Run a marathon');
  });

  it('marking achieved strikes the title and shows "Repeat"; the achieved line waits for doneAt', () => {
    const store = draw();
    expect(isStruck()).toBe(false);
    press('goal-details-status');
    expect(patches()).toEqual([{ status: 'done' }]);
    expect(isStruck()).toBe(true);
    expect(screen.getByText('Repeat')).toBeTruthy();
    expect(screen.queryByTestId('goal-details-achieved')).toBeNull();

    // Built from local time and formatted back to local time, so 08:05 is expected in whatever
    // time zone the tests run.
    const doneAt = new Date(2026, 11, 18, 8, 5).toISOString();
    act(() => {
      store.dispatch(updateGoal({ _id: 'g1', doneAt }));
    });
    expect(screen.getByTestId('goal-details-achieved')).toHaveTextContent(/Achieved at\s*18\.12\.2026 08:05/);

    press('goal-details-status');
    expect(patches()[1]).toEqual({ status: 'active' });
    expect(isStruck()).toBe(false);
    expect(screen.queryByTestId('goal-details-achieved')).toBeNull();
    expect(screen.getByText('Mark as achieved')).toBeTruthy();
  });

  it('a confirmed day and a chosen emoji are sent at once; the picker opens without a preset day', () => {
    draw({ dueDate: '01.03.2027' });
    expect(screen.getByTestId('goal-details-date-value')).toHaveTextContent('01.03.2027');
    press('goal-details-date');
    // Today, not the goal's day.
    expect(screen.getByTestId('goal-details-date-picker-day')).toHaveTextContent('18');
    press('goal-details-date-picker-confirm');
    expect(screen.getByTestId('goal-details-date-value')).toHaveTextContent('18.12.2026');

    expect(screen.getByText('Add Emoji')).toBeTruthy();
    press('goal-details-emoji');
    press('emoji-🏃');
    expect(screen.queryByTestId('emoji-modal')).toBeNull();
    expect(screen.getByTestId('goal-details-emoji-value')).toHaveTextContent('🏃');
    expect(screen.getByText('Emoji')).toBeTruthy();
    // Two separate patches in the order of the taps, neither carrying the texts. The rows above
    // could show the new values because the mocked patch had already put them in the store.
    expect(patches()).toEqual([{ dueDate: '18.12.2026' }, { emoji: { icon: '🏃', name: '🏃' } }]);
  });

  it('a goal without a day shows "Add finish date" and nothing at the right', () => {
    draw({ dueDate: null });
    expect(screen.getByText('Add finish date')).toBeTruthy();
    expect(screen.getByTestId('goal-details-date-value')).toHaveTextContent('');
  });

  // Confirming a day also writes it into the form, so this guards against a save that is set off
  // by something other than the two texts.
  it('leaving by the back arrow without typing sends no text patch, also after other changes', () => {
    draw();
    press('goal-details-status');
    press('goal-details-date');
    press('goal-details-date-picker-confirm');
    press('header-back');
    expect(patches().some((change) => 'title' in change || 'description' in change)).toBe(false);
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });

  // Spaces are sent as typed; trimming only decides whether the title counts as empty. In the
  // second case "  " trims to nothing, so the title is left out and the untouched description goes
  // alone.
  it.each([
    ['edited texts, untrimmed', { title: ' Swim ', description: '' }, { title: ' Swim ', description: '' }],
    ['an emptied title: the stored title stays', { title: '  ' }, { description: 'in spring' }],
  ])('leaving by the back arrow sends %s', (_case, typed, expected) => {
    draw();
    for (const [field, text] of Object.entries(typed)) type(`goal-details-${field}`, text);
    press('header-back');
    expect(patches()).toEqual([expected]);
  });

  // The form compares with its starting values, not with whether a key was pressed, so "Run"
  // followed by the old title counts as unedited.
  it('typing back to the starting texts sends nothing', () => {
    draw();
    type('goal-details-title', 'Run');
    type('goal-details-title', 'Run a marathon');
    press('header-back');
    expect(patchGoal).not.toHaveBeenCalled();
  });

  it('a back target is followed when given', () => {
    draw({}, { goalId: 'g1', back: { rootRoutes: 'Goals', screen: 'Goals_List' } });
    press('header-back');
    expect(navigationService.navigate).toHaveBeenCalledWith('Goals', { screen: 'Goals_List' });
    expect(navigationService.goBack).not.toHaveBeenCalled();
  });

  it('shares the title only', async () => {
    draw();
    press('header-right');
    expect(screen.getByText('Goal Options')).toBeTruthy();
    press('goal-option-share');
    // Lets the pending share promise settle inside act before the checks.
    await act(async () => {});
    expect(shareSheet.share).toHaveBeenCalledWith({ message: 'Run a marathon' });
    expect(screen.queryByTestId('goal-options')).toBeNull();
  });

  it('delete asks first; ok removes the goal, then saves the edited texts and leaves', () => {
    draw();
    type('goal-details-description', 'in autumn');
    press('header-right');
    press('goal-option-delete');
    expect(screen.queryByTestId('goal-options')).toBeNull();
    expect(screen.getByText('Are you sure you want delete your Goal?')).toBeTruthy();
    press('delete-modal-cancel');
    expect(removeGoal).not.toHaveBeenCalled();

    press('header-right');
    press('goal-option-delete');
    press('delete-modal-ok');
    expect(removeGoal).toHaveBeenCalledWith('g1');
    // Both texts are sent although only the description was typed: one edited text is enough to
    // send the pair.
    expect(patchGoal).toHaveBeenCalledWith('g1', { title: 'Run a marathon', description: 'in autumn' });
    // invocationCallOrder is one counter shared by all mocks, which makes calls to two different
    // mocks comparable.
    expect(jest.mocked(removeGoal).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(patchGoal).mock.invocationCallOrder[0],
    );
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('selectGoalById', () => {
  it('keeps its result per id until the goals list changes', () => {
    const goals = [baseGoal, { ...baseGoal, _id: 'g2' }];
    const state = { goals };
    // The counter belongs to the shared selector and the tests above have already raised it, so
    // differences are compared. g1 and g2 cost one run each and the second g1 none, giving 2; a
    // copied array forces a third run although it returns the same goal object.
    const before = selectGoalById.recomputations();
    expect(selectGoalById(state, 'g1')).toBe(goals[0]);
    expect(selectGoalById(state, 'g2')).toBe(goals[1]);
    expect(selectGoalById(state, 'g1')).toBe(goals[0]);
    expect(selectGoalById.recomputations() - before).toBe(2);
    expect(selectGoalById({ goals: [...goals] }, 'g1')).toBe(goals[0]);
    expect(selectGoalById.recomputations() - before).toBe(3);
    expect(selectGoalById(state, 'missing')).toBeUndefined();
  });
});
