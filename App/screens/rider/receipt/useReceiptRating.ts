import { useRef, useState } from 'react';

import type { AnswerRecord } from '@/ui/receiptAnswer';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import {
  chooseReceiptRating,
  initialReceiptRating,
  receiptRatingAnswered,
  type ReceiptRating,
} from './receiptRating';

/** The prompt of one booking, by its id: a newer receipt answer of the same booking keeps it. */
interface OwnRating {
  readonly bookingId: unknown;
  readonly rating: ReceiptRating;
}

/**
 * The receipt's rating prompt for `booking`: what it shows, and `rate`, which
 * sends the chosen stars. Only the answer to a rating this prompt sent moves
 * it on (the history sends ratings through the same slice).
 */
export function useReceiptRating(booking: AnswerRecord | undefined) {
  const dispatch = useAppDispatch();
  const [own, setOwn] = useState<OwnRating | null>(null);
  const sending = useRef(false);
  const rating =
    own !== null && booking !== undefined && own.bookingId === booking.id
      ? own.rating
      : initialReceiptRating(booking);

  useRequestEnded('ReceiptRiderScreen', 'rating', {
    listening: () => sending.current,
    onEnded: (ended) => {
      sending.current = false;
      const ok = ended.status === 'done';
      setOwn((now) => now && { ...now, rating: receiptRatingAnswered(now.rating, ok) });
    },
  });

  return {
    rating,
    rate(stars: number) {
      const step = chooseReceiptRating(rating, booking, stars);
      if (!step.send || !booking) return;
      setOwn({ bookingId: booking.id, rating: step.rating });
      sending.current = true;
      dispatch(requestCreators.ratingRequest(step.send));
    },
  };
}
