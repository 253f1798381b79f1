// Run by timerRenders.bench.ts under Jest (React Native's renderer needs its transform): renders
// the timer overlay on a store whose pomodoro runs, lets it tick, and writes the components that
// each tick re-rendered to the file named by TIMER_RENDERS_OUT.
/* eslint-disable @typescript-eslint/no-require-imports -- the counter must be in place before React loads */
import { writeFileSync } from 'node:fs';

import { installRenderCounter } from './renderCounter';

/**
 * Imports run before the module body, so the modules below are loaded with require; as imports
 * they would bring in the renderer ahead of this call.
 */
const counter = installRenderCounter();

const { act, render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { Profiler } = require('react') as typeof import('react');
const { Provider } = require('react-redux') as typeof import('react-redux');
const { makeStore } = require('@/store/makeStore') as typeof import('@/store/makeStore');
const { makeTestPlatform } = require('@/store/operations/testing/platform') as typeof import('@/store/operations/testing/platform');
const { setTasks } = require('@/store/slices/tasksSlice') as typeof import('@/store/slices/tasksSlice');
const { setMode, startTimer } = require('@/store/slices/timerSlice') as typeof import('@/store/slices/timerSlice');
const { Timer } = require('@/screens/Timer/Timer') as typeof import('@/screens/Timer/Timer');

// Jest's Babel plugin hoists jest.mock calls above the requires, so the overlay gets these stubs
// although they are written later.
jest.mock('@/store/operations/timerEffects', () => ({
  ...jest.requireActual('@/store/operations/timerEffects'),
  PlaySound: () => ({ stop: () => {}, release: () => {} }),
  PlayAfterLongSound: () => {},
  AfterFinishSound: () => {},
}));
jest.mock('@/hooks/useSimpleAppState', () => ({ useSimpleAppState: () => 'active' }));

const TICKS = 10;

const task = {
  _id: 'task-1',
  name: 'Write the quarterly report',
  tomatoFact: 2,
  tomatoPlan: 4,
  checkListId: 'checklist-1',
  checklist: {
    items: [
      { _id: 'c1', title: 'Gather figures', isChecked: true },
      { _id: 'c2', title: 'Draft summary', isChecked: false },
      { _id: 'c3', title: 'Send for review', isChecked: false },
    ],
  },
};

/**
 * Each mode gets its own platform and store, so the second run does not start from the first one's
 * timer. The render counter is shared by both.
 */
async function rendersPerTick(mode: 'full' | 'simple') {
  const platform = makeTestPlatform();
  platform.setOnline(false);
  const { store } = makeStore({ devChecks: false, extra: platform.extra });
  store.dispatch(setTasks([task as never]));
  store.dispatch(startTimer({ taskId: 'task-1', notificationId: 'n-1' }));
  store.dispatch(setMode(mode));
  let profiled = 0;
  const view = render(
    <Provider store={store}>
      <Profiler id="timer" onRender={() => (profiled += 1)}>
        <Timer />
      </Profiler>
    </Provider>,
  );
  // Lets effects and timers already due settle, so that mounting is not charged to the ticks.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  counter.reset();
  profiled = 0;
  const before = store.getState().timer.timeInSeconds;
  for (let i = 0; i < TICKS; i += 1) {
    // One act per second: advancing all ten in a single act could batch several ticks into one
    // commit.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  const ticks = before - store.getState().timer.timeInSeconds;
  // The clock counts down, so before minus after is the number of ticks. A timer that stood still
  // would otherwise lead to a division by zero.
  if (ticks !== TICKS) throw new Error(`the timer ticked ${ticks} times, not ${TICKS}`);
  const figures = { components: counter.rendered() / ticks, commits: profiled / ticks };
  // Unmounted before the next mode is measured, or this overlay's renders could reach the shared
  // counter.
  view.unmount();
  return figures;
}

test('renders per tick', async () => {
  // Fake timers have to be in place before the store and overlay start any timer.
  jest.useFakeTimers();
  const full = await rendersPerTick('full');
  const simple = await rendersPerTick('simple');
  jest.useRealTimers();
  const out = process.env.TIMER_RENDERS_OUT;
  // Reached only when both modes succeed; after a failure the bench finds no file, prints Jest's
  // output and exits with 1.
  if (out) writeFileSync(out, JSON.stringify({ full, simple }));
});
