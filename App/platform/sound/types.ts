/** Short sounds of the app's own resources, and the vibrator. */

/** The sound files the app ships. */
export type SoundName = 'ring.mp3';

/** One loaded (or loading) sound. */
export interface SoundHandle {
  /** Resolves once the file is ready to play; rejects when it cannot be loaded. */
  readonly loaded: Promise<void>;
  /** Plays once from the start. Does nothing before it has loaded. */
  play(): void;
  /** Ends playing and rewinds. */
  stop(): void;
  /** Holds playing where it is. */
  pause(): void;
  /** Frees the sound; it cannot be played again. */
  release(): void;
}

export interface SoundPort {
  /**
   * Sets the audio session to playback with mixing allowed, so that a sound
   * plays while other apps play theirs.
   */
  setPlaybackCategory(): Promise<void>;
  /** Starts loading a sound, not playing. */
  load(name: SoundName): SoundHandle;
}

export interface VibrationPort {
  /** Vibrates for `durationMs` (platforms that cannot choose use their own length). */
  vibrate(durationMs: number): void;
  /** Stops a running vibration. */
  cancel(): void;
}
