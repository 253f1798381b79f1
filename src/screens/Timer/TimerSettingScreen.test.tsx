/*
 * Draws the settings screen against a fresh store and checks both directions: what the rows show
 * for a given timer state, and what a press, pick or switch writes back. Each screen test goes
 * through draw(), which readies the store before the first render and hands it back for checks on
 * its timer slice. The clock is faked because the screen opens its picker through a timeout, which
 * openPicker() runs out by hand. The started-timer cases expect the opposite of the others: a stop
 * dialog and an untouched slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/localization';
import { navigationService } from '@/services/navigationService';
import { makeStore } from '@/store/makeStore';
import {
  finishTimerTask,
  setIsTimerPaused,
  setLongBreakAfter,
  startBreak,
  startTimer,
  testTimer,
} from '@/store/slices/timerSlice';
import { storeHolder } from '@/store/testing/storeHooks';

import { TimerSettingScreen } from './TimerSettingScreen';
import { dataTimePicker } from './timerSettingsData';

// Jest lifts these mocks above the imports, so the factory cannot use an imported name and fetches
// the store hooks with requireActual.
jest.mock('@/store', () => jest.requireActual('@/store/testing/storeHooks').storeHooksModule);
jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise an earlier
 * navigation could satisfy a later check.
 */
const navigate = navigationService.navigate as jest.Mock;

/**
 * The prepare callback runs before the render, so the screen's first drawing already has the state
 * it sets up. Without it the store keeps its initial settings.
 */
function draw(prepare?: (store: ReturnType<typeof makeStore>['store']) => void) {
  const { store } = makeStore({ devChecks: false });
  prepare?.(store);
  storeHolder.store = store;
  render(<TimerSettingScreen />);
  return store;
}

const value = (name: string) => screen.getByTestId(`timer-setting-${name}-value`);
/**
 * Uses queryByText, which gives null for a missing text where getByText would throw, so the same
 * helper serves for both shown and hidden.
 */
const stopDialogShown = () => screen.queryByText(t('timerStopAlert')) !== null;

/**
 * A press only schedules the picker, 100 ms later. Advancing by exactly that delay fires the
 * timeout, and act lets the state changes be drawn before the test looks for entries. With a
 * started timer nothing is scheduled, and the advance shows that no picker follows.
 */
