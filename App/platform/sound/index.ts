export { soundPort } from './sound';
export { vibrationPort } from './vibration';
export { createMemorySound, createMemoryVibration } from './memorySound';
export type {
  MemorySound,
  MemorySoundOptions,
  MemorySoundRecord,
  MemorySoundState,
  MemoryVibration,
  VibrationCall,
} from './memorySound';
export type { SoundHandle, SoundName, SoundPort, VibrationPort } from './types';
