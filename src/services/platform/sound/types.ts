/** The timer's sounds, files shipped with the app under these names. */
export type SoundName = 'start_timer' | 'long_timer_finish' | 'pause_finish';

export const SOUND_NAMES: readonly SoundName[] = ['start_timer', 'long_timer_finish', 'pause_finish'];

/** The audio session's category; "Playback" plays also with the ringer silenced. */
export type SoundCategory = 'Playback';

/** A sound whose file has loaded. */
export interface LoadedSound {
  /** Volume as the app gives it; the layer brings it onto its player's scale. */
  setVolume(volume: number): void;
  /** 0 plays once, a negative number repeats without end, n > 0 repeats n more times. */
  setNumberOfLoops(loops: number): void;
  play(): void;
  stop(): void;
  /** Frees the player; it plays no more. */
  release(): void;
}

export interface Sound {
  setCategory(category: SoundCategory): Promise<void>;
  /** Creates a player for the sound's file; rejects when the file cannot be loaded. */
  load(name: SoundName): Promise<LoadedSound>;
}

/** The players' own volume scale is 0..1; anything beyond plays at full volume. */
export const clampVolume = (volume: number): number => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1);