async function openPicker(name: string) {
  fireEvent.press(screen.getByTestId(`timer-setting-${name}`));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

// The fake clock has to be in place before the press that sets the timeout, or advancing it would
// not open the picker.
beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('dataTimePicker', () => {
  // Lengths are in seconds with labels in minutes: 900 is labelled 15 and 3600 is labelled 60. The
  // long break setting is a plain count, so value and label agree. A name the list does not know,
  // here "anything", gets the same ends and count as the pomodoro length. Labels end in a space.
  it.each([
    ['pomodoroTimeLength', 10, { value: 900, label: '15 ' }, { value: 3600, label: '60 ' }],
    ['anything', 10, { value: 900, label: '15 ' }, { value: 3600, label: '60 ' }],
    ['breakLength', 12, { value: 300, label: '5 ' }, { value: 3600, label: '60 ' }],
    ['longBreakLength', 12, { value: 300, label: '5 ' }, { value: 3600, label: '60 ' }],
    ['longBreakAfter', 10, { value: 1, label: '1 ' }, { value: 10, label: '10 ' }],
  ])('%s gives %i entries from %o to %o', (setting, count, first, last) => {
    const items = dataTimePicker(setting);
    expect(items).toHaveLength(count);
    expect(items[0]).toEqual(first);
    expect(items[items.length - 1]).toEqual(last);
  });
});

describe('TimerSettingScreen', () => {
  it('shows the stored settings', () => {
    draw();
    expect(screen.getByText(t('timerSettings'))).toBeTruthy();
    // The initial state holds 1500 seconds, shown as 25.
    expect(value('pomodoroTimeLength')).toHaveTextContent(`25 ${t('minutes')}`);
    expect(value('breakLength')).toHaveTextContent(`5 ${t('minutes')}`);
    expect(value('longBreakLength')).toHaveTextContent(`15 ${t('minutes')}`);
    expect(value('longBreakAfter')).toHaveTextContent(`3 ${t('pomodoros')}`);
    expect(screen.getByTestId('timer-setting-autoStartBreak-switch').props.value).toBe(true);
    expect(screen.getByTestId('timer-setting-autoStartSoundSeconds-switch').props.value).toBe(false);
    // A dash under each row but the last.
    expect(screen.getAllByTestId('settings-row-dash')).toHaveLength(5);
  });

  it.each([
    [1, 'pomodoro'],
    [2, 'pomodoros'],
  ] as const)('long break after %i reads with "%s"', (count, key) => {
    // Dispatched before the drawing, so this checks the word chosen for a stored count and not the
    // picker.
    draw((store) => store.dispatch(setLongBreakAfter(count)));
    expect(value('longBreakAfter')).toHaveTextContent(`${count} ${t(key)}`);
  });

  // The columns are the row, the entry pressed, the state field, the number stored, the text shown
  // and the picker's title. The entry is text only because it ends up in a testID; the store must
  // receive a number, so 1800 is stored and the row reads 30.
  it.each([
    ['pomodoroTimeLength', '1800', 'pomodoroTimeLength', 1800, `30 ${t('minutes')}`, `${t('pomodoroLength')} (${t('minutes')})`],
    ['breakLength', '600', 'breakLength', 600, `10 ${t('minutes')}`, `${t('shortBreakLengh')} (${t('minutes')})`],
    ['longBreakLength', '1200', 'longBreakLength', 1200, `20 ${t('minutes')}`, `${t('longBreakLengh')} (${t('minutes')})`],
    ['longBreakAfter', '5', 'longBreakAfter', 5, `5 ${t('pomodoros')}`, `${t('longAfter')} (${t('pomodoros')})`],
  ] as const)('picking %s %s stores it', async (row, choice, field, stored, shown, title) => {
    const store = draw();
    await openPicker(row);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`value-picker-item-${choice}`));
    expect(store.getState().timer[field]).toBe(stored);
    expect(value(row)).toHaveTextContent(shown);
  });

  it('marks the stored value as chosen in the picker', async () => {
    draw();
    await openPicker('pomodoroTimeLength');
    // The screen hands the stored number over as text, and the 1500 entry must still be recognised
    // as the chosen one.
    expect(screen.getByTestId('value-picker-item-1500').props.accessibilityState.checked).toBe(true);
  });

  it('after the test lengths reads 0 minutes and marks no entry', async () => {
    draw((store) => store.dispatch(testTimer()));
    expect(value('pomodoroTimeLength')).toHaveTextContent(`0 ${t('minutes')}`);
    expect(value('breakLength')).toHaveTextContent(`0 ${t('minutes')}`);
    await openPicker('pomodoroTimeLength');
    // Goes through the whole list, since a length that matches no entry must leave every one of
    // them unchecked.
    const chosen = dataTimePicker('pomodoroTimeLength').filter(
      (item) => screen.getByTestId(`value-picker-item-${item.value}`).props.accessibilityState.checked,
    );
    expect(chosen).toHaveLength(0);
  });

  // The second row's name differs from its state field. Each new position is the opposite of the
  // initial one, so a handler that did nothing would fail.
  it.each([
    ['autoStartBreak', 'autoStartBreak', false],
    ['autoStartSoundSeconds', 'autoSoundPerSeconds', true],
  ] as const)('the %s switch stores its new position', (row, field, next) => {
    const store = draw();
    fireEvent(screen.getByTestId(`timer-setting-${row}-switch`), 'valueChange', next);
    expect(store.getState().timer[field]).toBe(next);
  });

  // Three ways to have a period in hand. A pause does not free the settings: the screen blocks on
  // isStarted, which stays true in each case.
  const started = {
    'a running pomodoro': (store: ReturnType<typeof makeStore>['store']) => store.dispatch(startTimer({ taskId: 't1' })),
    'a paused pomodoro': (store: ReturnType<typeof makeStore>['store']) => {
      store.dispatch(startTimer({ taskId: 't1' }));
      store.dispatch(setIsTimerPaused(true));
    },
    'a running break': (store: ReturnType<typeof makeStore>['store']) => {
      store.dispatch(startTimer({ taskId: 't1' }));
      store.dispatch(startBreak({}));
    },
  };

  describe.each(Object.entries(started))('with %s', (_, prepare) => {
    it.each(['pomodoroTimeLength', 'breakLength', 'longBreakLength', 'longBreakAfter'])(
      'the %s row asks to stop the timer and changes nothing',
      async (row) => {
        const store = draw(prepare);
        const before = store.getState().timer;
        await openPicker(row);
        expect(stopDialogShown()).toBe(true);
        expect(screen.queryByTestId('value-picker-item-1800')).toBeNull();
        // Compares by identity, not by content: the slice is replaced when a reducer changes it,
        // so the same object means no setting was written.
        expect(store.getState().timer).toBe(before);
      },
    );

    it.each(['autoStartBreak', 'autoStartSoundSeconds'])('the %s switch asks to stop the timer', (row) => {
      const store = draw(prepare);
      const before = store.getState().timer;
      // Sends true to both switches, though the first already stands at true; the dialog must come
      // from the started timer and not from a change of value.
      fireEvent(screen.getByTestId(`timer-setting-${row}-switch`), 'valueChange', true);
      expect(stopDialogShown()).toBe(true);
      expect(store.getState().timer).toBe(before);
    });
  });

  // Once the pomodoro is finished the break waits unstarted, so the picker opens. Storing 600
  // changes the setting for later breaks, while the waiting one keeps the 300 seconds it was
  // given.
  it('a prepared break lets the settings change and keeps its own length', async () => {
    const store = draw((s) => {
      s.dispatch(startTimer({ taskId: 't1' }));
      s.dispatch(finishTimerTask({ breakLength: 300 }));
    });
    await openPicker('breakLength');
    fireEvent.press(screen.getByTestId('value-picker-item-600'));
    expect(stopDialogShown()).toBe(false);
    expect(store.getState().timer.breakLength).toBe(600);
    expect(store.getState().timer.timeInSeconds).toBe(300);
  });

  it('cancel hides the stop confirmation', async () => {
    const store = draw((s) => s.dispatch(startTimer({ taskId: 't1' })));
    await openPicker('pomodoroTimeLength');
    // The dialog is the one shared with signing out, hence the testIDs of its buttons.
    fireEvent.press(screen.getByTestId('signout-modal-cancel'));
    expect(stopDialogShown()).toBe(false);
    expect(store.getState().timer.isActive).toBe(true);
  });

  it('stop closes the timer and comes back to the settings', async () => {
    const store = draw((s) => s.dispatch(startTimer({ taskId: 't1' })));
    await openPicker('pomodoroTimeLength');
    // Stopping dispatches an asynchronous operation that the screen does not wait for; the async
    // act lets it settle before the state is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('signout-modal-ok'));
    });
    expect(store.getState().timer).toMatchObject({ isActive: false, isStarted: false, taskId: '' });
    expect(stopDialogShown()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Profile', { screen: 'Timer_Details' });
    // The asking press is not repeated: no picker opened.
    expect(screen.queryByTestId('value-picker-item-1800')).toBeNull();
  });
});
