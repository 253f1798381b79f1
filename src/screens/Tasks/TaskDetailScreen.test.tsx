/*
 * Renders the detail screen against a real store while the operations, navigation, link building
 * and sharing are Jest mocks. The draw helper seeds the store, hands it to the mocked store hooks
 * and mounts the screen; the tests then press controls and read the calls that were recorded.
 * Mocked task patches and removals also change the store, so the screen redraws as it would in
 * use, whereas mocked timer operations change nothing and timer state is set through slice
 * actions. Calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/localization';
import { createTaskDeepLink } from '@/services/links';
import { navigationService } from '@/services/navigationService';
import { shareSheet } from '@/services/platform/share';
import { makeStore } from '@/store/makeStore';
import { fetchTask, finishTask, patchTask, removeTask } from '@/store/operations/tasks';
import { pauseTimer, startTaskTimer, stopTimer } from '@/store/operations/timer';
import { setGoals } from '@/store/slices/goalsSlice';
import { addTask, deleteTask, setTasks, updateTask } from '@/store/slices/tasksSlice';
import { finishTimerTask, setIsTimerPaused, startTimer } from '@/store/slices/timerSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Task } from '@/store/types';

import { TaskDetailScreen } from './TaskDetailScreen';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/store/operations/tasks', () => {
  const slice = jest.requireActual('@/store/slices/tasksSlice');
  return {
    // The change lands in the store at once, as the real operation's does.
    patchTask: jest.fn((_id: string, change: object) => (dispatch: (a: unknown) => void) => {
      // The id is spread last, so a change that carried its own _id could not redirect the update
      // to another task.
      dispatch(slice.updateTask({ ...change, _id }));
      // The screen chains catch onto each dispatched operation, so the mock has to return a
      // promise.
      return Promise.resolve();
    }),
    finishTask: jest.fn(() => () => Promise.resolve()),
    fetchTask: jest.fn(),
    removeTask: jest.fn((task: { _id: string }) => (dispatch: (a: unknown) => void) => {
      dispatch(slice.deleteTask(task._id));
      return Promise.resolve();
    }),
  };
});
// These resolve without touching the timer slice. A test that needs a running, paused or ended
// timer dispatches the slice actions itself.
jest.mock('@/store/operations/timer', () => ({
  startTaskTimer: jest.fn(() => () => Promise.resolve()),
  pauseTimer: jest.fn(() => () => Promise.resolve()),
  stopTimer: jest.fn(() => () => Promise.resolve()),
  closeTask: jest.fn(() => () => Promise.resolve()),
}));
// Stand-ins that pick a fixed record while shown.
jest.mock('@/components/TagsPicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    // Exists only while isVisible is true, so a missing tags-picker-pick shows that the screen has
    // closed the picker.
    TagsPicker: ({ isVisible, onSelect }: { isVisible: boolean; onSelect: (p: object) => void }) =>
      isVisible ? <Pressable testID="tags-picker-pick" onPress={() => onSelect({ _id: 'p1', name: 'Work', color: 'red' })} /> : null,
  };
});
jest.mock('@/components/GoalsPicker', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    GoalsPicker: ({ isVisible, onSelect }: { isVisible: boolean; onSelect: (g: object) => void }) =>
      isVisible ? <Pressable testID="goals-picker-pick" onPress={() => onSelect({ _id: 'g1', title: 'Run' })} /> : null,
  };
});
// canGoBack answers true by default, so leaving without a back target ends in goBack unless a test
// overrides it.
jest.mock('@/services/navigationService', () => ({
  navigationService: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/services/links', () => ({ createTaskDeepLink: jest.fn() }));
jest.mock('@/services/platform/share', () => ({ shareSheet: { share: jest.fn() } }));

const patchMock = patchTask as jest.Mock;
const navigate = navigationService.navigate as jest.Mock;
const goBack = navigationService.goBack as jest.Mock;

/**
 * Has no due date, reminder, status or checklist; a test adds what it needs through the first
 * argument of draw.
 */
