/**
 * FINISH's decisions: the booking is closed on the device (record deleted,
 * offline copy cleared, back to the map) only once the server has it. A
 * failed finish call is checked against the server's receipt, since its
 * answer may have been lost after the server took it; when the server still
 * holds the booking at "drop-off" the driver is told and stays on the
 * receipt with TRY AGAIN. A reducer: each event gives the next state and the
 * effects to run.
 */
import { asAnswerRecord } from '@/ui/answerRecord';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';

/**
 * - ready: FINISH not pressed yet;
 * - finishing: the finish call is under way;
 * - checking: the receipt is asked whether the finish got through;
 * - failed: the server does not have it; the driver is told;
 * - closed: the server has it, the scene is left.
 */
export type FinishPhase = 'ready' | 'finishing' | 'checking' | 'failed' | 'closed';

export interface FinishState {
  readonly phase: FinishPhase;
}

export type FinishEvent =
  /** FINISH, or TRY AGAIN after a failure. */
  | { readonly type: 'finish' }
  | { readonly type: 'finishAnswered'; readonly ok: boolean }
  /** The receipt's answer: whether the server still holds the booking unfinished. */
  | { readonly type: 'receiptAnswered'; readonly unfinished: boolean };

export type FinishEffect =
  { readonly type: 'sendFinish' } | { readonly type: 'askReceipt' } | { readonly type: 'close' };

export interface FinishStep {
  readonly state: FinishState;
  readonly effects: readonly FinishEffect[];
}

export const initialFinishState: FinishState = Object.freeze({ phase: 'ready' });

const to = (phase: FinishPhase, ...effects: FinishEffect[]): FinishStep => ({
  state: { phase },
  effects,
});

export function finishStep(state: FinishState, event: FinishEvent): FinishStep {
  const same = { state, effects: [] };
  switch (event.type) {
    case 'finish':
      return state.phase === 'ready' || state.phase === 'failed'
        ? to('finishing', { type: 'sendFinish' })
        : same;
    case 'finishAnswered':
      if (state.phase !== 'finishing') return same;
      return event.ok ? to('closed', { type: 'close' }) : to('checking', { type: 'askReceipt' });
    case 'receiptAnswered':
      if (state.phase !== 'checking') return same;
      return event.unfinished ? to('failed') : to('closed', { type: 'close' });
  }
}

/** Whether a receipt answer holds the account's booking at "drop-off": dropped off, not finished. */
export function holdsDropOff(payload: unknown): boolean {
  const booking = asAnswerRecord(asAnswerRecord(payload)?.booking);
  return booking?.status === 'drop-off';
}

/**
 * Whether the receipt asked after a failed finish shows the booking still
 * unfinished; a receipt that failed as well counts as unfinished, since
 * nothing says the server has the finish.
 */
export function isUnfinishedAfterFinish(answer: SliceAnswer): boolean {
  return !answer.ok || holdsDropOff(answer.payload);
}
