/**
 * The working of one open place search, apart from its drawing: the typed
 * text is looked up once typing pauses, only the latest look-up's
 * suggestions are shown, and a picked suggestion is looked up for its place.
 */
import type { PlacesClient } from './placesClient';
import type { PickedPlace, PlacePrediction } from './types';

/** Typing pauses this long before the text is looked up. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface PlaceSearchState {
  readonly input: string;
  readonly predictions: readonly PlacePrediction[];
  /** A look-up of the typed text is under way. */
  readonly searching: boolean;
  /** The place of a picked suggestion is being looked up. */
  readonly picking: boolean;
}

export interface PlaceSearchSession {
  /** The same object until it changes. */
  state(): PlaceSearchState;
  subscribe(listener: () => void): () => void;
  /** The text in the field changed. */
  type(input: string): void;
  /**
   * Looks up the place of suggestion `index`. Answers null when the look-up
   * fails (the suggestions stay for another try), while another pick is under
   * way, or once the session has ended.
   */
  pick(index: number): Promise<PickedPlace | null>;
  /** Stops every timer and look-up; the session answers nothing more. */
  end(): void;
}

export interface SessionOptions {
  readonly debounceMs?: number;
}

const initial: PlaceSearchState = { input: '', predictions: [], searching: false, picking: false };

export function createPlaceSearchSession(
  client: PlacesClient,
  { debounceMs = SEARCH_DEBOUNCE_MS }: SessionOptions = {},
): PlaceSearchSession {
  let state = initial;
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lookup: AbortController | undefined;
  const picks = new AbortController();
  const listeners = new Set<() => void>();

  const update = (change: Partial<PlaceSearchState>) => {
    if (ended) return;
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  const stopLookup = () => {
    clearTimeout(timer);
    timer = undefined;
    lookup?.abort();
    lookup = undefined;
  };

  const search = async (input: string) => {
    const controller = new AbortController();
    lookup = controller;
    const predictions = await client.autocomplete(input, controller.signal);
    if (lookup !== controller) return;
    lookup = undefined;
    update({ predictions, searching: false });
  };

  return {
    state: () => state,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    type(input) {
      if (ended) return;
      stopLookup();
      if (input.trim() === '') {
        update({ input, predictions: [], searching: false });
        return;
      }
      update({ input, searching: true });
      timer = setTimeout(() => {
        timer = undefined;
        void search(input);
      }, debounceMs);
    },

    async pick(index) {
      const prediction = state.predictions[index];
      if (ended || state.picking || !prediction) return null;
      update({ picking: true });
      const place = await client.details(prediction.placeId, picks.signal);
      if (ended) return null;
      update({ picking: false });
      return place;
    },

    end() {
      ended = true;
      stopLookup();
      picks.abort();
      listeners.clear();
    },
  };
}
