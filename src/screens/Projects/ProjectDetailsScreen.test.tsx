/*
 * These tests render the project screen against a real store built on a fake platform, with
 * navigation and logging replaced by mocks. Tasks and projects are dispatched into the store
 * first, then the screen is mounted, controls are pressed by test ID, and the outcome is read from
 * the rendered texts, the store state, the recorded client calls or the navigation mock. Since
 * navigation is mocked, the screen stays mounted after it has asked to leave, so one test can go
 * on pressing. The band rule is also tested on its own, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationService } from '@/services/navigationService';
import { makeStore, type AppStore } from '@/store';
import { makeTestPlatform, type TestPlatform } from '@/store/operations/testing/platform';
import { setUser } from '@/store/slices/authSlice';
import { setTags } from '@/store/slices/tagsSlice';
import { setTasks } from '@/store/slices/tasksSlice';
import type { Project, Task } from '@/store/types';

import { bandFor } from './projectBands';
import { ProjectDetailsScreen } from './ProjectDetailsScreen';

// Jest hoists this call above the imports, so the screen and the tests share the same mocked
// object and its recorded calls.
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
// The error mock is async, so it returns a promise as a caller that chains on it would need.
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const work: Project = { _id: 'p1', name: 'Work', color: '#ff0000', description: 'Paid things', isArchived: false };
/**
 * Tasks belong to project p1 unless other tag ids are given. The cast lets the fixture leave out
 * fields that these tests do not set.
 */
const task = (_id: string, dueDate: string | null, tagsIds = ['p1']): Task =>
  ({ _id, name: `Task ${_id}`, dueDate, tagsIds, tags: [work], status: 'active' }) as Task;

let store: AppStore;
let platform: TestPlatform;

const HUB = { rootRoutes: 'Goals', screen: 'Goals_List' };

/**
 * Passing null renders the route with empty params, while leaving the argument out uses the work
 * project. The store is read at call time, so tasks can be dispatched before or after mounting.
 */
const setUp = (project: Project | null = work, back?: typeof HUB) =>
  render(
    <Provider store={store}>
      <ProjectDetailsScreen route={{ name: 'Project_Details', params: project ? { project, back } : {} }} />
    </Provider>,
  );

/**
 * getByTestId throws when nothing matches, so each press also asserts that the control is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => {});
/**
 * Collects the band and task name texts inside the list in drawing order, so comparing with an
 * array checks the order as well as the content. The pattern is anchored at both ends, so other
 * row texts such as tomato counts are left out.
 */
const shownTexts = () =>
  within(screen.getByTestId('project-tasks'))
    .queryAllByText(/^(\d\d\.\d\d\.\d{4}|Tasks without a due date|Task \w+)$/)
    .map((node) => node.props.children as string);

// Each test gets its own platform and store, and the platform comes first because the store takes
// its extra argument from it. Clearing the mocks drops recorded calls but keeps their
// implementations. Tests start offline and switch to online themselves when they check client
// calls.
beforeEach(() => {
  jest.clearAllMocks();
  platform = makeTestPlatform();
  platform.setOnline(false);
  store = makeStore({ extra: platform.extra, devChecks: false }).store;
  store.dispatch(setUser({ _id: 'u1', email: 'a@b.c', firstName: 'A', lastName: '' }));
  store.dispatch(setTags([work]));
});

describe('bandFor', () => {
  // Two undated tasks lead, then two of one day, then one of another. Positions 1 and 3 repeat the
  // run before them and give null, and position 5 lies past the end, where there is no task at
  // all.
  const list = [task('a', null), task('b', null), task('c', '05.01.2027'), task('d', '05.01.2027'), task('e', '01.01.2027')];
  it.each([
    [0, { kind: 'undated' }],
    [1, null],
    [2, { kind: 'date', text: '05.01.2027' }],
    [3, null],
    [4, { kind: 'date', text: '01.01.2027' }],
    [5, null],
  ])('position %i gives %j', (index, band) => {
    expect(bandFor(list, index)).toEqual(band);
  });
});

