import type { SoundName } from './types';

/** The bundled sound files by name (Metro asset modules). */
export const soundFiles: Readonly<Record<SoundName, number>> = Object.freeze({
  'ring.mp3': require('../../../assets/sounds/ring.mp3'),
});
