import type { PickedPlace, PlaceSearchOptions, PlaceSearchPort } from './types';

/** The place search for screen tests: every opening is recorded and answered by the test. */
export interface MemoryPlaceSearch extends PlaceSearchPort {
  /** How many searches have been opened. */
  readonly opened: number;
  /** The options of every opening, oldest first. */
  readonly openings: readonly PlaceSearchOptions[];
  isOpen(): boolean;
  /** The user picks `place` in the oldest open search. Throws when none is open. */
  choose(place: PickedPlace): void;
  /** The user closes the oldest open search without a choice. Throws when none is open. */
  cancel(): void;
}

export function createMemoryPlaceSearch(): MemoryPlaceSearch {
  const open: ((place: PickedPlace | null) => void)[] = [];
  let opened = 0;
  const openings: PlaceSearchOptions[] = [];

  const answer = (place: PickedPlace | null) => {
    const settle = open.shift();
    if (!settle) throw new Error('No place search is open');
    settle(place);
  };

  return {
    get opened() {
      return opened;
    },
    openings,
    searchPlace(options = {}) {
      opened += 1;
      openings.push(options);
      return new Promise<PickedPlace | null>((settle) => open.push(settle));
    },
    isOpen: () => open.length > 0,
    choose: (place) => answer(place),
    cancel: () => answer(null),
  };
}
