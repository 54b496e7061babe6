import { requestCreators } from '@/state/requestSlices';
import type { AppDispatch } from '@/state/store';
import { readReceiptAnswer, type ReceiptAnswer } from '@/ui/receiptAnswer';

import type { SceneKey } from '../router/sceneTable';
import { sliceAnswerOfEnd } from './sliceAnswer';
import { useRequestEnded } from './useRequestEnded';

export type ReceiptAnswerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly answer: ReceiptAnswer };

const askReceipt = (dispatch: AppDispatch) => void dispatch(requestCreators.getReceiptRequest());

/**
 * The receipt of the current booking, asked for when the scene is entered:
 * loading until the answer, then failed or the answer read field by field.
 * A body that is not a receipt record still reads, as one with empty parts:
 * the receipt page then offers its way on and nobody is left waiting.
 */
export function useReceiptAnswer(scene: SceneKey, listening?: () => boolean): ReceiptAnswerState {
  const ended = useRequestEnded(scene, 'getReceipt', { ask: askReceipt, listening });
  if (ended === undefined) return { kind: 'loading' };
  const answer = sliceAnswerOfEnd(ended);
  return answer.ok
    ? { kind: 'answered', answer: readReceiptAnswer(answer.payload) }
    : { kind: 'failed' };
}
