import type { SoundHandle, SoundName, SoundPort, VibrationPort } from './types';

export type MemorySoundState = 'loading' | 'loaded' | 'failed' | 'released';

/** One sound the memory port has loaded, as a test sees it. */
export interface MemorySoundRecord {
  readonly name: SoundName;
  readonly state: MemorySoundState;
  /** True from a play until it is stopped, paused or released. */
  readonly playing: boolean;
  /** How often it was started. */
  readonly plays: number;
  readonly stops: number;
  /** Finishes loading (or fails it), as the platform would later. */
  finishLoading(): void;
  failLoading(problem?: Error): void;
}

export interface MemorySound extends SoundPort {
  /** Every sound loaded so far, oldest first. */
  readonly sounds: readonly MemorySoundRecord[];
  /** How often the playback category was set. */
  readonly categorySets: number;
}

export interface MemorySoundOptions {
  /** 'manual': each load waits for the test; otherwise it settles on the next microtask. */
  loading?: 'immediate' | 'manual' | 'failing';
}

export function createMemorySound(options: MemorySoundOptions = {}): MemorySound {
  const sounds: MemorySoundRecord[] = [];
  let categorySets = 0;

  function load(name: SoundName): SoundHandle {
    let state: MemorySoundState = 'loading';
    let playing = false;
    let plays = 0;
    let stops = 0;
    let settle!: (problem?: Error) => void;
    const loaded = new Promise<void>((resolve, reject) => {
      settle = (problem) => {
        if (state !== 'loading') return;
        state = problem ? 'failed' : 'loaded';
        if (problem) reject(problem);
        else resolve();
      };
    });
    loaded.catch(() => undefined);
    const record: MemorySoundRecord = {
      name,
      get state() {
        return state;
      },
      get playing() {
        return playing;
      },
      get plays() {
        return plays;
      },
      get stops() {
        return stops;
      },
      finishLoading: () => settle(),
      failLoading: (problem = new Error(`cannot load ${name}`)) => settle(problem),
    };
    sounds.push(record);
    if (options.loading === 'failing')
      queueMicrotask(() => settle(new Error(`cannot load ${name}`)));
    else if (options.loading !== 'manual') queueMicrotask(() => settle());
    return {
      loaded,
      play() {
        if (state !== 'loaded') return;
        playing = true;
        plays += 1;
      },
      stop() {
        playing = false;
        stops += 1;
      },
      pause() {
        playing = false;
      },
      release() {
        playing = false;
        settle(new Error(`${name} was released while loading`));
        state = 'released';
      },
    };
  }

  return {
    get sounds() {
      return sounds;
    },
    get categorySets() {
      return categorySets;
    },
    async setPlaybackCategory() {
      categorySets += 1;
    },
    load,
  };
}

export type VibrationCall = { vibrate: number } | 'cancel';

export interface MemoryVibration extends VibrationPort {
  /** Every call so far, oldest first. */
  readonly calls: readonly VibrationCall[];
}

export function createMemoryVibration(): MemoryVibration {
  const calls: VibrationCall[] = [];
  return {
    calls,
    vibrate: (durationMs) => {
      calls.push({ vibrate: durationMs });
    },
    cancel: () => {
      calls.push('cancel');
    },
  };
}
