import { drivingDirectionsLinks, type DirectionsPoint } from './drivingDirections';
import type { LinkingPort } from './types';

/**
 * Hands the destination to the maps app of this platform, trying the
 * fallback addresses in turn; answers whether one of them was taken.
 */
export async function openDrivingDirections(
  linking: LinkingPort,
  platformOS: string,
  to: DirectionsPoint,
): Promise<boolean> {
  for (const url of drivingDirectionsLinks(platformOS, to)) {
    if (await linking.openURL(url)) return true;
  }
  return false;
}
