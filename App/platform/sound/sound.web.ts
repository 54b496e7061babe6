import { Asset } from 'expo-asset';

import { soundFiles } from './soundFiles';
import type { SoundHandle, SoundName, SoundPort } from './types';

interface Loading {
  loaded: Promise<void>;
  /** Settles a load still under way as failed. */
  abandon(): void;
}

function watchLoading(audio: HTMLAudioElement): Loading {
  let finish: (problem?: Error) => void = () => undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    const ready = () => finish();
    const failed = () => finish(new Error(audio.error?.message || 'sound could not be loaded'));
    audio.addEventListener('canplaythrough', ready);
    audio.addEventListener('error', failed);
    finish = (problem) => {
      finish = () => undefined;
      audio.removeEventListener('canplaythrough', ready);
      audio.removeEventListener('error', failed);
      if (problem) reject(problem);
      else resolve();
    };
  });
  loaded.catch(() => undefined);
  return { loaded, abandon: () => finish(new Error('sound was released while loading')) };
}

function load(name: SoundName): SoundHandle {
  const audio = new Audio();
  audio.preload = 'auto';
  audio.loop = false;
  const loading = watchLoading(audio);
  audio.src = Asset.fromModule(soundFiles[name]).uri;
  audio.load();
  let ready = false;
  let released = false;
  const loaded = loading.loaded.then(() => {
    ready = true;
  });
  loaded.catch(() => undefined);
  return {
    loaded,
    play() {
      if (!ready || released) return;
      audio.currentTime = 0;
      // Until the user has interacted with the page the browser may refuse to play.
      audio.play().catch(() => undefined);
    },
    stop() {
      audio.pause();
      if (ready) audio.currentTime = 0;
    },
    pause() {
      audio.pause();
    },
    release() {
      if (released) return;
      released = true;
      loading.abandon();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** Sounds through an audio element; the browser has no audio session to set. */
export const soundPort = {
  setPlaybackCategory: async () => undefined,
  load,
} satisfies SoundPort;
