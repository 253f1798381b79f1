import { createCallRecord } from '../callRecord';
import type { LoadedSound, Sound, SoundName } from './types';
import { clampVolume } from './types';

// The browser plays through audio elements; every call is kept here for tests to read.
export const soundRecord = createCallRecord();

/* eslint-disable @typescript-eslint/no-require-imports -- sound files are assets Metro bundles */
const files: Record<SoundName, () => unknown> = {
  start_timer: () => require('@/assets/sounds/start_timer.mp3'),
  long_timer_finish: () => require('@/assets/sounds/long_timer_finish.mp3'),
  pause_finish: () => require('@/assets/sounds/pause_finish.mp3'),
};
const assetUri = (module: unknown): string => {
  if (typeof module === 'string') return module;
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  return Asset.fromModule(module as number).uri;
};
/* eslint-enable @typescript-eslint/no-require-imports */

let sourceOf = (name: SoundName): string => assetUri(files[name]());

/** Lets tests name the files without the bundler. */
export function setSoundSource(resolve: (name: SoundName) => string): void {
  sourceOf = resolve;
}

const loadError = (audio: HTMLAudioElement, name: SoundName): Error =>
  new Error(audio.error?.message || `The sound "${name}" could not be loaded`);

function wrap(audio: HTMLAudioElement, name: SoundName): LoadedSound {
  let repeatsLeft = 0;
  let released = false;
  // An audio element loops only without end; a counted repeat starts it again at its end.
  audio.addEventListener('ended', () => {
    if (released || repeatsLeft <= 0) return;
    repeatsLeft -= 1;
    audio.currentTime = 0;
    audio.play().catch(() => {});
  });
  return {
    setVolume: (volume) => {
      // The element throws outside 0..1.
      audio.volume = clampVolume(volume);
      soundRecord.record('volume', name, audio.volume);
    },
    setNumberOfLoops: (loops) => {
      audio.loop = loops < 0;
      repeatsLeft = loops > 0 ? Math.floor(loops) : 0;
      soundRecord.record('loops', name, loops);
    },
    play: () => {
      soundRecord.record('play', name);
      // Autoplay rules may refuse a play before the user's first gesture; the timer goes on.
      audio.play()?.catch(() => {});
    },
    stop: () => {
      soundRecord.record('stop', name);
      repeatsLeft = 0;
      audio.pause();
    },
    release: () => {
      if (released) return;
      released = true;
      soundRecord.record('release', name);
      audio.pause();
      audio.removeAttribute('src');
    },
  };
}

export const sound = {
  async setCategory(category) {
    // Browsers have no audio session to set.
    soundRecord.record('setCategory', category);
  },
  async load(name) {
    soundRecord.record('load', name);
    const audio = new Audio(sourceOf(name));
    audio.preload = 'auto';
    await new Promise<void>((resolve, reject) => {
      if (audio.readyState >= 4) {
        resolve();
        return;
      }
      audio.addEventListener('canplaythrough', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(loadError(audio, name)), { once: true });
      audio.load();
    });
    return wrap(audio, name);
  },
} satisfies Sound;

export type { LoadedSound, Sound, SoundCategory, SoundName } from './types';
