import type { RequestState } from '@/state/requestState';
import { asAnswerRecord } from '@/ui/answerRecord';
import { sliceAnswerOfEnd, type SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { endedViewOf } from '@/state/requestView';

import { holdsDropOff } from '../receipt/finishFlow';

/** Server statuses of a booking that needs nothing more from the driver. */
const ENDED = new Set(['cancel', 'reject', 'done']);

/** What a receipt slice says of its last request: its answer or a failure; undefined while none ended. */
function receiptAnswerIn(slice: RequestState): SliceAnswer | undefined {
  const ended = endedViewOf('getReceipt', slice);
  return ended && sliceAnswerOfEnd(ended);
}

/**
 * How a visit of the driver map learns whether the server still holds a
 * dropped-off booking that the driver never finished (a lost FINISH):
 * - `ask`: the receipt is asked;
 * - `await`: a receipt request is under way already; its answer serves;
 * - `none`: the last receipt answer showed no booking, or an ended one, and
 *   no booking can have moved since without a newer answer (every scene of a
 *   booking asks for the receipt), so nothing is asked.
 */
export type TripCheck = 'ask' | 'await' | 'none';

export function tripCheckFor(held: RequestState): TripCheck {
  if (held.fetching === true) return 'await';
  const answer = receiptAnswerIn(held);
  if (!answer?.ok) return 'ask';
  const booking = asAnswerRecord(asAnswerRecord(answer.payload)?.booking);
  return booking === undefined || ENDED.has(String(booking.status)) ? 'none' : 'ask';
}

/** Whether a change of the receipt slice, while awaited, shows an unfinished drop-off; undefined while it runs. */
export function unfinishedDropOffIn(slice: RequestState): boolean | undefined {
  const answer = receiptAnswerIn(slice);
  if (!answer) return undefined;
  return answer.ok && holdsDropOff(answer.payload);
}

export interface UnfinishedTripCheck {
  /** The map is entered with the receipt slice as it holds now; answers whether to ask the server. */
  begin(held: RequestState): boolean;
  /** A change of the receipt slice: true or false once the awaited answer is in, else undefined. */
  settle(slice: RequestState): boolean | undefined;
}

/** One visit's check; only the answer it awaits counts, once. */
export function createUnfinishedTripCheck(): UnfinishedTripCheck {
  let awaited = false;
  return {
    begin(held) {
      const how = tripCheckFor(held);
      awaited = how !== 'none';
      return how === 'ask';
    },
    settle(slice) {
      if (!awaited) return undefined;
      const found = unfinishedDropOffIn(slice);
      if (found !== undefined) awaited = false;
      return found;
    },
  };
}
