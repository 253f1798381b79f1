/*
 * Drives the inbox screen through a real store and its rendered output, with navigation, the task
 * operations, the guide modal and the icons mocked. Most cases call draw, which fills a fresh
 * store and renders, then press elements by test id and read back row order, colours, navigation
 * calls or store state. Due dates are counted from the current day, except in the midnight case,
 * which sets the clock. The mocked operations change nothing in the store, so a case that needs a
 * finished task dispatches one itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import { finishTask } from '@/store/operations/tasks';
import { startTaskTimer } from '@/store/operations/timer';
import { setTourGuideActive } from '@/store/slices/authSlice';
import { setTags } from '@/store/slices/tagsSlice';
import { addTasksList } from '@/store/slices/tasksSlice';
import { storeHolder } from '@/store/testing/storeHooks';
import type { Task } from '@/store/types';
import { colors } from '@/theme/colors';
import { toDayFormat } from '@/utils/date';

import { InboxScreen } from './InboxScreen';

/**
 * Read by the mocked useIsFocused at each render, so a change made here takes effect only once the
 * screen renders again.
 */
const focus = { isFocused: true };
jest.mock('@/store', () => ({
  ...jest.requireActual('@/store'),
  ...jest.requireActual('@/store/testing/storeHooks').storeHooksModule,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => focus.isFocused,
}));
// The thunk returns a promise because the screen chains .catch on the result of dispatch. It
// dispatches nothing, so a task stays listed after its finish button is pressed.
jest.mock('@/store/operations/tasks', () => ({ finishTask: jest.fn(() => () => Promise.resolve()) }));
jest.mock('@/store/operations/timer', () => ({ startTaskTimer: jest.fn(() => () => Promise.resolve()) }));
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));
// Draws its content only while isVisible is true, so finding guide-step tests the screen's own
// visibility condition. The two texts pass presses on to onPress and onClose. Jest hoists these
// calls above the imports, so the factory requires react-native itself.
jest.mock('@/components/GuideModal', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    GuideModal: ({ isVisible, descr, onPress, onClose }: { isVisible?: boolean; descr?: string; onPress?: () => void; onClose?: () => void }) =>
      isVisible ? (
        <View testID="guide-step">
          <Text>{descr}</Text>
          <Text testID="guide-next" onPress={onPress}>
            next
          </Text>
          <Text testID="guide-stop" onPress={onClose}>
            stop
          </Text>
        </View>
      ) : null,
  };
});
// Prints the icon's name as text, which lets a case tell the open eye from the crossed one.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Glyph({ name, testID }: { name: string; testID?: string }) {
    return <Text testID={testID}>{`glyph:${name}`}</Text>;
  };
});

const navigate = jest.mocked(navigationService.navigate);

/**
 * setDate rolls over month and year ends, so no case depends on the day it runs: on 2 March of a
 * non-leap year, -3 gives 27 February.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return toDayFormat(day);
};

/**
 * The fields are spread last, so a case can replace even the name made from the id.
 */
const task = (id: string, fields: Partial<Task> = {}): Task => ({ _id: id, name: `Task ${id}`, ...fields });

/**
 * Fills the store before rendering, so the first render already has the tags, tasks and tour flag.
 * The store also goes into storeHolder, where the `store` helper below finds it. Without `tour`
 * the flag is not dispatched and keeps the initial value of the slice.
 */
function draw(tasks: Task[], { tour = false } = {}) {
  const { store } = makeStore({ devChecks: false });
  store.dispatch(setTags([{ _id: 'p1', name: 'Work', color: '#ff0000' }, { _id: 'p2', name: 'Home' }]));
  store.dispatch(addTasksList(tasks));
  if (tour) store.dispatch(setTourGuideActive(true));
  storeHolder.store = store;
  render(<InboxScreen />);
  return store;
}

/** The rows and bands in drawing order. */
const listed = () =>
  screen
    .queryAllByTestId(/^(task-item-[^-]+|inbox-band-.+)$/)
    .map((node) => String(node.props.testID).replace('task-item-', ''));

