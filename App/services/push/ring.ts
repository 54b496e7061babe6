import type { SoundHandle, SoundPort, VibrationPort } from '@/platform/sound';

import { RING_FILE, RING_VIBRATION_MS } from './constants';

/** The process-wide ring tone `ringSound` and the vibration that goes with it. */
export interface Ring {
  /** At start: sets the audio category and loads the ring, not playing. */
  load(): Promise<void>;
  /**
   * Stops the current ring, loads it afresh and, once loaded without error,
   * vibrates for 10000 ms and plays it once from the start. Answers whether
   * it played: not when the load failed, or a newer ring or a stop came first.
   */
  replaceAndPlay(): Promise<boolean>;
  /** Stops (and so pauses) the current ring; one still loading will not play. */
  stop(): void;
  /** Pauses the current ring where it is. */
  pause(): void;
  cancelVibration(): void;
}

interface RingSound {
  readonly sound: SoundHandle;
  /** Stopped before it had a chance to play. */
  stopped: boolean;
}

export function createRing(
  sound: SoundPort,
  vibration: VibrationPort,
  onProblem: (problem: unknown) => void,
): Ring {
  let ringSound: RingSound | undefined;

  const setCategory = () => sound.setPlaybackCategory().catch(onProblem);

  /** Stops, frees and forgets the current ring, and starts loading a new one. */
  function replace(): RingSound {
    const old = ringSound;
    if (old) {
      old.stopped = true;
      old.sound.stop();
      old.sound.pause();
      old.sound.release();
    }
    const next: RingSound = { sound: sound.load(RING_FILE), stopped: false };
    ringSound = next;
    return next;
  }

  /** A newer ring took this one's place, or it was stopped: freeing it while it loaded is no fault. */
  const superseded = (ring: RingSound) => ringSound !== ring || ring.stopped;

  return {
    async load() {
      // Replaced at once: an offer that comes while the category is being set keeps its own ring.
      const category = setCategory();
      const ring = replace();
      await category;
      await ring.sound.loaded.catch((problem: unknown) => {
        if (!superseded(ring)) onProblem(problem);
      });
    },

    async replaceAndPlay() {
      const category = setCategory();
      const ring = replace();
      try {
        await Promise.all([category, ring.sound.loaded]);
      } catch (problem) {
        if (!superseded(ring)) onProblem(problem);
        return false;
      }
      if (superseded(ring)) return false;
      vibration.vibrate(RING_VIBRATION_MS);
      ring.sound.play();
      return true;
    },

    stop() {
      if (!ringSound) return;
      ringSound.stopped = true;
      ringSound.sound.stop();
      ringSound.sound.pause();
    },

    pause() {
      ringSound?.sound.pause();
    },

    cancelVibration() {
      vibration.cancel();
    },
  };
}
