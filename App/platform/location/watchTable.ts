import type { WatchId } from './types';

/** The running position watches of one service, each with what stops it. */
export interface WatchTable {
  add(id: WatchId, stop: () => void): void;
  /** Drops a watch that ended by itself, without stopping it. */
  forget(id: WatchId): void;
  /** Stops one watch; an unknown id does nothing. */
  clear(id: WatchId): void;
  /** Stops every watch of the table. */
  clearAll(): void;
}

export function createWatchTable(): WatchTable {
  const stops = new Map<WatchId, () => void>();

  return {
    add(id, stop) {
      stops.set(id, stop);
    },
    forget(id) {
      stops.delete(id);
    },
    clear(id) {
      const stop = stops.get(id);
      stops.delete(id);
      stop?.();
    },
    clearAll() {
      const all = [...stops.values()];
      stops.clear();
      all.forEach((stop) => stop());
    },
  };
}
