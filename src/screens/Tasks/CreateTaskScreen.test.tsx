/*
 * Drives the task creation screen against a real store, with navigation, the review prompt, alerts
 * and the logger mocked, so results are read from the store's tasks and from the recorded calls.
 * `beforeEach` fixes the clock, takes the platform offline and sets one user; a test then adds the
 * tags, goals or tasks it needs and renders with `setUp`. Saving goes through `pressCreate`, which
 * waits for the form's asynchronous validation before anything is asserted. The last two blocks
 * call `nextFormSession` and `timePickerStart` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logger } from '@/services/logger';
import { navigationService } from '@/services/navigationService';
import { alerts } from '@/services/platform/alerts';
import { storeReview } from '@/services/platform/storeReview';
import type { CreateTaskParams } from '@/navigation/routes';
import { makeStore, type AppStore } from '@/store';
import { makeTestPlatform, type TestPlatform } from '@/store/operations/testing/platform';
import { setTourGuideActive, setUser } from '@/store/slices/authSlice';
import { setGoals } from '@/store/slices/goalsSlice';
import { setTags } from '@/store/slices/tagsSlice';
import { setTasks } from '@/store/slices/tasksSlice';
import type { Goal, Project, Task, User } from '@/store/types';

import { CreateTaskScreen } from './CreateTaskScreen';
import { nextFormSession, timePickerStart } from './createTaskForm';

// These mocks do not navigate, so the screen stays mounted after it was "left". The tests for a
// second opening build on that.
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));
jest.mock('@/services/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const me: User = { _id: 'u1', email: 'ann@example.com', firstName: 'Ann', lastName: '' };
const work: Project = { _id: 'p1', name: 'Work', color: '#ff0000' };
const marathon: Goal = { _id: 'g1', title: 'Run a marathon' };
// 18 December 2026, 09:00:05 local time.
const NOW = new Date(2026, 11, 18, 9, 0, 5);

/**
 * Replaced before each test. The helpers below read the variable when called, so they see the
 * store of the running test.
 */
let store: AppStore;
let platform: TestPlatform;

/**
 * `name` is the route name, which the screen uses as its test id. Store contents that must be
 * there on the first render have to be dispatched before this call.
 */
function setUp(params?: CreateTaskParams, name = 'Task_Create') {
  const view = render(
    <Provider store={store}>
      <CreateTaskScreen route={{ name, params }} />
    </Provider>,
  );
  return view;
}

const tasks = () => store.getState().tasks.allTasks;
/**
 * Insists on exactly one task, so a save that ran twice would fail here too.
 */
