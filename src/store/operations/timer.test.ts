import { logger } from '@/services/logger';

import { initialTimerState, startTimer } from '../slices/timerSlice';
import { makeTestPlatform, makeTestStore, type TestPlatform, type TestStore } from './testing/platform';
import { closeTask } from './timer';

let platform: TestPlatform;
let store: TestStore['store'];

beforeEach(async () => {
  platform = makeTestPlatform();
  ({ store } = await makeTestStore(platform));
});

const closedRun = {
  isStarted: false,
  isPaused: false,
  timeInSeconds: initialTimerState.pomodoroTimeLength,
  taskId: '',
  mode: 'full',
  timerType: 'task',
  isActive: false,
  isLongBrakeActive: false,
};

describe('closeTask', () => {
  it('cancels the notification and waits for it before ending the run', async () => {
    store.dispatch(startTimer({ taskId: 't-1', notificationId: 'n-1' }));
    const pending = store.dispatch(closeTask());
    expect(store.getState().timer.isActive).toBe(true);
    await pending;
    expect(platform.cancelled).toEqual(['n-1']);
    expect(store.getState().timer).toEqual(expect.objectContaining({ ...closedRun, notificationId: 'n-1' }));
  });

  it('without a notification, ends the run and cancels nothing', async () => {
    store.dispatch(startTimer({ taskId: 't-1' }));
    await store.dispatch(closeTask());
    expect(platform.cancelled).toEqual([]);
    expect(store.getState().timer).toEqual(expect.objectContaining(closedRun));
  });

  it('a failed cancellation still ends the run, unreported, and resolves', async () => {
    const reported = jest.spyOn(logger, 'error');
    store.dispatch(startTimer({ taskId: 't-1', notificationId: 'n-1' }));
    platform.failCancel(new Error('no such notification'));
    await expect(store.dispatch(closeTask())).resolves.toBeUndefined();
    expect(store.getState().timer).toEqual(expect.objectContaining(closedRun));
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