describe('ProjectDetailsScreen', () => {
  it('draws only its root without a project', () => {
    setUp(null);
    expect(screen.getByTestId('Project_Details')).toBeTruthy();
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('shows the project name and an empty list without text for a project without tasks', () => {
    // This task carries only another tag, so the store is not empty and the empty list proves the
    // filtering by project.
    store.dispatch(setTasks([task('x', null, ['other'])]));
    setUp();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Work');
    expect(shownTexts()).toEqual([]);
  });

  it('groups undated tasks first under one band, then one band per day, latest first', () => {
    // The input is deliberately mixed: the undated tasks are apart and the days are out of order.
    // Tasks of the same day are expected to keep their input order, d2, d3, d4.
    store.dispatch(
      setTasks([
        task('d1', '01.01.2027'),
        task('d2', '05.01.2027'),
        task('u1', null),
        task('d3', '05.01.2027'),
        task('d4', '05.01.2027'),
        task('u2', null),
      ]),
    );
    setUp();
    expect(shownTexts()).toEqual([
      'Tasks without a due date',
      'Task u1',
      'Task u2',
      '05.01.2027',
      'Task d2',
      'Task d3',
      'Task d4',
      '01.01.2027',
      'Task d1',
    ]);
  });

  it('follows the store and deletes a swiped task at once, without a dialog', async () => {
    store.dispatch(setTasks([task('a', null), task('b', null)]));
    setUp();
    press('project-task-a-delete');
    await settle();
    // With task a gone, b becomes the first row and takes over the undated band.
    expect(shownTexts()).toEqual(['Tasks without a due date', 'Task b']);
    expect(screen.queryByTestId('delete-modal-ok')).toBeNull();
  });

  it.each(['project-task-a-press', 'project-task-a-edit'])('%s opens the task detail of Home', (testID) => {
    store.dispatch(setTasks([task('a', null)]));
    setUp();
    press(testID);
    expect(navigationService.navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Task', params: { taskId: 'a' } });
  });

  it('starts the timer on a task and finishes a task', async () => {
    store.dispatch(setTasks([task('a', null)]));
    setUp();
    press('project-task-a-play');
    await settle();
    expect(store.getState().timer.taskId).toBe('a');
    press('project-task-a-finish');
    await settle();
    expect(store.getState().tasks.allTasks[0].status).toBe('done');
  });

  it('rows show each task’s tomatoes beside its start control', () => {
    store.dispatch(setTasks([{ ...task('a', null), tomatoFact: 2, tomatoPlan: 4 }]));
    setUp();
    expect(screen.getByTestId('project-task-a-tomatoes')).toHaveTextContent('2 / 4');
    expect(screen.getByTestId('project-task-a-play')).toBeTruthy();
  });

  it('opened from the hub, its back arrow, a deletion and a new task all lead back to the hub', async () => {
    // The hub target is passed in as the back param, and it has to win over a plain goBack on
    // every way out.
    setUp(work, HUB);
    press('header-back');
    expect(navigationService.navigate).toHaveBeenLastCalledWith('Goals', { screen: 'Goals_List' });
    press('header-right');
    press('project-option-delete');
    press('delete-modal-ok');
    await settle();
    expect(navigationService.navigate).toHaveBeenLastCalledWith('Goals', { screen: 'Goals_List' });
    press('add-button-press');
    // The hub target is nested inside the way back to this screen, so it is still known when the
    // user returns from the new task.
    expect(navigationService.navigate).toHaveBeenLastCalledWith('Home', {
      screen: 'Task_Create',
      params: { project: work, back: { rootRoutes: 'Projects', screen: 'Project_Details', params: { project: work, back: HUB } } },
    });
    expect(navigationService.goBack).not.toHaveBeenCalled();
  });

  it('adds a task to the project with a way back', () => {
    setUp();
    press('add-button-press');
    expect(navigationService.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Task_Create',
      params: { project: work, back: { rootRoutes: 'Projects', screen: 'Project_Details', params: { project: work } } },
    });
  });

  it('edit opens the form with the project, description included', () => {
    setUp();
    press('header-right');
    press('project-option-edit');
    expect(screen.queryByTestId('project-options')).toBeNull();
    expect(navigationService.navigate).toHaveBeenCalledWith('Projects', {
      screen: 'Project_Create',
      params: { isEdit: true, project: { _id: 'p1', color: '#ff0000', name: 'Work', description: 'Paid things' } },
    });
  });

  it('archive keeps the screen open and sends the same value each time', async () => {
    store.dispatch(setTasks([task('a', null)]));
    platform.setOnline(true);
    // The seeded record is a copy, so the client does not hold the shared work object itself.
    platform.client.seed('tags', [{ ...work }]);
    setUp();
    // The route's project keeps isArchived false even after the first patch, so the second round
    // sends true again instead of toggling back.
    for (let i = 0; i < 2; i += 1) {
      press('header-right');
      press('project-option-archive');
      await settle();
    }
    expect(platform.client.callsOf('tags', 'patch').map((call) => call.data)).toEqual([
      expect.objectContaining({ isArchived: true }),
      expect.objectContaining({ isArchived: true }),
    ]);
    // The project has left the store, yet the screen still draws, because it takes the project
    // from the route and looks up tasks by its id.
    expect(store.getState().tags).toEqual([]);
    expect(navigationService.goBack).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual(['Tasks without a due date', 'Task a']);
  });

  it('delete asks first, then closes the screen; the project leaves at once, the server’s answer changes nothing', async () => {
    platform.setOnline(true);
    platform.client.seed('tags', [{ ...work }]);
    // Holding the remove call keeps the server's answer pending, so the assertions before the
    // release see only what happens locally.
    const hold = platform.client.hold({ service: 'tags', method: 'remove' });
    setUp();
    press('header-right');
    press('project-option-delete');
    press('delete-modal-cancel');
    // Cancelling must not reach the client, and the options can be opened again afterwards.
    expect(platform.client.callsOf('tags', 'remove')).toHaveLength(0);
    press('header-right');
    press('project-option-delete');
    press('delete-modal-ok');
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().tags).toEqual([]);
    await act(() => hold.release());
    expect(store.getState().tags).toEqual([]);
    expect(platform.client.records('tags')).toEqual([]);
  });
});
