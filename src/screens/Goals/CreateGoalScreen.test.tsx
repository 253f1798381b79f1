/*
 * Fills in the goal form by test ids over a real store and reads the created goal back from the
 * store's state. The platform is offline and the clock is fixed, so no result depends on a server
 * answer or on the day of the run. Navigation, alerts and the logger are mocks, which show how the
 * screen left and what it reported. Each test starts with its own store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { makeStore, type AppStore } from '@/store';
import { createGoal } from '@/store/operations/goals';
import { makeTestPlatform } from '@/store/operations/testing/platform';

import { CreateGoalScreen } from './CreateGoalScreen';

jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));
// The real operation runs behind a mock function, so goals do reach the store, yet a single test
// can make one call throw. Clearing the mocks before each test keeps this implementation.
jest.mock('@/store/operations/goals', () => {
  const actual = jest.requireActual('@/store/operations/goals');
  return { ...actual, createGoal: jest.fn(actual.createGoal) };
});

// 18 December 2026, 09:00 local time.
const NOW = new Date(2026, 11, 18, 9, 0);
const HUB_BACK = { rootRoutes: 'Goals', screen: 'Goals_List' };

let store: AppStore;

const draw = (params?: object, name = 'Goal_Create') =>
  render(
    <Provider store={store}>
      <CreateGoalScreen route={{ name, params }} />
    </Provider>,
  );

const goals = () => store.getState().goals;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The form library validates asynchronously, so the submit handler has not run when the press
 * returns. The empty act waits for it; a check made straight after the press would find no goal.
 */
const pressCreate = async () => {
  press('create-goal-create');
  await act(async () => {});
};
// The fields of the stored goal that the form decides.
const formFields = () => {
  // With exactly one goal in the store, index 0 below can only be the one the form created.
  expect(goals()).toHaveLength(1);
  const { title, description, dueDate, emoji } = goals()[0];
  return { title, description, dueDate, emoji };
};

beforeEach(() => {
  jest.clearAllMocks();
  // The clock is set before the store and the screen exist, so both see the same fixed day, and
  // the picker opens on it.
  jest.useFakeTimers({ now: NOW });
  const platform = makeTestPlatform();
  platform.setOnline(false);
  store = makeStore({ extra: platform.extra, devChecks: false }).store;
});

afterEach(() => jest.useRealTimers());

