/** Roads and addresses from the maps stand-in, through the app's own route and address code. */
import { getLocationForDrawingRoute } from '@/services/routes/directions';
import { lookUpAddress } from '@/services/routes/geocoding';
import { pointText } from '@/services/routes/pointText';
import type { LatLng } from '@/services/routes/types';

import type { DeviceEnvironment } from './environment';

/**
 * The road from `from` to `to` as points, starting at `from`. Without a route
 * (outside the mapped area, service down) it is the straight line.
 */
export async function roadPath(
  env: DeviceEnvironment,
  from: LatLng,
  to: LatLng,
  signal: AbortSignal,
): Promise<LatLng[]> {
  const result = await getLocationForDrawingRoute(
    pointText(from.latitude, from.longitude),
    pointText(to.latitude, to.longitude),
    { ...env.maps, signal },
  );
  if (!result || result.route.length < 2) return [from, to];
  return [from, ...result.route];
}

/** The address text the app shows for a position; "" when the service has none. */
export async function addressOf(
  env: DeviceEnvironment,
  point: LatLng,
  signal: AbortSignal,
): Promise<string> {
  return (await lookUpAddress(point.latitude, point.longitude, { ...env.maps, signal })) ?? '';
}
