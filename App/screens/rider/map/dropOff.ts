import type { PickedPlace } from '@/platform/placeSearch/types';

import type { DropOff } from './types';

export const NO_DROP_OFF: DropOff = Object.freeze({ added: false });

/**
 * The drop-off after a place search: the chosen place, added or replacing the
 * earlier one; closing the search without a choice changes nothing. A place
 * without usable coordinates counts as no choice.
 */
export function dropOffAfterSearch(current: DropOff, picked: PickedPlace | null): DropOff {
  if (!picked) return current;
  const { latitude, longitude } = picked.location ?? {};
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return current;
  return {
    added: true,
    address: typeof picked.address === 'string' ? picked.address : '',
    location: { latitude, longitude },
  };
}

/** The drop-off fields of the location data: the point and address, or 0, 0 and "". */
export function dropOffFields(dropOff: DropOff): {
  point_lat_dropoff: number;
  point_lon_dropoff: number;
  point_address_dropoff: string;
} {
  if (!dropOff.added)
    return { point_lat_dropoff: 0, point_lon_dropoff: 0, point_address_dropoff: '' };
  return {
    point_lat_dropoff: dropOff.location.latitude,
    point_lon_dropoff: dropOff.location.longitude,
    point_address_dropoff: dropOff.address,
  };
}