describe('CreateGoalScreen', () => {
  it('keeps the route name on its root and shows the create heading and empty rows', () => {
    draw();
    expect(screen.getByTestId('Goal_Create')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Create goal');
    expect(screen.getByText('Add finish date')).toBeTruthy();
    expect(screen.getByText('Add Emoji')).toBeTruthy();
  });

  it('an empty title creates nothing, shows nothing and stays', async () => {
    draw({ back: HUB_BACK });
    // The description is filled so that the empty title alone stops the form. Its required rule
    // keeps the submit handler from being called, so neither the creation nor the leaving happens.
    type('create-goal-description', 'notes');
    await pressCreate();
    expect(goals()).toEqual([]);
    expect(alerts.alert).not.toHaveBeenCalled();
    expect(navigationService.navigate).not.toHaveBeenCalled();
    expect(navigationService.goBack).not.toHaveBeenCalled();
  });

  // Three blanks count as a title because the required rule refuses only an empty string. The
  // second row shows that spaces around both texts reach the store untouched.
  it.each([
    ['blanks, nothing else', '   ', undefined, { title: '   ', description: '' }],
    ['untrimmed texts', '  Run  ', ' far ', { title: '  Run  ', description: ' far ' }],
  ])('sends %s as typed, without date or emoji fields', async (_case, title, description, expected) => {
    draw();
    type('create-goal-title', title);
    if (description !== undefined) type('create-goal-description', description);
    await pressCreate();
    expect(formFields()).toEqual({ ...expected, dueDate: undefined, emoji: undefined });
    // toEqual treats a missing field and an undefined one as equal, so the absence of the keys has
    // to be checked apart.
    expect(goals()[0]).not.toHaveProperty('dueDate');
    expect(goals()[0]).not.toHaveProperty('emoji');
    // The goal is in the state although the platform is offline, marked as created on the device.
    expect(goals()[0].isLocalCreated).toBe(true);
  });

  it('sends the chosen day and emoji; both can be changed but not removed', async () => {
    draw();
    type('create-goal-title', 'Read');
    press('create-goal-date');
    // Confirming without moving the picker takes the fixed current day, 18.12.2026.
    press('create-goal-date-picker-confirm');
    expect(screen.getByTestId('create-goal-date-value')).toHaveTextContent('18.12.2026');
    expect(screen.getByText('Finish Date')).toBeTruthy();
    press('create-goal-date');
    // One step up from the 18th gives the 19th, which replaces the first choice.
    press('create-goal-date-picker-day-up');
    press('create-goal-date-picker-confirm');
    expect(screen.getByTestId('create-goal-date-value')).toHaveTextContent('19.12.2026');

    press('create-goal-emoji');
    press('emoji-📚');
    // Choosing an emoji closes the modal by itself, without a press on its close button.
    expect(screen.queryByTestId('emoji-modal')).toBeNull();
    expect(screen.getByTestId('create-goal-emoji-value')).toHaveTextContent('📚');
    press('create-goal-emoji');
    press('emoji-🎯');
    // Close after a choice leaves that choice.
    press('create-goal-emoji');
    press('emoji-modal-close');
    expect(screen.queryByTestId('emoji-modal')).toBeNull();
    expect(screen.getByText('Emoji')).toBeTruthy();

    await pressCreate();
    // The stored day is text in the same form as the row shows, and the chosen character serves as
    // both icon and name. Only the second emoji remains.
    expect(formFields()).toEqual({ title: 'Read', description: '', dueDate: '19.12.2026', emoji: { icon: '🎯', name: '🎯' } });
  });

  // Both dialogs are left before anything was chosen, so the goal must lack the two fields rather
  // than hold empty ones.
  it('a cancelled picker or a closed emoji modal changes nothing', async () => {
    draw();
    type('create-goal-title', 'Read');
    press('create-goal-date');
    press('create-goal-date-picker-cancel');
    press('create-goal-emoji');
    press('emoji-modal-close');
    expect(screen.getByText('Add finish date')).toBeTruthy();
    await pressCreate();
    expect(goals()[0]).not.toHaveProperty('dueDate');
    expect(goals()[0]).not.toHaveProperty('emoji');
  });

  // The two numbers are the expected calls of navigate and goBack: exactly one of them is used,
  // depending on whether a back target was given.
  it.each([
    ['with back, to its target', { back: HUB_BACK }, 1, 0],
    ['without back, one step back', undefined, 0, 1],
  ])('Create leaves %s without waiting for the server', async (_case, params, navigations, backs) => {
    draw(params);
    type('create-goal-title', 'Run');
    await pressCreate();
    expect(goals()).toHaveLength(1);
    expect(navigationService.navigate).toHaveBeenCalledTimes(navigations);
    if (navigations) expect(navigationService.navigate).toHaveBeenCalledWith('Goals', { screen: 'Goals_List' });
    expect(navigationService.goBack).toHaveBeenCalledTimes(backs);
  });

  // Both controls run the same leave function, so a typed title is dropped whichever one is
  // pressed.
  it.each([['create-goal-cancel'], ['header-back']])('%s discards the form and leaves', async (control) => {
    draw({ back: HUB_BACK });
    type('create-goal-title', 'Run');
    press(control);
    await act(async () => {});
    expect(goals()).toEqual([]);
    expect(navigationService.navigate).toHaveBeenCalledWith('Goals', { screen: 'Goals_List' });
  });

  it('a request that fails at once is logged and shown, and the screen still leaves', async () => {
    // The error is thrown before any promise exists, so it takes the screen's catch block and not
    // the handler for rejected promises. It applies to one call only.
    jest.mocked(createGoal).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    draw();
    type('create-goal-title', 'Run');
    await pressCreate();
    expect(logger.error).toHaveBeenCalledWith('Goal create error', expect.any(Error));
    expect(alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again');
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });
});
