import { placeSearchStore, type PlaceSearchStore } from './placeSearchStore';
import type { PlaceSearchPort } from './types';

/** The place search drawn by a `PlaceSearchHost` over `store`. */
export function storePlaceSearchPort(store: PlaceSearchStore): PlaceSearchPort {
  return { searchPlace: (options) => store.open(options) };
}

/** The app's place search, drawn by the `PlaceSearchHost` at the root on every platform. */
export const placeSearchPort: PlaceSearchPort = storePlaceSearchPort(placeSearchStore);
