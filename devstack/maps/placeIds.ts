/**
 * Stable place ids in the look of Google's: "ChIJ..." for named places and
 * areas, "Ei..." for street addresses, which carry their own position.
 */
import { createHash } from 'node:crypto';

import { parseLatLng, type LatLng } from './geo';

export function namedPlaceId(name: string): string {
  const digest = createHash('sha1').update(`place:${name}`).digest('base64url');
  return `ChIJ${digest.slice(0, 23)}`;
}

export function addressPlaceId(p: LatLng): string {
  const text = `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`;
  return `Ei${Buffer.from(text).toString('base64url')}`;
}

export function positionOfAddressPlaceId(placeId: string): LatLng | undefined {
  if (!placeId.startsWith('Ei')) return undefined;
  return parseLatLng(Buffer.from(placeId.slice(2), 'base64url').toString());
}
