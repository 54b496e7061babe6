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
