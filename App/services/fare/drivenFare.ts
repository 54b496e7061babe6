import { decimalFigure, figureNumber } from './decimalFigures';

/** A trip is charged at least this many kilometres. */
export const MINIMUM_CHARGED_KM = 1;

/** A rate of the vehicle as a number; missing or unreadable counts as 0. */
function rate(value: unknown): number {
  const number = figureNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The fare of a driven trip: the distance, but at least 1 km, times the fare
 * per kilometre, plus the flag-down fee. Figures may come as numbers or as
 * text; the result carries no binary-fraction error (1.15 km at 100 is 115).
 */
export function drivenFare(km: unknown, priceRiel: unknown, flagDownFeeRiel: unknown): number {
  const distance = figureNumber(km);
  const charged = distance > MINIMUM_CHARGED_KM ? distance : MINIMUM_CHARGED_KM;
  return decimalFigure(charged * rate(priceRiel) + rate(flagDownFeeRiel));
}
