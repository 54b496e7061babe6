import type { AudioPlayer } from 'expo-audio';

import { soundFiles } from './soundFiles';
import type { SoundHandle, SoundName, SoundPort } from './types';

type ExpoAudio = typeof import('expo-audio');

let expoAudio: ExpoAudio | undefined;
/** expo-audio, loaded on first use so that importing the port starts nothing native. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const audio = (): ExpoAudio => (expoAudio ??= require('expo-audio') as ExpoAudio);

/** A file that has not loaded by then is taken as failed. */
const LOAD_TIMEOUT_MS = 10_000;

interface Loading {
  loaded: Promise<void>;
  /** Settles a load still under way as failed. */
  abandon(): void;
}

function watchLoading(player: AudioPlayer): Loading {
  if (player.isLoaded) return { loaded: Promise.resolve(), abandon: () => undefined };
  let finish: (problem?: Error) => void = () => undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => finish(new Error('sound did not load in time')),
      LOAD_TIMEOUT_MS,
    );
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) finish(new Error(status.error));
      else if (status.isLoaded) finish();
    });
    finish = (problem) => {
      finish = () => undefined;
      clearTimeout(timer);
      subscription.remove();
      if (problem) reject(problem);
      else resolve();
    };
  });
  return { loaded, abandon: () => finish(new Error('sound was released while loading')) };
}

function load(name: SoundName): SoundHandle {
  const player = audio().createAudioPlayer(soundFiles[name]);
  player.loop = false;
  let ready = false;
  let released = false;
  const loading = watchLoading(player);
  const loaded = loading.loaded.then(() => {
    ready = true;
  });
  loaded.catch(() => undefined);
  const rewind = () => {
    player.seekTo(0).catch(() => undefined);
  };
  return {
    loaded,
    play() {
      if (!ready || released) return;
      rewind();
      player.play();
    },
    stop() {
      if (released) return;
      player.pause();
      rewind();
    },
    pause() {
      if (!released) player.pause();
    },
    release() {
      if (released) return;
      released = true;
      loading.abandon();
      player.remove();
    },
  };
}

/** Sounds through expo-audio. */
export const soundPort = {
  setPlaybackCategory: () =>
    audio().setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
      shouldPlayInBackground: true,
    }),
  load,
} satisfies SoundPort;
