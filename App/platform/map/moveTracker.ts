import type { RegionChangeDetails } from './types';

/**
 * Tells the web map's moves apart: a move that begins while the app is
 * moving the map is the app's; any other (drag, wheel, pinch, zoom buttons,
 * keys) is the user's. A drag that takes over an app move makes it the user's.
 */
export interface MoveTracker {
  /** Runs `move`, a move the app asks of the map. */
  byApp(move: () => void): void;
  /** The map began to move. */
  started(): RegionChangeDetails;
  /** The user took hold of the map. */
  grabbed(): void;
  /** The move under way. */
  moving(): RegionChangeDetails;
  /** The map came to rest; the next move starts afresh. */
  ended(): RegionChangeDetails;
}

export function createMoveTracker(): MoveTracker {
  let appMoves = 0;
  let gesture = false;
  return {
    byApp(move) {
      appMoves += 1;
      try {
        move();
      } finally {
        appMoves -= 1;
      }
    },
    started() {
      gesture = appMoves === 0;
      return { isGesture: gesture };
    },
    grabbed() {
      gesture = true;
    },
    moving: () => ({ isGesture: gesture }),
    ended() {
      const details = { isGesture: gesture };
      gesture = false;
      return details;
    },
  };
}
