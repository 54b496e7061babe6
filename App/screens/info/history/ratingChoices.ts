import type { AnswerRecord } from '@/ui/receiptAnswer';

/**
 * The stars chosen on the cards of one history answer, by card position. The
 * chosen stars stay on their card whatever the server answers to the rating,
 * until another history answer arrives: its cards start from their own ratings.
 */
export interface RatingChoices {
  readonly answer: unknown;
  readonly stars: Readonly<Record<number, number>>;
}

export const NO_RATING_CHOICES: RatingChoices = { answer: undefined, stars: {} };

/** The choices after `stars` were chosen on card `position` of `answer`. */
export function chooseRating(
  choices: RatingChoices,
  answer: unknown,
  position: number,
  stars: number,
): RatingChoices {
  const kept = choices.answer === answer ? choices.stars : {};
  return { answer, stars: { ...kept, [position]: stars } };
}

/** The rating card `position` of `answer` shows: the chosen stars, else the booking's own. */
export function shownRating(
  choices: RatingChoices,
  answer: unknown,
  position: number,
  booking: AnswerRecord,
): unknown {
  const chosen = choices.answer === answer ? choices.stars[position] : undefined;
  return chosen ?? booking.rating;
}
