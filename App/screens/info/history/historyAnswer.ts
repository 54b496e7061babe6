import { asAnswerRecord, type AnswerRecord } from '@/ui/receiptAnswer';

import { recordList } from './answerRecords';

/** The side a trip is seen from: the detail names the other party by it. */
export type HistorySide = 'rider' | 'driver';

/** The parts of the history answer the screens draw from. */
export interface HistoryAnswer {
  /** Past bookings, in the order received; entries that are not records are left out. */
  readonly bookings: readonly AnswerRecord[];
  /** The account type as the server sees it, or undefined when it names neither side. */
  readonly side: HistorySide | undefined;
  /** Vehicle services, to name a rider's vehicle. */
  readonly services: readonly AnswerRecord[];
  /** The banner list as received (the banners read it themselves). */
  readonly ads: unknown;
}

export function asSide(value: unknown): HistorySide | undefined {
  return value === 'rider' || value === 'driver' ? value : undefined;
}

/** Reads a history answer field by field; a malformed one gives an empty history. */
export function readHistoryAnswer(payload: unknown): HistoryAnswer {
  const answer = asAnswerRecord(payload);
  return {
    bookings: recordList(answer?.data),
    side: asSide(answer?.register_type),
    services: recordList(answer?.vehicles_services),
    ads: answer?.screen_images_ads,
  };
}

/**
 * The side the trips are shown from: the server's account type, else the
 * signed-in side; a rider's view when neither is known.
 */
export function historySide(
  answerSide: HistorySide | undefined,
  signedInSide: unknown,
): HistorySide {
  return answerSide ?? asSide(signedInSide) ?? 'rider';
}