/**
 * The test id sits on the band's outer view, so the Text inside it is looked up; findByType throws
 * unless exactly one matches. The style may be a nested array, hence the flattening before the
 * colour is read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, which the mocked
  // operations need in order to go on returning promises.
  jest.clearAllMocks();
  focus.isFocused = true;
});

describe('the list', () => {
  // Of these five, three belong in the inbox: late, old and free. The task due today is not
  // overdue yet and the done one is closed, so the overdue count is 2.
  const overdueAndUndated = () => [
    task('old', { dueDate: dayFromToday(-3) }),
    task('free', { tagsIds: ['p1'], tags: [{ _id: 'p1', name: 'Work', color: '#ff0000' }] }),
    task('late', { dueDate: dayFromToday(-1), tagsIds: ['p2'] }),
    task('today', { dueDate: dayFromToday(0) }),
    task('done', { status: 'done' }),
  ];

  it('starts on "All" with the eye on and lists later days first under their bands', () => {
    draw(overdueAndUndated());
    expect(screen.getByTestId('inbox-filter-chip')).toHaveTextContent(t('all'), { exact: false });
    // A plain string has to match the whole text, so "glyph:eye" would not pass for
    // "glyph:eye-off".
    expect(screen.getByTestId('inbox-eye-icon')).toHaveTextContent('glyph:eye');
    expect(screen.getByTestId('inbox-eye')).toHaveTextContent('(2)', { exact: false });
    // late is one day past and old three, so late leads although old was added first; free has no
    // day and follows under the second band.
    expect(listed()).toEqual(['inbox-band-overdue', 'late', 'old', 'inbox-band-undated', 'free']);
    expect(colorOf('inbox-band-overdue')).toBe(colors.LIGHT_RED);
    expect(screen.getByTestId('task-item-late-overdue')).toBeTruthy();
    expect(screen.queryByTestId('inbox-band-end')).toBeNull();
  });

  it('the eye off keeps only undated tasks and the overdue count', () => {
    draw(overdueAndUndated());
    fireEvent.press(screen.getByTestId('inbox-eye'));
    expect(screen.getByTestId('inbox-eye-icon')).toHaveTextContent('glyph:eye-off');
    expect(listed()).toEqual(['inbox-band-undated', 'free']);
    // The rows are hidden but the count stays at 2, because it is taken from the inbox before the
    // eye filters it.
    expect(screen.getByTestId('inbox-eye')).toHaveTextContent('(2)', { exact: false });
  });

  it.each([true, false])('without overdue tasks the closing red band is drawn while the eye is on (eye on: %s)', (eyeOn) => {
    draw([task('free')]);
    if (!eyeOn) fireEvent.press(screen.getByTestId('inbox-eye'));
    expect(screen.queryByTestId('inbox-band-end') !== null).toBe(eyeOn);
    if (eyeOn) expect(colorOf('inbox-band-end')).toBe(colors.LIGHT_RED);
  });

  it('an empty inbox has no filter row, the empty text and the closing band', () => {
    // A task due today is not overdue, so the inbox is empty although the store holds a task. The
    // count is then 0 and the eye starts on, which brings the closing band.
    draw([task('today', { dueDate: dayFromToday(0) })]);
    expect(screen.queryByTestId('inbox-filter-chip')).toBeNull();
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent(t('addInbox'));
    expect(screen.getByTestId('inbox-band-end')).toBeTruthy();
  });

  it('narrows to a project, keeps the filter row when nothing matches, and "All" restores', () => {
    draw(overdueAndUndated());
    fireEvent.press(screen.getByTestId('inbox-filter-chip'));
    fireEvent.press(screen.getByTestId('tags-picker-item-p2'));
    expect(listed()).toEqual(['inbox-band-overdue', 'late']);
    expect(screen.getByTestId('inbox-filter-chip')).toHaveTextContent('Home', { exact: false });
    fireEvent.press(screen.getByTestId('inbox-filter-chip'));
    fireEvent.press(screen.getByTestId('tags-picker-item-p1'));
    // Two presses bring the eye back to on; the list checked next shows that the project filter
    // outlives the toggling.
    fireEvent.press(screen.getByTestId('inbox-eye'));
    fireEvent.press(screen.getByTestId('inbox-eye'));
    expect(listed()).toEqual(['inbox-band-undated', 'free']);
    // No task carries p3, so picking it empties the list while the inbox still holds three tasks,
    // and that is what keeps the filter row on screen.
    act(() => void store().dispatch(setTags([{ _id: 'p1', name: 'Work' }, { _id: 'p2', name: 'Home' }, { _id: 'p3', name: 'Empty' }])));
    fireEvent.press(screen.getByTestId('inbox-filter-chip'));
    fireEvent.press(screen.getByTestId('tags-picker-item-p3'));
    expect(listed()).toEqual([]);
    expect(screen.getByTestId('inbox-filter-chip')).toBeTruthy();
    expect(screen.getByTestId('inbox-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-filter-chip'));
    fireEvent.press(screen.getByTestId('tags-picker-item-all'));
    expect(listed()).toEqual(['inbox-band-overdue', 'late', 'old', 'inbox-band-undated', 'free']);
  });

  it('rows open the detail, start the timer and finish the task; a finished task leaves', () => {
    const yesterday = task('late', { dueDate: dayFromToday(-1) });
    const store = draw([yesterday]);
    fireEvent.press(screen.getByTestId('task-item-late'));
    expect(navigate).toHaveBeenCalledWith('Inbox', { screen: 'Inbox_task_detail', params: { taskId: 'late' } });
    fireEvent.press(screen.getByTestId('task-item-late-play'));
    expect(startTaskTimer).toHaveBeenCalledWith('late');
    fireEvent.press(screen.getByTestId('task-item-late-finish'));
    expect(finishTask).toHaveBeenCalledWith(expect.objectContaining({ _id: 'late' }));
    // With finishTask mocked, the finished state is put in the store by hand under the same id.
    // The only overdue task then leaves, the count drops to 0 and just the closing band remains.
    act(() => void store.dispatch(addTasksList([{ ...yesterday, status: 'done' }])));
    expect(listed()).toEqual(['inbox-band-end']);
  });

  it('the add button opens the creation form with no day, from the inbox', () => {
    draw([]);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(navigate).toHaveBeenCalledWith('Inbox', {
      screen: 'Inbox_Task_Create',
      params: { dueDate: undefined, fromInbox: true },
    });
  });
});

/**
 * A function, so each call reads the store of the latest draw and not the value held when the
 * module loaded.
 */
