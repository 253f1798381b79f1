/*
 * Plays the timer's sounds through expo-audio, with a new player for each load. Loading picks the
 * platform's file, waits until the player reports it ready, and only then hands out an object
 * around that player. The repeat count and the released flag live in that object's closure, so two
 * loads of one name stay independent. The caller owns the result and has to release it to free the
 * player.
 */
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { LoadedSound, Sound, SoundName } from './types';
import { clampVolume } from './types';

type ExpoAudio = typeof import('expo-audio');
type AudioPlayer = ReturnType<ExpoAudio['createAudioPlayer']>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use: expo-audio needs its native module, and sound files are assets Metro bundles */
const loadAudio = (): ExpoAudio => require('expo-audio') as ExpoAudio;

// Android plays the MP3 files, iOS the WAV files.
const files: Record<SoundName, () => number> =
  Platform.OS === 'ios'
    ? {
        // Metro needs literal paths in require; the arrow delays evaluating the asset until it is
        // loaded.
        start_timer: () => require('@/assets/sounds/start_timer.wav'),
        long_timer_finish: () => require('@/assets/sounds/long_timer_finish.wav'),
        pause_finish: () => require('@/assets/sounds/pause_finish.wav'),
      }
    : {
        start_timer: () => require('@/assets/sounds/start_timer.mp3'),
        long_timer_finish: () => require('@/assets/sounds/long_timer_finish.mp3'),
        pause_finish: () => require('@/assets/sounds/pause_finish.mp3'),
      };
/* eslint-enable @typescript-eslint/no-require-imports */

function loaded(player: AudioPlayer): Promise<void> {
  // A player that is already loaded may send no further status to wait for.
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // A status with neither an error nor isLoaded keeps the subscription waiting.
      if (status.error) {
        subscription.remove();
        reject(new Error(status.error));
      } else if (status.isLoaded) {
        subscription.remove();
        resolve();
      }
    });
  });
}

function wrap(player: AudioPlayer): LoadedSound {
  let repeatsLeft = 0;
  let released = false;
  // expo-audio loops only without end; a counted repeat starts the file again at its end.
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Endless looping leaves repeatsLeft at 0, so this listener acts on counted repeats only.
    if (!status.didJustFinish || repeatsLeft <= 0 || released) return;
    repeatsLeft -= 1;
    // Play waits for the seek, since a finished player stays at its end; a failed seek ends the
    // repeats quietly.
    player.seekTo(0).then(() => player.play(), () => {});
  });
  return {
    setVolume: (volume) => {
      player.volume = clampVolume(volume);
    },
    setNumberOfLoops: (loops) => {
      player.loop = loops < 0;
      // Fractions round down: 2.7 gives 2 repeats, three plays in all.
      repeatsLeft = loops > 0 ? Math.floor(loops) : 0;
    },
    play: () => player.play(),
    stop: () => {
      repeatsLeft = 0;
      player.pause();
    },
    release: () => {
      // A second release does nothing, so the player is removed once.
      if (released) return;
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}

export const sound = {
  async setCategory(category) {
    // "Playback": plays with the ringer silenced too.
    if (category !== 'Playback') return;
    await loadAudio().setAudioModeAsync({ playsInSilentMode: true });
  },
  async load(name) {
    const player = loadAudio().createAudioPlayer(files[name]());
    try {
      await loaded(player);
    } catch (failure) {
      // The caller never receives this player after a failure, so it is freed here.
      player.remove();
      throw failure;
    }
    return wrap(player);
  },
} satisfies Sound;

export type { LoadedSound, Sound, SoundCategory, SoundName } from './types';
