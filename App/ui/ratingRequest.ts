import type { AnswerRecord } from './answerRecord';

/** What the rating call carries: the booking's id and the stars chosen. */
export interface RatingRequest {
  readonly booking_id: number | string;
  readonly rating: number;
}

/** The rating request for a booking, or undefined when the booking has no usable `id`. */
export function ratingRequestData(booking: AnswerRecord, stars: number): RatingRequest | undefined {
  const id = booking.id;
  const usable =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return usable ? { booking_id: id as number | string, rating: stars } : undefined;
}
