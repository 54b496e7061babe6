import { t } from '../i18n';
import type { RouteLeft } from '../services/routes';

/** Closer than this (in km) the vehicle is there: the line says so instead of counting. */
export const ARRIVING_NOW_KM = 0.05;

/** Whole minutes left, counted up, and at least one while the vehicle is still on its way. */
export function minutesLeft(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60));
}

/**
 * A distance left, cut like every distance the app shows: metres to the ten
 * below a kilometre ("850 m"), else kilometres to one decimal ("4.2 km").
 */
export function distanceLeftText(km: number): string {
  if (km < 1) return `${Math.max(0, Math.floor(km * 100) * 10)} m`;
  return `${(Math.floor(km * 10) / 10).toFixed(1)} km`;
}

/** The live arrival line in the language shown: "Arriving in 4 min · 1.2 km", or "Arriving now". */
export function arrivalText(left: RouteLeft): string {
  if (left.km < ARRIVING_NOW_KM) return t('arriving_now');
  return `${t('arriving_in')} ${minutesLeft(left.seconds)} ${t('minutes_short')} · ${distanceLeftText(left.km)}`;
}
