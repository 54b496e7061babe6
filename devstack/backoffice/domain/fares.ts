/** Share of a fare the operator takes from the driver's balance. */
export const COMMISSION_RATE = 0.1;

/** Riel amounts carry at most two decimals. */
export function roundRiel(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** A driven trip costs the greater of its distance and 1 km at the rate, plus the flag-down fee. */
export function tripFareRiel(totalKm: number, priceRiel: number, flagDownFeeRiel: number): number {
  return roundRiel(Math.max(totalKm, 1) * priceRiel + flagDownFeeRiel);
}

/** Commission in whole riel, rounded to the nearest 100 riel note. */
export function commissionRiel(fareRiel: number): number {
  return Math.round((fareRiel * COMMISSION_RATE) / 100) * 100;
}
