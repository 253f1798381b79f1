/*
 * Draws both backlog screens over a real store built on a test platform, then checks which
 * requests reached its client and where navigation was sent. Focus is imitated by a set of effects
 * that a test can run again by hand. Requests can be held behind a gate, so the busy state is seen
 * before the answer arrives. Store and platform are made anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '@/localization';
import type { HomeStackParamList } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { makeStore, type AppStore } from '@/store';
import { makeTestPlatform, type TestPlatform } from '@/store/operations/testing/platform';
import type { Task } from '@/store/types';

import { BacklogScreen } from './BacklogScreen';
import { CreateBacklogScreen } from './CreateBacklogScreen';

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only if their
 * names start with "mock". The set is first read when an effect runs, by which time it exists.
 */
const mockFocus = { listeners: new Set<() => void>() };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Mounting counts as the first focus, and a new callback runs again as a new effect, so a
    // screen that passes an unstable callback would show up as extra requests. The effect is also
    // kept in the set for later focuses and removed on unmount.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.listeners.add(effect);
        // The void hides the boolean that delete returns, since a React cleanup should return
        // nothing.
        return () => void mockFocus.listeners.delete(effect);
      }, [effect]),
  };
});
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/services/logger', () => ({ logger: { error: jest.fn(async () => {}), log: jest.fn() } }));

const navigate = jest.mocked(navigationService.navigate);
const BACK = { rootRoutes: 'Home', screen: 'Home_Backlog' };
const held: Task = { _id: 'h1', name: 'Someday', status: 'hold', tagsIds: ['p1'], tags: [{ _id: 'p1', name: 'Work' }] };

let store: AppStore;
let platform: TestPlatform;
/**
 * An empty async act lets settled promises, and the state updates they cause, finish before the
 * next check.
 */
const settle = () => act(async () => {});
/**
 * One entry per find, so comparing the array checks both the query and the number of requests.
 */
const holdFinds = () => platform.client.callsOf('tasks', 'find').map((call) => call.params?.query);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so call counts speak for one
  // test only.
  jest.clearAllMocks();
  mockFocus.listeners.clear();
  platform = makeTestPlatform();
  store = makeStore({ extra: platform.extra, devChecks: false }).store;
});

const drawList = () =>
  render(
    <Provider store={store}>
      <BacklogScreen />
    </Provider>,
  );

type FormParams = HomeStackParamList['Backlog_Create'];
const drawForm = (params: FormParams) =>
  render(
    <Provider store={store}>
      <CreateBacklogScreen route={{ key: 'k', name: 'Backlog_Create', params }} />
    </Provider>,
  );

describe('BacklogScreen', () => {
  it('asks once per focus for the held tasks, with a spinner until the answer', async () => {
    platform.client.seed('tasks', [held, { _id: 'a1', name: 'Active', status: 'active' }]);
    // The gate has to stand before the list is drawn, because the find starts on mount.
    const gate = platform.client.hold({ service: 'tasks', method: 'find', times: 2 });
    drawList();
    expect(screen.getByTestId('backlog-spinner')).toBeTruthy();
    await act(() => gate.release());
    expect(holdFinds()).toEqual([{ status: 'hold' }]);
    expect(screen.getByTestId('swipe-task-h1')).toHaveTextContent('Someday', { exact: false });
    // The screen does no filtering of its own, so the active task stays away because of the query
    // sent.
    expect(screen.queryByTestId('swipe-task-a1')).toBeNull();
    expect(screen.queryByTestId('swipe-task-h1-play')).toBeNull();
    // Focus comes again without a new mount: the find from mounting and this one make two equal
    // queries.
    act(() => mockFocus.listeners.forEach((effect) => effect()));
    await settle();
    expect(holdFinds()).toEqual([{ status: 'hold' }, { status: 'hold' }]);
  });

  // Both cases end alike: the screen has no rows and is no longer pending, so a failed find looks
  // the same as an empty backlog.
  it.each([
    ['no held task', false],
    ['a failed find', true],
  ])('with %s shows the arrow and the empty text', async (_name, fails) => {
    if (fails) platform.client.fail({ service: 'tasks', method: 'find' });
    drawList();
    await settle();
    expect(screen.queryByTestId('backlog-spinner')).toBeNull();
    expect(screen.getByTestId('backlog-arrow')).toHaveTextContent('backlog now');
    expect(screen.getByTestId('backlog-empty')).toHaveTextContent("You don't have any backlogs yet");
  });

  it('the plus opens a new form and a row opens it on its task', async () => {
    platform.client.seed('tasks', [held]);
    drawList();
    await settle();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(navigate).toHaveBeenLastCalledWith('Home', { screen: 'Backlog_Create', params: { isEdit: false, back: BACK } });
    fireEvent.press(screen.getByTestId('swipe-task-h1-press'));
    expect(navigate).toHaveBeenLastCalledWith('Home', {
      screen: 'Backlog_Create',
      params: { task: expect.objectContaining({ _id: 'h1' }), isEdit: true, back: BACK },
    });
  });
});

describe('CreateBacklogScreen', () => {
  // The left button is pressed only when creating, where it cancels; when editing it would send a
  // removal and break the check for no calls.
  it.each([
    [false, t('create'), t('cancel')],
    [true, t('edit'), t('delete')],
  ])('with isEdit %s is titled "%s"; create, edit and cancel leave without a request', (isEdit, word, left) => {
    // The target carries params here, while the expected navigation has none, so passing them on
    // would fail the test.
    drawForm({ isEdit, task: isEdit ? held : undefined, back: { ...BACK, params: { x: 1 } } });
    expect(screen.getByTestId('header-title')).toHaveTextContent(`${word} ${t('backlogsmall')}`);
    expect(screen.getByTestId('backlog-left')).toHaveTextContent(left);
    expect(screen.getByTestId('backlog-right')).toHaveTextContent(word);
    fireEvent.press(screen.getByTestId('backlog-right'));
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Backlog' });
    if (!isEdit) fireEvent.press(screen.getByTestId('backlog-left'));
    expect(platform.client.calls).toEqual([]);
  });

  // Without route params the form also falls back to creating, so the left button is cancel.
  it('leaves one step back without a back target', () => {
    drawForm(undefined);
    fireEvent.press(screen.getByTestId('backlog-left'));
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('delete sends one removal, shows the busy state and leaves when it %s', async (_name, fails) => {
    platform.client.seed('tasks', [held]);
    if (fails) platform.client.fail({ service: 'tasks', method: 'remove' });
    // Holding the removal shows that the form waits for its answer: the spinner is up and nothing
    // has navigated until the gate opens.
    const gate = platform.client.hold({ service: 'tasks', method: 'remove' });
    drawForm({ isEdit: true, task: held, back: BACK });
    fireEvent.press(screen.getByTestId('backlog-left'));
    await settle();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    await act(() => gate.release());
    expect(platform.client.callsOf('tasks', 'remove').map((call) => [call.id, call.params])).toEqual([['h1', {}]]);
    expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Home_Backlog' });
    // A failed removal leaves the one seeded record in place, a successful one leaves none, and
    // the form navigates back in both cases.
    expect(platform.client.records('tasks').length).toBe(fails ? 1 : 0);
  });
});