const created = () => {
  expect(tasks()).toHaveLength(1);
  return tasks()[0];
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `handleSubmit` validates asynchronously, so the submit handler runs after the press has
 * returned. The empty async `act` lets those promises and the state updates settle; without it the
 * tests would look at the store before the task is there.
 */
const pressCreate = async () => {
  press('create-task-save');
  await act(async () => {});
};

beforeEach(() => {
  jest.clearAllMocks();
  // With the clock fixed at 09:00:05, values taken from the current time, such as the date of the
  // last review prompt, can be compared exactly.
  jest.useFakeTimers({ now: NOW });
  // A bare `jest.fn()` returns undefined, so the review request is given a promise that resolves.
  // One test overrides this for a single call.
  jest.mocked(storeReview.requestReview).mockResolvedValue();
  platform = makeTestPlatform();
  // The tests run offline and still expect the new task in the store, so none of them waits for a
  // server.
  platform.setOnline(false);
  store = makeStore({ extra: platform.extra, devChecks: false }).store;
  store.dispatch(setUser(me));
});

afterEach(() => {
  // Gives the real clock back, so the fixed time does not reach code that runs after the test.
  jest.useRealTimers();
});

describe('CreateTaskScreen: the form', () => {
  it('carries the route name it was opened as', () => {
    setUp(undefined, 'Inbox_Task_Create');
    expect(screen.getByTestId('Inbox_Task_Create')).toBeTruthy();
  });

  // The title rule trims first, so three spaces count as empty. Failed validation does not call
  // the submit handler at all, hence neither navigation nor an alert.
  it.each([[''], ['   ']])('refuses the title %j: nothing is created and the screen stays', async (title) => {
    setUp();
    type('create-task-name', title);
    await pressCreate();
    expect(tasks()).toEqual([]);
    expect(navigationService.goBack).not.toHaveBeenCalled();
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts with the starting values and leaves by goBack', async () => {
    setUp();
    type('create-task-name', '  Write report  ');
    type('create-task-description', ' by Friday ');
    await pressCreate();
    const task = created();
    expect(task).toMatchObject({ name: 'Write report', description: 'by Friday', tomatoPlan: 1, tomatoFact: 0, tags: [] });
    // Fields without a value have to be missing from the task altogether, not present and empty.
    for (const field of ['dueDate', 'dueTime', 'notificationTime', 'goal', 'goalId', 'goals', 'checklist']) {
      expect(task).not.toHaveProperty(field);
    }
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends day, time and the reminder instant with the seconds of the day', async () => {
    // Three sources meet in the reminder: the date from the day param, 14:30 from the time param,
    // whose own date of 1 June is ignored, and the 7 seconds from the day param. The result is 18
    // December, 14:30:07.
    setUp({ name: 'Call', dueDate: new Date(2026, 11, 18, 0, 0, 7).toISOString(), dueTime: new Date(2026, 5, 1, 14, 30).toISOString() });
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('18.12.2026');
    expect(screen.getByTestId('create-task-reminder-value')).toHaveTextContent('14:30');
    await pressCreate();
    expect(created()).toMatchObject({
      dueDate: '18.12.2026',
      dueTime: '14:30',
      notificationTime: new Date(2026, 11, 18, 14, 30, 7).toISOString(),
    });
  });

  it('a day without time sends the day only; a cleared day hides the reminder and sends neither', async () => {
    // The time is already held by the form, but the reminder row stays hidden as long as there is
    // no day.
    setUp({ name: 'Call', dueTime: NOW.toISOString() });
    expect(screen.queryByTestId('create-task-reminder')).toBeNull();
    press('create-task-date');
    // Confirming without choosing gives the current day of the fixed clock, 18.12.2026.
    press('create-task-date-picker-confirm');
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('18.12.2026');
    // The time set earlier shows again with the day.
    expect(screen.getByTestId('create-task-reminder-value')).toHaveTextContent('09:00');
    press('create-task-reminder-clear');
    await pressCreate();
    expect(created().dueDate).toBe('18.12.2026');
    expect(created()).not.toHaveProperty('dueTime');
  });

  it('a time left behind by a cleared day is not sent', async () => {
    setUp({ name: 'Call', dueDate: NOW.toISOString(), dueTime: NOW.toISOString() });
    // Clears the day and nothing else. The time is still in the form's values, so it has to be
    // dropped on the way to the task.
    press('create-task-date-clear');
    expect(screen.queryByTestId('create-task-reminder')).toBeNull();
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('Someday');
    await pressCreate();
    expect(created()).not.toHaveProperty('dueDate');
    expect(created()).not.toHaveProperty('dueTime');
    expect(created()).not.toHaveProperty('notificationTime');
  });

  it('drops param dates that are no dates', () => {
    // Neither string parses to a date, so the form has to start as if both params were absent and
    // not show an invalid date.
    setUp({ name: 'Call', dueDate: 'Invalid date', dueTime: 'soon' });
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('Someday');
    expect(screen.queryByTestId('create-task-reminder')).toBeNull();
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('opened from the inbox %s: a chosen day has %d clear controls', (fromInbox, count) => {
    setUp({ fromInbox, dueDate: NOW.toISOString() });
    // The pattern matches both `create-task-date-clear` and `create-task-date-clear-inbox`.
    // Pressing index `count - 1` takes the last match, so the inbox case tries the additional
    // control and the other case the ordinary one.
    expect(screen.queryAllByTestId(/^create-task-date-clear/)).toHaveLength(count);
    fireEvent.press(screen.queryAllByTestId(/^create-task-date-clear/)[count - 1]);
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('Someday');
  });

  it('picks tomatoes, a checklist (not the pending text), a project and a goal', async () => {
    store.dispatch(setTags([work]));
    store.dispatch(setGoals([marathon]));
    setUp({ name: 'Train' });
    press('create-task-tomato');
    press('value-picker-item-3');
    press('create-task-project');
    press('tags-picker-item-p1');
    expect(screen.getByTestId('project-chip-p1')).toBeTruthy();
    press('create-task-goal');
    press('goals-picker-item-g1');
    // Matched loosely because the award icon and a space come before the title in the same text.
    expect(screen.getByTestId('create-task-goal-value')).toHaveTextContent('Run a marathon', { exact: false });
    fireEvent.press(screen.getByText('+ ADD CHECKLIST'));
    const field = screen.getByPlaceholderText('Add an item');
    fireEvent.changeText(field, 'Shoes');
    // Submitting turns the text into a checklist item. The next text is typed but not submitted,
    // so it stays pending and must not show up in the created task.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(screen.getByPlaceholderText('Add an item'), 'not added');
    await pressCreate();
    expect(created()).toMatchObject({
      tomatoPlan: 3,
      tags: [work],
      tagsIds: ['p1'],
      goal: marathon,
      goalId: 'g1',
      goals: marathon,
      checklist: { items: [{ title: 'Shoes', isChecked: false }] },
    });
  });

  it.each([
    ['create-task-project', 'Projects', { screen: 'Project_Create', params: { taskNew: true } }],
    ['create-task-goal', 'Goals', { screen: 'Goal_Create' }],
  ])('%s with an empty store opens the creation screen', (row, tab, target) => {
    // No tags or goals were dispatched, so each row leads to its creation screen instead of
    // opening an empty picker.
    setUp();
    press(row);
    expect(navigationService.navigate).toHaveBeenCalledWith(tab, target);
  });

  it('takes a project handed back through the params while open', () => {
    const view = setUp({ isEdit: true, project: work });
    expect(screen.getByTestId('project-chip-p1')).toBeTruthy();
    const made: Project = { _id: 'p9', name: 'New one' };
    // The same tree is rendered with new params, which keeps the screen mounted, as when a
    // navigator hands params to an open screen. The new project has to replace the old chip, not
    // join it.
    view.rerender(
      <Provider store={store}>
        <CreateTaskScreen route={{ name: 'Task_Create', params: { isEdit: true, project: made } }} />
      </Provider>,
    );
    expect(screen.getByTestId('project-chip-p9')).toBeTruthy();
    expect(screen.queryByTestId('project-chip-p1')).toBeNull();
  });

  it('opens blank at the next opening but for what its params pass, once the last one was left', async () => {
    store.dispatch(setGoals([marathon]));
    const draw = (params: CreateTaskParams) => (
      <Provider store={store}>
        <CreateTaskScreen route={{ name: 'Task_Create', params }} />
      </Provider>
    );
    const view = setUp({ name: 'First' });
    press('create-task-goal');
    press('goals-picker-item-g1');
    type('create-task-description', 'notes');
    // Saving also marks the form as left. The rerender that follows then acts as the next opening
    // of a screen that was never unmounted.
    await pressCreate();
    view.rerender(draw({ dueDate: new Date(2026, 11, 20).toISOString() }));
    expect(screen.getByTestId('create-task-name').props.value).toBe('');
    expect(screen.getByTestId('create-task-description').props.value).toBe('');
    expect(screen.getByTestId('create-task-goal-value')).toHaveTextContent('Add goal');
    expect(screen.getByTestId('create-task-date-value')).toHaveTextContent('20.12.2026');
    type('create-task-name', 'Second');
    await pressCreate();
    // The second task has no goal, which shows that the goal picked for the first one did not
    // survive into the new form.
    expect(tasks().map((task) => [task.name, task.goalId])).toEqual([
      ['First', 'g1'],
      ['Second', undefined],
    ]);
  });

  it('does not focus the title while the tour guide runs', () => {
    // Dispatched before rendering, because `autoFocus` takes effect when the input mounts.
    store.dispatch(setTourGuideActive(true));
    setUp();
    expect(screen.getByTestId('create-task-name').props.autoFocus).toBe(false);
  });
});

describe('CreateTaskScreen: leaving', () => {
  const back = { rootRoutes: 'Home', screen: 'Home_Main', params: { day: '18.12.2026' } };
  // Covers both branches after a save: `isEdit` alone goes to the project's details, while
  // `isEdit` with `isHome` follows `back` like an ordinary opening, although a project was passed
  // too.
  it.each([
    ['back', { back }, ['Home', { screen: 'Home_Main', params: back.params }]],
    ['isEdit', { isEdit: true, project: work }, ['Projects', { screen: 'Project_Details' }]],
    ['isEdit and isHome', { isEdit: true, isHome: true, project: work, back }, ['Home', { screen: 'Home_Main', params: back.params }]],
  ] as const)('after Create with %s', async (_, params, expected) => {
    setUp({ ...params, name: 'Go' } as CreateTaskParams);
    await pressCreate();
    expect(navigationService.navigate).toHaveBeenCalledWith(...expected);
    expect(navigationService.goBack).not.toHaveBeenCalled();
  });

  it('Cancel and the header back leave without creating', () => {
    setUp({ name: 'Go', back });
    press('create-task-cancel');
    expect(navigationService.navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Main', params: back.params });
    expect(tasks()).toEqual([]);
  });

  it('a failure while leaving is logged and shown', async () => {
    // Throws once, inside the submit handler and after the task was dispatched, so the handler's
    // `catch` has to report it. The next call is back to the plain mock.
    jest.mocked(navigationService.goBack).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    setUp({ name: 'Go' });
    await pressCreate();
    expect(logger.error).toHaveBeenCalledWith('create task', expect.any(Error));
    expect(alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again');
  });
});

describe('CreateTaskScreen: a shared task', () => {
  const shared = { name: 'Shared', description: 'From Bob', taskId: 't7', isShare: 'true', type: 'share_task' };

  it('of one’s own opens its detail instead, once', () => {
    // The task's `userId` equals the `_id` of the user in the store, which is what makes it one's
    // own.
    setUp({ ...shared, userId: 'u1' });
    expect(navigationService.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Home_Task',
      params: { taskId: 't7', back: { rootRoutes: 'Home', screen: 'Home_Main' } },
    });
    // Both dispatches change values the form selects from the store, and the user becomes a new
    // object with the same id. The params stay the same, so the detail must not be opened a second
    // time.
    act(() => {
      store.dispatch(setTags([work]));
      store.dispatch(setUser({ ...me, firstName: 'Anna' }));
    });
    expect(navigationService.navigate).toHaveBeenCalledTimes(1);
  });

  it('of another user presets the form', async () => {
    // `u2` is not the user in the store, so no detail is opened and the shared values serve as the
    // form's starting values.
    setUp({ ...shared, userId: 'u2', dueDate: new Date(2026, 11, 20).toISOString() });
    expect(navigationService.navigate).not.toHaveBeenCalled();
    await pressCreate();
    expect(created()).toMatchObject({ name: 'Shared', description: 'From Bob', dueDate: '20.12.2026', tomatoPlan: 1, tags: [] });
  });
});

describe('CreateTaskScreen: the in-app review', () => {
  const someTasks = (count: number): Task[] => Array.from({ length: count }, (_, i) => ({ _id: `t${i}`, name: `T${i}` }));

  // Sits on the threshold: 24 stored tasks do not ask although the save adds a 25th, so the task
  // being created does not count. A date already on the user stops the request even with 40 tasks.
  it.each([
    [24, undefined, false],
    [25, undefined, true],
    [40, '2026-01-01T00:00:00.000Z', false],
  ])('with %d tasks and lastInAppReviewShow %s asks: %s', async (count, shown, asks) => {
    store.dispatch(setUser({ ...me, lastInAppReviewShow: shown }));
    store.dispatch(setTasks(someTasks(count)));
    setUp({ name: 'One more' });
    await pressCreate();
    expect(storeReview.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    // When the request was made, the user carries the instant of the fixed clock; otherwise the
    // earlier value has to be untouched.
    expect(store.getState().auth.user.lastInAppReviewShow).toBe(asks ? NOW.toISOString() : shown);
  });

  it('a failed request is logged and writes nothing', async () => {
    // Rejects a single call. The date may be written after a successful request but not after a
    // failed one, so it stays undefined although 30 tasks are enough to ask.
    jest.mocked(storeReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    store.dispatch(setTasks(someTasks(30)));
    setUp({ name: 'One more' });
    await pressCreate();
    expect(logger.error).toHaveBeenCalledWith('useInAppReview', expect.any(Error));
    expect(store.getState().auth.user.lastInAppReviewShow).toBeUndefined();
  });
});

describe('nextFormSession', () => {
  const params = { name: 'Old' };
  const handBack = { isEdit: true, isHome: true, project: work };
  // The last column is the expected form key: 0 keeps the open form with everything typed so far,
  // 1 starts a fresh one. The same `handBack` params give 0 or 1 depending on `isLeft` alone.
  it.each([
    ['the same params keep the form', { isLeft: false }, params, 0],
    ['new params start a fresh form', { isLeft: false }, { name: 'New' }, 1],
    ['a project handed back joins the open form', { isLeft: false }, handBack, 0],
    ['a project handed back after leaving starts a fresh form', { isLeft: true }, handBack, 1],
  ])('%s', (_, state, next, key) => {
    const session = { key: 0, params, ...state };
    expect(nextFormSession(session, next as CreateTaskParams).key).toBe(key);
  });
});

describe('timePickerStart', () => {
  const time = new Date(2026, 11, 18, 7, 45);
  // A chosen time is returned as it is, even if its date differs from the day. Without one, no day
  // or today gives the current time plus an hour, 09:00:05 to 10:00:05. Another day gives noon but
  // keeps the minutes of the day value, so 00:20 becomes 12:20.
  it.each([
    ['the chosen time', new Date(2026, 11, 25, 0, 20), time, time],
    ['no day: in an hour', null, null, new Date(2026, 11, 18, 10, 0, 5)],
    ['today: in an hour', new Date(2026, 11, 18), null, new Date(2026, 11, 18, 10, 0, 5)],
    ['another day: noon', new Date(2026, 11, 25, 0, 20), null, new Date(2026, 11, 25, 12, 20)],
  ])('%s', (_, day, chosen, expected) => {
    expect(timePickerStart(day, chosen, NOW)).toEqual(expected);
  });
});
