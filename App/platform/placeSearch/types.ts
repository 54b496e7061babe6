/** A position in decimal degrees. */
export interface PlaceLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The place the user chose in the place search. */
export interface PickedPlace {
  readonly address: string;
  readonly location: PlaceLocation;
}

/** One suggestion of the autocomplete service for the typed text. */
export interface PlacePrediction {
  readonly placeId: string;
  /** The whole suggestion, e.g. "Royal Palace, Samdach Sothearos Blvd (3), Phnom Penh, Cambodia". */
  readonly description: string;
  /** Its name part, e.g. "Royal Palace". */
  readonly mainText: string;
  /** The rest, e.g. "Samdach Sothearos Blvd (3), Phnom Penh, Cambodia"; '' when none. */
  readonly secondaryText: string;
}

/** What the search offers before any typing. */
export interface PlaceSearchOptions {
  /** Places the user chose before, newest first; shown until the user types. */
  readonly recent?: readonly PickedPlace[];
  /** The heading over them, in the user's language. */
  readonly recentTitle?: string;
}

/** The place-search dialog, restricted to Cambodia. */
export interface PlaceSearchPort {
  /**
   * Opens the full-screen search and answers the place the user picks (a
   * suggestion or one of `options.recent`), or null when the user closes it
   * without a choice.
   */
  searchPlace(options?: PlaceSearchOptions): Promise<PickedPlace | null>;
}
