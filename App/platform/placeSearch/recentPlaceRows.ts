import type { PickedPlace, PlacePrediction } from './types';

/**
 * Recent places drawn as suggestions are: the address's first part as the
 * name, the rest under it.
 */
export function recentPlaceRows(places: readonly PickedPlace[] = []): PlacePrediction[] {
  return places.map((place, index) => {
    const [mainText = '', ...rest] = place.address.split(', ');
    return {
      placeId: `recent-${index}`,
      description: place.address,
      mainText,
      secondaryText: rest.join(', '),
    };
  });
}
