/*
 * Checks what the timer effects ask of the notification service and the sound player, using test
 * doubles for both. The sound double leaves each load pending in `mockLoads` until a test resolves
 * or rejects it, so a test can act before, during or after loading. A resolved load adds an entry
 * to `mockPlays`, where its player records what it was told. The notification cases run over both
 * creators, which differ in their title key. The two arrays and the locale are shared, so they are
 * put back before each test.
 */
import { i18n } from '@/localization';
import { logger } from '@/services/logger';
import { alerts } from '@/services/platform/alerts';
import type { SoundName } from '@/services/platform/sound/types';

import { makeTestPlatform, TEST_NOW } from './testing/platform';
import {
  AfterFinishSound,
  createFinishPauseNotification,
  createFinishTimerNotification,
  PlayAfterLongSound,
  PlaySound,
} from './timerEffects';

type MockPlay = { name: SoundName; calls: string[]; volume?: number; loops?: number };

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use these outer variables because
 * their names begin with `mock`. They are read when `load` is called, by which time they are set.
 */
const mockPlays: MockPlay[] = [];
const mockLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];

jest.mock('@/services/platform/sound', () => ({
  sound: {
    setCategory: jest.fn(async () => {}),
    load: (name: SoundName) =>
      new Promise((resolve, reject) => {
        const play: MockPlay = { name, calls: [] };
        mockLoads.push({
          reject,
          resolve: () => {
            mockPlays.push(play);
            resolve({
              setVolume: (volume: number) => {
                play.volume = volume;
              },
              setNumberOfLoops: (loops: number) => {
                play.loops = loops;
              },
              play: () => play.calls.push('play'),
              stop: () => play.calls.push('stop'),
              release: () => play.calls.push('release'),
            });
          },
        });
      }),
  },
}));

/**
 * The timer callback runs after the pending promise reactions, so the load handlers have finished
 * when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const loadAll = async () => {
  // `splice(0)` empties the list as it hands it over; a load resolved twice would add a second
  // entry to `mockPlays`.
  mockLoads.splice(0).forEach((load) => load.resolve());
  await flush();
};

beforeEach(() => {
  mockPlays.length = 0;
  mockLoads.length = 0;
  // A test that fails between its two locale changes would otherwise leave German to the next one.
  i18n.locale = 'en';
});

describe.each([
  ['createFinishTimerNotification', createFinishTimerNotification, 'pomodoro_has_finished'],
  ['createFinishPauseNotification', createFinishPauseNotification, 'break_has_ended'],
] as const)('%s', (_name, create, titleKey) => {
  it('schedules the timer notification for 2 seconds after the planned end', async () => {
    const platform = makeTestPlatform();
    const schedule = jest.spyOn(platform.extra.notifications, 'schedule');
    await expect(create(1500, 'task-1', platform.extra)).resolves.toBe('notification-1');
    // 1500 s is 1,500,000 ms, and the 2,000 ms delay makes 1,502,000.
    expect(schedule).toHaveBeenCalledWith(
      {
        title: i18n.t(titleKey),
        data: { link: 'brivolant://timer', type: 'timer', taskId: 'task-1' },
        android: { channelId: 'default', importance: 'high' },
        ios: { sound: 'default' },
      },
      TEST_NOW + 1_502_000,
    );
  });

  it('takes the title in the language of the moment of scheduling', async () => {
    const platform = makeTestPlatform();
    const schedule = jest.spyOn(platform.extra.notifications, 'schedule');
    i18n.locale = 'de';
    const german = i18n.t(titleKey);
    await create(300, 'task-1', platform.extra);
    i18n.locale = 'en';
    // If both languages had the same title, the next check would pass whatever the moment of the
    // lookup.
    expect(german).not.toBe(i18n.t(titleKey));
    expect(schedule.mock.calls[0][0].title).toBe(german);
  });

  it('records a failed schedule and gives no id', async () => {
    const platform = makeTestPlatform();
    const failure = new Error('not allowed');
    jest.spyOn(platform.extra.notifications, 'schedule').mockRejectedValue(failure);
    const reported = jest.spyOn(logger, 'error');
    await expect(create(300, 'task-1', platform.extra)).resolves.toBeUndefined();
    // Both creators go through one helper that logs under this name, so the break row expects it
    // too.
    expect(reported).toHaveBeenCalledWith('createFinishTimerNotification', failure);
    reported.mockRestore();
  });
});

describe('timer sounds', () => {
  it.each([
    ['PlaySound once', () => void PlaySound(), 'start_timer', 0],
    ['PlaySound in a loop', () => void PlaySound(-1), 'start_timer', -1],
    ['PlayAfterLongSound', PlayAfterLongSound, 'long_timer_finish', 0],
    ['AfterFinishSound', AfterFinishSound, 'pause_finish', 0],
  ])('%s plays its file once loaded, at volume 3', async (_name, play, file, loops) => {
    play();
    expect(mockPlays).toEqual([]);
    await loadAll();
    expect(mockPlays).toEqual([{ name: file, volume: 3, loops, calls: ['play'] }]);
  });

  it('each play has its own player, so an end sound plays over the run sound', async () => {
    PlaySound(-1);
    PlayAfterLongSound();
    await loadAll();
    expect(mockPlays.map((play) => [play.name, play.calls])).toEqual([
      ['start_timer', ['play']],
      ['long_timer_finish', ['play']],
    ]);
  });

  it('the run sound is stopped and released by its caller', async () => {
    const player = PlaySound(-1);
    await loadAll();
    player.stop();
    player.release();
    expect(mockPlays[0].calls).toEqual(['play', 'stop', 'release']);
  });

  it('a run sound released while its file loads never plays', async () => {
    const player = PlaySound(-1);
    player.stop();
    player.release();
    await loadAll();
    // The entry exists because the load did finish; the late player is released before volume,
    // loops or play are set.
    expect(mockPlays[0].calls).toEqual(['release']);
  });

  it('a file that cannot be loaded shows the load error; nothing plays', async () => {
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => {});
    AfterFinishSound();
    mockLoads.splice(0).forEach((load) => load.reject(new Error('file not found')));
    // The alert is raised in the promise's rejection handler, which has not run yet when `reject`
    // returns.
    await flush();
    expect(shown).toHaveBeenCalledWith('file not found', undefined, [{ text: 'OK' }]);
    expect(mockPlays).toEqual([]);
    shown.mockRestore();
  });
});
