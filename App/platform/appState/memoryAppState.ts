/*
 * Keeps an app state in memory that `set` moves by hand, standing in for the platform's.
 */
import type { AppActivity, AppStatePort } from './types';

export interface MemoryAppState extends AppStatePort {
  /** Moves the app to a state and tells every subscriber. */
  set(state: AppActivity): void;
}

export function createMemoryAppState(initial: AppActivity = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(state: AppActivity) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Stored before the listeners run, so one that calls `current` already reads the new state.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
