import type { ServerBooking } from './backOffice';

/** The stage texts of the rider's trip scene. */
export const RIDER_STAGES = {
  accept: 'Driver is on the way to pick-up you.',
  arrived: 'Driver is arrived.',
  pickUp: 'Trip is on the way.',
} as const;

/** The statuses a whole booking's record passes through, in order. */
export const WHOLE_BOOKING = ['request', 'accept', 'arrived', 'pick-up', 'drop-off'] as const;

/** A number cut (not rounded) after two decimals, from its decimal text. */
export const cutTwo = (value: unknown): number =>
  Number(String(value).replace(/(\.\d{2})\d*$/, '$1'));

/** The number a shown text such as "2.07 KM" or "9200 KHR" begins with. */
export const shownNumber = (text: string | null): number => Number((text ?? '').split(' ')[0]);

/** What the fare rule charges for a distance at a booking's rates. */
export const fareFor = (km: number, booking: ServerBooking | undefined): number =>
  Math.trunc(km * Number(booking?.price_riel) + Number(booking?.flag_down_fee_riel));

/**
 * The minutes and kilometres of a live arrival text ("Arriving in 4 min · 1.2 km",
 * "… · 850 m"); "Arriving now" is none of either.
 */
export function arrivalFigures(text: string | null): { minutes: number; km: number } {
  if (text === 'Arriving now') return { minutes: 0, km: 0 };
  const match = /(\d+) min · ([\d.]+) (k?m)$/.exec(text ?? '');
  if (!match) throw new Error(`Not a live arrival text: ${String(text)}`);
  const distance = Number(match[2]);
  return { minutes: Number(match[1]), km: match[3] === 'km' ? distance : distance / 1000 };
}
