import type { Step } from '@/effects/stepRunner';

/**
 * CANCEL BOOKING on the other party's profile during a trip. The booking
 * moves only on the server's word: YES sends the cancel and waits; only a
 * confirmed cancel removes the booking record (and only while it still holds
 * what this device saw) and leaves for home after the leave delay. A cancel
 * the server did not confirm keeps the trip and is offered again.
 *
 * - idle: nothing sent; CANCEL BOOKING can be pressed;
 * - sending: the cancel is on its way; the button is busy;
 * - failed: the server did not confirm it; TRY AGAIN or back to the trip;
 * - leaving: the server has the cancel; home follows.
 */
export type ProfileCancelPhase = 'idle' | 'sending' | 'failed' | 'leaving';

export interface ProfileCancelState {
  readonly phase: ProfileCancelPhase;
}

/** How the server answered the cancel. */
export type CancelOutcome =
  /** The server has the cancel. */
  | 'confirmed'
  /** No answer, or a refusal: the booking was not cancelled. */
  | 'notConfirmed';

export type ProfileCancelEvent =
  /** YES to the cancel question, or TRY AGAIN. */
  | { readonly type: 'cancel' }
  | { readonly type: 'answered'; readonly outcome: CancelOutcome }
  /** The user chose to go back to the trip after a failure. */
  | { readonly type: 'backToTrip' }
  /** The leave delay is over. */
  | { readonly type: 'leaveDue' };

export type ProfileCancelEffect =
  | { readonly type: 'sendCancel' }
  /** The booking record goes, if it still holds what this device last saw; side-specific clean-up runs. */
  | { readonly type: 'removeBooking' }
  | { readonly type: 'startLeaveDelay' }
  | { readonly type: 'goHome' }
  | { readonly type: 'tellNotConfirmed' }
  | { readonly type: 'backToTrip' };

export const initialProfileCancelState: ProfileCancelState = Object.freeze({ phase: 'idle' });

type CancelStep = Step<ProfileCancelState, ProfileCancelEffect>;

const stay = (state: ProfileCancelState): CancelStep => ({ state, effects: [] });
const to = (phase: ProfileCancelPhase, ...effects: ProfileCancelEffect[]): CancelStep => ({
  state: { phase },
  effects,
});

function onAnswer(state: ProfileCancelState, outcome: CancelOutcome): CancelStep {
  if (state.phase !== 'sending') return stay(state);
  switch (outcome) {
    case 'confirmed':
      return to('leaving', { type: 'removeBooking' }, { type: 'startLeaveDelay' });
    case 'notConfirmed':
      return to('failed', { type: 'tellNotConfirmed' });
  }
}

export function profileCancelStep(
  state: ProfileCancelState,
  event: ProfileCancelEvent,
): CancelStep {
  switch (event.type) {
    case 'cancel':
      return state.phase === 'idle' || state.phase === 'failed'
        ? to('sending', { type: 'sendCancel' })
        : stay(state);
    case 'answered':
      return onAnswer(state, event.outcome);
    case 'backToTrip':
      return state.phase === 'failed' ? to('idle', { type: 'backToTrip' }) : stay(state);
    case 'leaveDue':
      return state.phase === 'leaving' ? { state, effects: [{ type: 'goHome' }] } : stay(state);
  }
}
