import { t } from '@/localization';
import type { TranslationKey } from '@/localization';
import { logger } from '@/services/logger';
import { alerts } from '@/services/platform/alerts';
import { announcer } from '@/services/platform/announcer';
import type { LocalNotification } from '@/services/platform/notifications/types';
import { sound } from '@/services/platform/sound';
import type { SoundName } from '@/services/platform/sound/types';

import type { ThunkExtra } from '../thunkExtra';

export const TIMER_NOTIFICATION_LINK = 'brivolant://timer';
/** The notification comes this long after the period's planned end. */
export const TIMER_NOTIFICATION_DELAY_MS = 2000;
/** Handed to the players unchanged; each layer plays it at its full volume. */
export const TIMER_SOUND_VOLUME = 3;

/** What scheduling needs of the platform: the notification service and the clock. */
export type TimerNotificationPlatform = Pick<ThunkExtra, 'notifications' | 'now'>;

/** The end-of-period notification; its title is looked up now, in the current language. */
export function timerNotification(titleKey: TranslationKey, taskId: string): LocalNotification {
  return {
    title: t(titleKey),
    data: { link: TIMER_NOTIFICATION_LINK, type: 'timer', taskId },
    android: { channelId: 'default', importance: 'high' },
    ios: { sound: 'default' },
  };
}

async function scheduleTimerNotification(
  titleKey: TranslationKey,
  lengthInSeconds: number,
  taskId: string,
  platform: TimerNotificationPlatform,
): Promise<string | undefined> {
  try {
    const at = platform.now() + lengthInSeconds * 1000 + TIMER_NOTIFICATION_DELAY_MS;
    return await platform.notifications.schedule(timerNotification(titleKey, taskId), at);
  } catch (failure) {
    logger.error('createFinishTimerNotification', failure).catch(() => {});
    return undefined;
  }
}

/** Schedules the end notification of a pomodoro of that length starting now; no id when it failed. */
export const createFinishTimerNotification = (
  lengthInSeconds: number,
  taskId: string,
  platform: TimerNotificationPlatform,
): Promise<string | undefined> => scheduleTimerNotification('pomodoro_has_finished', lengthInSeconds, taskId, platform);

/** Schedules the end notification of a break of that length starting now; no id when it failed. */
export const createFinishPauseNotification = (
  lengthInSeconds: number,
  taskId: string,
  platform: TimerNotificationPlatform,
): Promise<string | undefined> => scheduleTimerNotification('break_has_ended', lengthInSeconds, taskId, platform);

/** A playing timer sound, which its caller stops and releases. */
export interface TimerSoundPlayer {
  stop(): void;
  release(): void;
}

const loadErrorText = (failure: unknown): string => {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return 'The sound could not be loaded';
};

function playTimerSound(name: SoundName, loops: number): TimerSoundPlayer {
  let stopped = false;
  let released = false;
  let player: Awaited<ReturnType<typeof sound.load>> | undefined;
  sound.setCategory('Playback').catch(() => {});
  sound.load(name).then(
    (loaded) => {
      // The caller may have let go of the sound while its file was loading.
      if (released) {
        loaded.release();
        return;
      }
      player = loaded;
      loaded.setVolume(TIMER_SOUND_VOLUME);
      loaded.setNumberOfLoops(loops);
      if (!stopped) loaded.play();
    },
    (failure: unknown) => {
      alerts.alert(loadErrorText(failure), undefined, [{ text: 'OK' }]);
    },
  );
  return {
    stop: () => {
      stopped = true;
      player?.stop();
    },
    release: () => {
      released = true;
      player?.release();
      player = undefined;
    },
  };
}

/** Plays the run sound once (0) or without end (−1); gives the player. */
export const PlaySound = (loops = 0): TimerSoundPlayer => playTimerSound('start_timer', loops);

/** Plays the pomodoro-end sound once, to its end. */
export function PlayAfterLongSound(): void {
  playTimerSound('long_timer_finish', 0);
}

/** Plays the break-end sound once, to its end. */
export function AfterFinishSound(): void {
  playTimerSound('pause_finish', 0);
}

/** Tells a screen reader's user, once, that the period has ended: the sound and banner are all others get. */
export function announcePeriodEnd(kind: 'pomodoro' | 'break'): void {
  announcer.announce(t(kind === 'pomodoro' ? 'pomodoro_has_finished' : 'break_has_ended'));
}
