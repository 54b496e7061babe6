import { requestCreators } from '../../state/requestSlices';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { readReceiptAnswer, type ReceiptAnswer } from '../../ui/receiptAnswer';
import type { SceneKey } from '../router/sceneTable';
import { useEntryRequest } from './useEntryRequest';

export type ReceiptAnswerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly answer: ReceiptAnswer };

const selectReceipt = (state: RootState) => state.getReceipt;
const askReceipt = (dispatch: AppDispatch) => void dispatch(requestCreators.getReceiptRequest());

/**
 * The receipt of the current booking, asked for when the scene is entered:
 * loading until the answer, then failed or the answer read field by field.
 */
export function useReceiptAnswer(scene: SceneKey, listening?: () => boolean): ReceiptAnswerState {
  const entry = useEntryRequest(scene, selectReceipt, askReceipt, listening);
  return entry.kind === 'answered'
    ? { kind: 'answered', answer: readReceiptAnswer(entry.payload) }
    : entry;
}
