/**
 * Where the simulated rider goes: a named place of the place search, picked
 * as a rider picks a drop-off on the booking sheet, with the address that
 * search hands the app.
 */
import type { LatLng } from '@/services/routes/types';
import { haversine } from '@/services/routes/haversine';

import { placeResult } from '../maps/addresses';
import { gazetteer } from '../maps/gazetteer';
import type { BotRandom } from './random';

export interface Destination {
  readonly point: LatLng;
  readonly address: string;
}

/** A place between `minKm` and `maxKm` in a straight line from `from`; undefined when none is. */
export function placeToGoTo(
  from: LatLng,
  [minKm, maxKm]: readonly [number, number],
  random: BotRandom,
): Destination | undefined {
  const within = gazetteer.filter((place) => {
    const km = haversine(from, { latitude: place.lat, longitude: place.lng });
    return km >= minKm && km <= maxKm;
  });
  if (within.length === 0) return undefined;
  const place = random.pick(within);
  return {
    point: { latitude: place.lat, longitude: place.lng },
    address: placeResult(place).formatted_address,
  };
}
