import { cutTwoDecimals } from '../routes/cutDecimals';
import { drivenFare } from './drivenFare';

/**
 * The fare a route would cost by the rule of the driven trip, before it is
 * driven: the route's road distance in kilometres, cut after two decimals as
 * the driver's device reports a trip's distance, at the vehicle's rates. Only
 * an estimate: the fare charged is set by the distance the driver's device
 * measures on the way. NaN for a distance that is not a finite, positive number.
 */
export function fareEstimate(
  routeMeters: number,
  priceRiel: unknown,
  flagDownFeeRiel: unknown,
): number {
  if (!Number.isFinite(routeMeters) || routeMeters < 0) return Number.NaN;
  return drivenFare(cutTwoDecimals(routeMeters / 1000), priceRiel, flagDownFeeRiel);
}
