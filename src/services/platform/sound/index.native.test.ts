/*
 * Drives the native sound layer against a fake expo-audio whose players do nothing until a test
 * emits a status. Each created player lands in a shared list, emptied before each test, so the
 * test can play the part of the native side: start a load, emit "loaded" or an error, then await
 * the result.
 */
import { sound } from './index.native';

type Listener = (status: { isLoaded?: boolean; error?: string | null; didJustFinish?: boolean }) => void;

/**
 * Jest hoists jest.mock above the other code and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockPlayers: Record<string, any>[] = [];

jest.mock('@/assets/sounds/start_timer.wav', () => 'start_timer.wav', { virtual: true });
jest.mock('@/assets/sounds/long_timer_finish.wav', () => 'long_timer_finish.wav', { virtual: true });
jest.mock('@/assets/sounds/pause_finish.wav', () => 'pause_finish.wav', { virtual: true });
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: (source: string) => {
    const listeners = new Set<Listener>();
    const player = {
      source,
      isLoaded: false,
      volume: 1,
      loop: false,
      plays: 0,
      removed: false,
      // Walks a copy, because a listener may remove itself while it is being called.
      emit: (status: Parameters<Listener>[0]) => [...listeners].forEach((listener) => listener(status)),
      addListener: (_event: string, listener: Listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      play() {
        player.plays += 1;
      },
      pause() {},
      seekTo: async () => {},
      remove() {
        player.removed = true;
      },
    };
    mockPlayers.push(player);
    return player;
  },
}));

beforeEach(() => {
  mockPlayers.length = 0;
});

test('plays the iOS file at full volume, looping without end for −1', async () => {
  const pending = sound.load('start_timer');
  // load creates its player before its first await, so the player is already here.
  const player = mockPlayers[0];
  player.emit({ isLoaded: true });
  const loaded = await pending;
  // 3 is clamped to 1, the volume expected below.
  loaded.setVolume(3);
  loaded.setNumberOfLoops(-1);
  loaded.play();
  expect(player).toEqual(expect.objectContaining({ source: 'start_timer.wav', volume: 1, loop: true, plays: 1 }));
  loaded.release();
  expect(player.removed).toBe(true);
});

test('a counted repeat starts the file again at its end', async () => {
  const pending = sound.load('pause_finish');
  const player = mockPlayers[0];
  player.emit({ isLoaded: true });
  const loaded = await pending;
  loaded.setNumberOfLoops(1);
  loaded.play();
  player.emit({ didJustFinish: true });
  // Gives the play that is chained on seekTo its turn before the next finish.
  await Promise.resolve();
  player.emit({ didJustFinish: true });
  await Promise.resolve();
  // One play by the caller plus one repeat; the second finish finds no repeats left.
  expect(player.plays).toBe(2);
});

test('a load error rejects with its text and frees the player', async () => {
  const pending = sound.load('long_timer_finish');
  mockPlayers[0].emit({ error: 'Source error' });
  await expect(pending).rejects.toThrow('Source error');
  expect(mockPlayers[0].removed).toBe(true);
});