const baseTask: Task = { _id: 't1', name: 'Write report', description: 'draft', tomatoPlan: 2, tomatoFact: 0 };

/**
 * Passing null leaves the store empty, which leads to the fetching path. Otherwise the given
 * fields are laid over baseTask. The route takes the task's own id, or t1 when none is given, and
 * a taskId in params wins over both. The store must be in storeHolder before render, since the
 * mocked hooks read it from there.
 */
function draw(task: Partial<Task> | null = {}, params: object = {}, routeName = 'Home_Task') {
  const { store } = makeStore({ devChecks: false });
  if (task) store.dispatch(setTasks([{ ...baseTask, ...task }]));
  storeHolder.store = store;
  render(<TaskDetailScreen route={{ name: routeName, params: { taskId: task?._id ?? 't1', ...params } }} />);
  return store;
}

/**
 * getByTestId throws when the element is missing, so each press also checks that the control is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Lists the change of each patch in call order and drops the task id; tests that care about the id
 * read patchMock directly.
 */
const patches = () => patchMock.mock.calls.map(([, change]) => change);

// Clears recorded calls but keeps implementations, so a fetchTask answer set in one test stays
// until another replaces it. Tests that depend on the answer therefore set their own.
beforeEach(() => jest.clearAllMocks());

describe('the task detail screen', () => {
  // The empty root shows that a deleted task is told apart from one the store never had; the
  // latter would draw a header and ask the server.
  it('carries the route name it was opened as and, once its task is deleted, draws and fetches nothing', () => {
    const store = draw({}, {}, 'Inbox_task_detail');
    expect(screen.getByTestId('Inbox_task_detail')).toBeTruthy();
    act(() => {
      store.dispatch(deleteTask('t1'));
    });
    expect(screen.getByTestId('Inbox_task_detail').children).toHaveLength(0);
    expect(screen.queryByTestId('header')).toBeNull();
    expect(fetchTask).not.toHaveBeenCalled();
  });

  // Picks are patched the moment they are made, and only typing marks the form as changed. Moving
  // from 20.06.2026 one day up gives the second patch, and the count must still be two after going
  // back.
  it('sends no save patch on leaving after picks alone', () => {
    draw({ dueDate: '20.06.2026' });
    press('task-detail-tomatoes');
    press('value-picker-item-5');
    press('task-detail-date');
    press('task-detail-date-picker-day-up');
    press('task-detail-date-picker-confirm');
    expect(patches()).toEqual([{ tomatoPlan: 5 }, { dueDate: '21.06.2026' }]);
    expect(screen.getByTestId('task-detail-date-text')).toHaveTextContent('21.06.2026');
    press('header-back');
    expect(patchMock).toHaveBeenCalledTimes(2);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The title is trimmed to 'New name' and a description of spaces becomes ''. The tomato pick was
  // already sent, so the leaving patch must not repeat it. The back target's own params are not
  // passed on.
  it('saves only the typed texts that changed on leaving, then goes to the back target', () => {
    draw({ dueDate: '20.06.2026', dueTime: '18:05' }, { back: { rootRoutes: 'Home', screen: 'Home_Main', params: { x: 1 } } });
    press('task-detail-tomatoes');
    press('value-picker-item-4');
    fireEvent.changeText(screen.getByTestId('task-detail-title'), '  New name ');
    fireEvent.changeText(screen.getByTestId('task-detail-description'), '   ');
    press('header-back');
    expect(patches()).toEqual([{ tomatoPlan: 4 }, { name: 'New name', description: '' }]);
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Main' });
    expect(goBack).not.toHaveBeenCalled();
  });

  // The route keeps the id local-1 while the stored task becomes server-1. The form must not be
  // remounted by this, and the patch must use the id the task has at the time of leaving.
  it('keeps the typed texts when the server renames a task made on the device, and saves to the new id', () => {
    const store = draw({ _id: 'local-1', localId: 'local-1', isLocalCreated: true });
    fireEvent.changeText(screen.getByTestId('task-detail-title'), 'Typed before');
    act(() => {
      store.dispatch(addTask({ ...baseTask, _id: 'server-1', localId: 'local-1', isLocalCreated: false }));
    });
    expect(screen.getByTestId('task-detail-title').props.value).toBe('Typed before');
    fireEvent.changeText(screen.getByTestId('task-detail-description'), 'and after');
    press('header-back');
    expect(patchMock.mock.calls).toEqual([['server-1', { name: 'Typed before', description: 'and after' }]]);
  });

  it.each([
    ['draws the task once the server sends it', { _id: 't1', name: 'Fetched' }, 'task-detail-title'],
    ['says the task is not found', undefined, 'task-detail-missing'],
  ])('opened on a task the store lacks, shows the header at once and %s', async (_, answer, shown) => {
    jest.mocked(fetchTask).mockImplementation(() => async (dispatch: (action: unknown) => void) => {
      // Puts the answer off by a tick, so the loading state can be seen before the task arrives.
      await Promise.resolve();
      // The screen draws a found task from the store, not from the promise's value, so the mock
      // has to store it before it resolves.
      if (answer) dispatch(addTask(answer));
      return answer;
    });
    draw(null, { taskId: 't1' });
    expect(screen.getByTestId('task-detail-loading')).toBeTruthy();
    // An empty async act lets the pending promises settle and the resulting state changes render.
    await act(async () => {});
    expect(fetchTask).toHaveBeenCalledWith('t1');
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (!answer) expect(screen.getByTestId('task-detail-missing')).toHaveTextContent('Task not found');
    press('header-back');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves for the dashboard when nothing lies under it', () => {
    // Applies to one call only; the default of true is back for the next test.
    jest.mocked(navigationService.canGoBack).mockReturnValueOnce(false);
    draw();
    press('header-back');
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Main' });
    expect(goBack).not.toHaveBeenCalled();
  });

  it('says so when the task cannot be fetched', async () => {
    jest.mocked(fetchTask).mockImplementation(() => () => Promise.reject(new Error('Timeout')));
    draw(null, { taskId: 't1' });
    await act(async () => {});
    expect(screen.getByTestId('task-detail-missing')).toHaveTextContent('Something went wrong, please try again');
  });

  // Each row pairs an outcome of the fetch with the German text for it, which shows that the two
  // failures are worded separately and follow the locale.
  it.each([
    ['not found', () => Promise.resolve(undefined), 'Aufgabe nicht gefunden'],
    ['a failed fetch', () => Promise.reject(new Error('Timeout')), 'Etwas ist schiefgelaufen, bitte versuch es noch einmal'],
  ])('tells %p in the user\'s language', async (_, answer, text) => {
    jest.mocked(fetchTask).mockImplementation(() => () => answer());
    i18n.locale = 'de';
    try {
      draw(null, { taskId: 't1' });
      await act(async () => {});
      expect(screen.getByTestId('task-detail-missing')).toHaveTextContent(text);
    } finally {
      // The locale sits on a shared object, so without this reset the later tests would look for
      // English labels on a German screen.
      i18n.locale = 'en';
    }
  });

  // The comparison is with the text the form started from, not with the previous keystroke, so the
  // second change takes the mark away again.
  it('counts a text typed back to its start as unchanged', () => {
    draw();
    fireEvent.changeText(screen.getByTestId('task-detail-title'), 'Other');
    fireEvent.changeText(screen.getByTestId('task-detail-title'), 'Write report');
    press('header-back');
    expect(patchMock).not.toHaveBeenCalled();
  });

  // With no due date the reminder falls on today, but the task itself must not gain a date: only
  // dueTime and notificationTime are sent.
  it('sets a reminder on today for a task without a due date, and clears it again', () => {
    const store = draw();
    expect(screen.getByText('Add Reminder')).toBeTruthy();
    press('task-detail-reminder');
    press('task-detail-time-picker-confirm');
    const [set] = patches();
    expect(Object.keys(set).sort()).toEqual(['dueTime', 'notificationTime']);
    const instant = new Date(set.notificationTime);
    expect(instant.toDateString()).toBe(new Date().toDateString());
    // Both fields must describe the same moment: an instant at five past nine local time has to go
    // with '09:05'.
    expect(set.dueTime).toBe(`${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}`);
    expect(store.getState().tasks.allTasks[0].dueDate).toBeUndefined();
    expect(screen.getByText('Reminder')).toBeTruthy();
    press('task-detail-time-clear');
    expect(patches()[1]).toEqual({ dueTime: null, notificationTime: null });
    expect(screen.getByText('Add Reminder')).toBeTruthy();
  });

  // Both controls must send the due date alone. The placeholder 'x' shows that the notification
  // time is left untouched rather than recomputed.
  it('moves the task to the inbox from the sheet and from the clear control, keeping the reminder', () => {
    const store = draw({ dueDate: '20.06.2026', dueTime: '10:00', notificationTime: 'x' });
    press('header-right');
    press('task-option-inbox');
    expect(patches()).toEqual([{ dueDate: null }]);
    expect(store.getState().tasks.allTasks[0]).toMatchObject({ dueTime: '10:00', notificationTime: 'x' });
    expect(screen.getByTestId('task-detail-date-text')).toHaveTextContent('Someday');
    // The clear control is drawn only for a task with a due date, so one is put back before it is
    // pressed.
    act(() => {
      store.dispatch(updateTask({ _id: 't1', dueDate: '01.07.2026' }));
    });
    press('task-detail-date-clear');
    expect(patches()[1]).toEqual({ dueDate: null });
  });

  // Ticking one entry sends the complete list of items, together with the id of the checklist they
  // belong to.
  it('writes each checklist change with the checklist id', () => {
    draw({ checkListId: 'c1', checklist: { items: [{ title: 'a', isChecked: false }] } });
    press('checklist-tick-0');
    expect(patches()).toEqual([{ checkListId: 'c1', checklist: { items: [{ title: 'a', isChecked: true }] } }]);
  });

  // The columns are the task's fields, the timer state, the controls that must be present and the
  // label of the first. An ended pomodoro keeps the task in the timer but drops the stop button. A
  // done task still offers mark-done while it is in the timer, and loses it outside.
  it.each([
    ['a task in the running timer', {}, 'running', ['pause', 'stop', 'markdone'], 'Pause'],
    ['a done task in the paused timer', { status: 'done' }, 'paused', ['pause', 'stop', 'markdone'], 'Сontinue'],
    ['a task whose pomodoro ended', {}, 'ended', ['pause', 'markdone'], 'Сontinue'],
    ['a task not in the timer', {}, null, ['play', 'markdone'], 'Start task'],
    ['a done task not in the timer', { status: 'done' }, null, ['play'], 'Сontinue task'],
  ])('shows the timer controls of %s', (_, task, timer, controls, firstLabel) => {
    const store = draw(task as Partial<Task>);
    if (timer) {
      act(() => {
        store.dispatch(startTimer({ taskId: 't1' }));
        if (timer === 'paused') store.dispatch(setIsTimerPaused(true));
        if (timer === 'ended') store.dispatch(finishTimerTask());
      });
    }
    // Goes through all four names, so a control that should be hidden fails the test just as a
    // missing one does.
    for (const name of ['pause', 'stop', 'play', 'markdone']) {
      expect(screen.queryByTestId(`task-detail-${name}`) !== null).toBe(controls.includes(name));
    }
    expect(screen.getByTestId(`task-detail-${controls[0]}`)).toHaveTextContent(firstLabel);
  });

  // Starting a done task first puts it back to inProcess. The timer is then started through the
  // slice, because the mocked operation does not do it and the pause and stop buttons would be
  // missing.
  it('dispatches the timer operations from its controls', () => {
    const store = draw({ status: 'done' });
    press('task-detail-play');
    expect(patches()).toEqual([{ status: 'inProcess' }]);
    expect(startTaskTimer).toHaveBeenCalledWith('t1');
    act(() => {
      store.dispatch(startTimer({ taskId: 't1' }));
    });
    press('task-detail-pause');
    press('task-detail-stop');
    expect(pauseTimer).toHaveBeenCalledWith();
    expect(stopTimer).toHaveBeenCalledWith();
    press('header-right');
    press('task-option-start');
    expect(startTaskTimer).toHaveBeenCalledTimes(2);
  });

  it('marks a done task done again from the sheet', () => {
    // Built from local date parts, so the expected 02.01.2026 03:04 does not depend on the time
    // zone of the machine. Month 0 is January.
    draw({ status: 'done', doneAt: new Date(2026, 0, 2, 3, 4).toISOString() });
    expect(screen.getByTestId('task-detail-done')).toHaveTextContent(/Completed at\s+02\.01\.2026 03:04$/);
    press('header-right');
    press('task-option-markdone');
    expect(finishTask).toHaveBeenCalledWith(expect.objectContaining({ _id: 't1', status: 'done' }));
  });

  it('opens the goal creation when the store holds no goal', () => {
    const store = draw();
    press('task-detail-goal');
    expect(navigate).toHaveBeenCalledWith('Goals', { screen: 'Goal_Create' });
    act(() => {
      store.dispatch(setGoals([{ _id: 'g1', title: 'Run' }]));
    });
    // Forgets the first navigation, so the next check speaks only about the press made with a goal
    // in the store.
    navigate.mockClear();
    press('task-detail-goal');
    expect(navigate).not.toHaveBeenCalled();
    press('goals-picker-pick');
    expect(patches()).toEqual([{ goal: { _id: 'g1', title: 'Run' }, goalId: 'g1' }]);
    expect(screen.queryByTestId('goals-picker-pick')).toBeNull();
    expect(screen.getByTestId('task-detail-goal')).toHaveTextContent(/Run/);
  });

  it('links the picked project and hides the picker', () => {
    draw();
    press('task-detail-project');
    press('tags-picker-pick');
    expect(patches()).toEqual([{ tags: [{ _id: 'p1', name: 'Work', color: 'red' }] }]);
    expect(screen.queryByTestId('tags-picker-pick')).toBeNull();
    expect(screen.getByTestId('task-detail-project')).toHaveTextContent(/Work/);
  });

  // The typed title is still only in the form, so the link must be built from 'Write report', the
  // name in the store.
  it('shares the short link of the stored task, not the unsaved texts', async () => {
    (createTaskDeepLink as jest.Mock).mockResolvedValue('https://l.ink/abc');
    draw();
    fireEvent.changeText(screen.getByTestId('task-detail-title'), 'Unsaved');
    press('header-right');
    await act(async () => press('task-option-share'));
    expect(createTaskDeepLink).toHaveBeenCalledWith(expect.objectContaining({ name: 'Write report' }));
    expect(shareSheet.share).toHaveBeenCalledWith({ message: 'https://l.ink/abc', url: 'https://l.ink/abc' });
  });

  // The rejected link has to be swallowed by the screen: no share sheet opens and the screen stays
  // mounted.
  it('stays as it was when the link cannot be built', async () => {
    (createTaskDeepLink as jest.Mock).mockRejectedValue(new Error('offline'));
    draw();
    press('header-right');
    await act(async () => press('task-option-share'));
    expect(shareSheet.share).not.toHaveBeenCalled();
    expect(screen.getByTestId('Home_Task')).toBeTruthy();
  });

  // The typed title would be saved by an ordinary way back. Here no patch may follow, since it
  // would address a task that was just removed.
  it('deletes after the confirmation and leaves without saving', () => {
    const store = draw();
    fireEvent.changeText(screen.getByTestId('task-detail-title'), 'Typed');
    press('header-right');
    press('task-option-delete');
    fireEvent.press(screen.getByText('Ok'));
    expect(removeTask).toHaveBeenCalledWith(expect.objectContaining({ _id: 't1' }));
    expect(store.getState().tasks.allTasks).toEqual([]);
    expect(patchMock).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
