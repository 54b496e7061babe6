import { cutTwoDecimals } from '../../../services/routes';
import { formatKH } from '../../../shell/constants/GlobalFunc';

/** A trip is charged at least this many kilometres. */
export const MINIMUM_CHARGED_KM = 1;

/** The fare of a driven trip: the greater of the distance and 1 km, times the rate, plus the flag-down fee. */
export function tripFare(totalKm: number, priceRiel: number, flagDownFeeRiel: number): number {
  const charged = totalKm > MINIMUM_CHARGED_KM ? totalKm : MINIMUM_CHARGED_KM;
  return charged * priceRiel + flagDownFeeRiel;
}

/** A fare as shown: whole riel followed by " KHR". */
export function fareText(fare: number): string {
  return `${formatKH(fare)} KHR`;
}

/** A distance as shown: cut after two decimals followed by " KM". */
export function distanceText(totalKm: number): string {
  return `${cutTwoDecimals(totalKm)} KM`;
}