const store = () => storeHolder.store!;

describe('the tour step', () => {
  // Fake timers have to be in place before draw, since the screen's effect sets its timeout on
  // mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows half a second after focus while the tour runs; next opens the goals hub with the tour on', () => {
    draw([], { tour: true });
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    act(() => void jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('guide-step')).toHaveTextContent(t('the_incomming_section'), { exact: false });
    fireEvent.press(screen.getByTestId('guide-next'));
    expect(navigate).toHaveBeenCalledWith('Goals', { screen: 'Goals_List' });
    expect(screen.queryByTestId('guide-step')).toBeNull();
    // Moving on only hides this step; the tour flag stays set, unlike after a stop.
    expect(store().getState().auth.isTourGuideActive).toBe(true);
  });

  it('stop ends the tour; no step without focus', () => {
    focus.isFocused = false;
    draw([], { tour: true });
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    focus.isFocused = true;
    // Changing the focus object renders nothing by itself. This render makes the hook return true,
    // the effect runs again and a full 500 ms starts now, as the earlier second passed with no
    // timer set.
    screen.rerender(<InboxScreen />);
    act(() => void jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('guide-stop'));
    expect(screen.queryByTestId('guide-step')).toBeNull();
    expect(store().getState().auth.isTourGuideActive).toBe(false);
  });
});

describe('across midnight', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('lists the tasks that fell overdue at midnight without waiting for the task list to change', async () => {
    // Thirty seconds before midnight on 3 January 2027, so the task due that day is still not
    // overdue and stays out of the first list.
    jest.useFakeTimers({ now: new Date(2027, 0, 3, 23, 59, 30) });
    draw([task('duetoday', { dueDate: '03.01.2027' }), task('free')]);
    expect(listed()).toEqual(['inbox-band-undated', 'free', 'inbox-band-end']);

    // 31 seconds take the clock one second past midnight. Nothing is dispatched, so the new row
    // can only come from the change of day; the count becomes 1 and the closing band goes.
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
    expect(listed()).toEqual(['inbox-band-overdue', 'duetoday', 'inbox-band-undated', 'free']);
  });
});
