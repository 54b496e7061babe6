export { placeSearchPort, storePlaceSearchPort } from './placeSearch';
export { PlaceSearchHost } from './PlaceSearchHost';
export type { PlaceSearchTexts } from './PlaceSearchHost';
export { createPlaceSearchStore, placeSearchStore } from './placeSearchStore';
export type { PlaceSearchRequest, PlaceSearchStore } from './placeSearchStore';
export {
  autocompleteUrl,
  createPlacesClient,
  DETAIL_FIELDS,
  detailsUrl,
  PLACES_COUNTRY,
} from './placesClient';
export type { PlacesClient, PlacesClientOptions, PlacesFetch } from './placesClient';
export { SEARCH_DEBOUNCE_MS } from './placeSearchSession';
export { settingsPlacesClient } from './settingsPlacesClient';
export type {
  PickedPlace,
  PlaceLocation,
  PlacePrediction,
  PlaceSearchOptions,
  PlaceSearchPort,
} from './types';
