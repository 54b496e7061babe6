import type { AnswerRecord } from '@/ui/receiptAnswer';
import { ratingRequestData, type RatingRequest } from '@/ui/ratingRequest';

/**
 * The rating prompt of the receipt:
 * - none: the trip is rated already, or has no id to rate it by: no prompt;
 * - asking: no stars chosen yet;
 * - sending: the chosen stars are on their way;
 * - rated: the server has them;
 * - failed: they did not arrive; the rider may send them again or choose others.
 */
export type ReceiptRating =
  | { readonly kind: 'none' }
  | { readonly kind: 'asking' }
  | { readonly kind: 'sending' | 'rated' | 'failed'; readonly stars: number };

export interface RatingStep {
  readonly rating: ReceiptRating;
  /** The rating request to send, when the step sends one. */
  readonly send?: RatingRequest;
}

const ratedAlready = (rating: unknown) => typeof rating === 'number' && rating > 0;

/** The prompt for the receipt's booking: asking while the rider has not rated the trip. */
export function initialReceiptRating(booking: AnswerRecord | undefined): ReceiptRating {
  if (!booking || ratedAlready(booking.rating)) return { kind: 'none' };
  return ratingRequestData(booking, 1) ? { kind: 'asking' } : { kind: 'none' };
}

/** The rider chose `stars` (or, after a failure, sends them again). */
export function chooseReceiptRating(
  rating: ReceiptRating,
  booking: AnswerRecord | undefined,
  stars: number,
): RatingStep {
  if (rating.kind === 'none' || rating.kind === 'sending' || rating.kind === 'rated') {
    return { rating };
  }
  const send = booking && ratingRequestData(booking, stars);
  if (!send) return { rating };
  return { rating: { kind: 'sending', stars }, send };
}

/** The rating call ended. */
export function receiptRatingAnswered(rating: ReceiptRating, ok: boolean): ReceiptRating {
  if (rating.kind !== 'sending') return rating;
  return { kind: ok ? 'rated' : 'failed', stars: rating.stars };
}
