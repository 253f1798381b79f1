/*
 * Tests the browser sound layer with a fake audio element in place of the global Audio. The fake
 * is an EventTarget, so a test settles a load by dispatching canplaythrough or error, and imitates
 * the end of playback with ended. Before each test the list of elements, the call record and the
 * file lookup are set afresh.
 */
import { setSoundSource, sound, soundRecord } from './index.web';

class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  src: string;
  preload = '';
  /**
   * Below 4, so load waits for an event instead of resolving at once.
   */
  readyState = 0;
  loop = false;
  currentTime = 0;
  error: { message: string } | null = null;
  played = 0;
  private level = 1;

  constructor(src: string) {
    super();
    this.src = src;
    FakeAudio.made.push(this);
  }

  get volume() {
    return this.level;
  }

  // As an audio element does, refuse anything outside 0..1.
  set volume(value: number) {
    if (value < 0 || value > 1) throw new RangeError('The volume provided is outside the range [0, 1].');
    this.level = value;
  }

  load() {}
  play() {
    this.played += 1;
    return Promise.resolve();
  }
  pause() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  soundRecord.clear();
  Object.assign(globalThis, { Audio: FakeAudio });
  // Replaces the lookup through bundled assets with plain paths.
  setSoundSource((name) => `/sounds/${name}.mp3`);
});

const loading = (name: Parameters<typeof sound.load>[0]) => {
  const pending = sound.load(name);
  // load runs up to its first await synchronously, so the newest element belongs to this call and
  // its listeners are attached.
  const audio = FakeAudio.made[FakeAudio.made.length - 1];
  return { pending, audio };
};

// Values beyond the range are clamped before they reach the element, whose setter would throw: 3
// becomes 1 and -2 becomes 0.
test.each([
  [3, 1],
  [0.5, 0.5],
  [-2, 0],
])('volume %s plays at %s on the element', async (given, expected) => {
  const { pending, audio } = loading('long_timer_finish');
  audio.dispatchEvent(new Event('canplaythrough'));
  const loaded = await pending;
  loaded.setVolume(given);
  loaded.play();
  expect(audio.src).toBe('/sounds/long_timer_finish.mp3');
  expect(audio.volume).toBe(expected);
  expect(audio.played).toBe(1);
  expect(soundRecord.callsOf('play')).toEqual([['long_timer_finish']]);
});

test('−1 loops the element without end; 0 plays once', async () => {
  const { pending, audio } = loading('start_timer');
  audio.dispatchEvent(new Event('canplaythrough'));
  const loaded = await pending;
  loaded.setNumberOfLoops(-1);
  expect(audio.loop).toBe(true);
  loaded.setNumberOfLoops(0);
  expect(audio.loop).toBe(false);
  loaded.play();
  // With no repeats left, the end of the file must not start another play.
  audio.dispatchEvent(new Event('ended'));
  expect(audio.played).toBe(1);
});

test('a file that does not load rejects with its error', async () => {
  const { pending, audio } = loading('pause_finish');
  // Set before the event, because the error handler reads the message from the element.
  audio.error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
  audio.dispatchEvent(new Event('error'));
  await expect(pending).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
});
