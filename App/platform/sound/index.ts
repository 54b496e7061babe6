export { soundPort } from './sound';
export { vibrationPort } from './vibration';
export type { SoundHandle, SoundName, SoundPort, VibrationPort } from './types';
