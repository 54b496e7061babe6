import type { PickedPlace, PlaceSearchOptions } from './types';

/** One opening of the place search, as the host draws it. */
export interface PlaceSearchRequest {
  readonly id: number;
  readonly options: PlaceSearchOptions;
}

/**
 * The place searches waiting for the host at the root: shown one at a time,
 * first come first served. An answer names the request's `id`, so a late
 * answer to a closed search cannot close the one after it.
 */
export interface PlaceSearchStore {
  /** The search on screen, or null. The same object until it changes. */
  current(): PlaceSearchRequest | null;
  /** Calls `listener` whenever the search on screen changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Queues a search; answers the place picked, or null when it was closed without one. */
  open(options?: PlaceSearchOptions): Promise<PickedPlace | null>;
  /** Closes search `id` with `place` (null: no choice). Answers false when it is not on screen. */
  answer(id: number, place: PickedPlace | null): boolean;
}

interface Entry {
  readonly request: PlaceSearchRequest;
  readonly settle: (place: PickedPlace | null) => void;
}

export function createPlaceSearchStore(): PlaceSearchStore {
  const waiting: Entry[] = [];
  const listeners = new Set<() => void>();
  let lastId = 0;
  const notify = () => listeners.forEach((listener) => listener());

  return {
    current: () => waiting[0]?.request ?? null,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    open(options = {}) {
      return new Promise<PickedPlace | null>((settle) => {
        waiting.push({ request: { id: ++lastId, options }, settle });
        if (waiting.length === 1) notify();
      });
    },

    answer(id, place) {
      const shown = waiting[0];
      if (!shown || shown.request.id !== id) return false;
      waiting.shift();
      notify();
      shown.settle(place);
      return true;
    },
  };
}

/** The app's one store, drawn by the `PlaceSearchHost` at the root. */
export const placeSearchStore = createPlaceSearchStore();
