import { createBackPressList } from './backPressList';
import type { BackPressPort } from './types';

export interface MemoryBackPress extends BackPressPort {
  /** A press of the back button, as the browser's Back; answers whether a listener took it. */
  press(): boolean;
  /** How many listeners are there now. */
  readonly listeners: () => number;
}

/** The back button in memory, for screen tests; presses nobody takes go to the unhandled handler. */
export function createMemoryBackPress(): MemoryBackPress {
  const list = createBackPressList();
  let count = 0;
  return {
    addListener(onBack) {
      const remove = list.add(onBack);
      count += 1;
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        count -= 1;
        remove();
      };
    },
    handleUnhandled: (onBack) => list.setUnhandled(onBack),
    press: () => list.press(),
    listeners: () => count,
  };
}
