/**
 * CONFIRM's decisions: the trip opens only over a booking that the server
 * has accepted. The accept call is sent; a failed one is checked against the
 * server's receipt (its answer may have been lost after the server took it)
 * and sent again while the countdown runs. When the countdown is over, or
 * the server no longer holds the request, the driver gives the booking up.
 * A reducer: every event gives the next state and the effects to run.
 */
import { driverBookingStatus } from '@/services/realtime';

/**
 * - idle: CONFIRM not pressed;
 * - sending: the accept call is under way;
 * - checking: the server's receipt is asked whether the accept got through;
 * - pausing: the next accept waits a moment;
 * - accepted: the server has the accept, the trip opens;
 * - lost: the accept could not be confirmed, the booking is given up.
 */
export type ConfirmPhase = 'idle' | 'sending' | 'checking' | 'pausing' | 'accepted' | 'lost';

/** What the server's receipt says of the booking being accepted. */
export type ServerBooking =
  /** Accepted by this driver. */
  | 'accepted'
  /** Still an open request: the accept may be sent again. */
  | 'open'
  /** Ended, or another booking: nothing left to accept. */
  | 'gone'
  /** The receipt could not be had. */
  | 'unknown';

/** How a lost accept is given up on the server: its request rejected, an accepted booking cancelled. */
export type GiveUp = 'reject' | 'cancel';

export interface ConfirmState {
  readonly phase: ConfirmPhase;
  /** The countdown has run out: no accept is sent any more. */
  readonly timeUp: boolean;
  /** The booking record was removed (the rider's countdown ran out) while confirming. */
  readonly recordRemoved: boolean;
}

export type ConfirmEvent =
  | { readonly type: 'confirm' }
  | { readonly type: 'acceptAnswered'; readonly ok: boolean }
  | { readonly type: 'receiptAnswered'; readonly booking: ServerBooking }
  | { readonly type: 'retryDue' }
  | { readonly type: 'timeUp' }
  /** The last look at the server after the countdown took too long. */
  | { readonly type: 'graceOver' }
  | { readonly type: 'recordRemoved' };

export type ConfirmEffect =
  | { readonly type: 'sendAccept' }
  | { readonly type: 'askReceipt' }
  | { readonly type: 'retryLater' }
  | { readonly type: 'startGrace' }
  | { readonly type: 'openTrip' }
  | { readonly type: 'giveUp'; readonly how: GiveUp };

export interface ConfirmStep {
  readonly state: ConfirmState;
  readonly effects: readonly ConfirmEffect[];
}

/** Pause between a failed accept and the next one. */
export const ACCEPT_RETRY_MS = 1500;
/** How long the last look at the server may take once the countdown is over. */
export const ACCEPT_GRACE_MS = 5000;

export const initialConfirmState: ConfirmState = Object.freeze({
  phase: 'idle',
  timeUp: false,
  recordRemoved: false,
});

const isSettled = (phase: ConfirmPhase) => phase === 'accepted' || phase === 'lost';

function lost(state: ConfirmState, how: GiveUp): ConfirmStep {
  return { state: { ...state, phase: 'lost' }, effects: [{ type: 'giveUp', how }] };
}

/**
 * The server has the accept. Over a record the rider has already removed
 * there is nobody to drive for: the accepted booking is cancelled instead.
 */
function accepted(state: ConfirmState): ConfirmStep {
  if (state.recordRemoved) return lost(state, 'cancel');
  return { state: { ...state, phase: 'accepted' }, effects: [{ type: 'openTrip' }] };
}

const to = (state: ConfirmState, phase: ConfirmPhase, ...effects: ConfirmEffect[]) => ({
  state: { ...state, phase },
  effects,
});

export function confirmStep(state: ConfirmState, event: ConfirmEvent): ConfirmStep {
  const same = { state, effects: [] };
  if (isSettled(state.phase)) return same;
  switch (event.type) {
    case 'confirm':
      return state.phase === 'idle' ? to(state, 'sending', { type: 'sendAccept' }) : same;
    case 'acceptAnswered':
      // A late success still counts once the receipt is being asked.
      if (event.ok && (state.phase === 'sending' || state.phase === 'checking')) {
        return accepted(state);
      }
      return state.phase === 'sending' ? to(state, 'checking', { type: 'askReceipt' }) : same;
    case 'receiptAnswered':
      if (state.phase !== 'checking') return same;
      if (event.booking === 'accepted') return accepted(state);
      if (event.booking === 'gone') return lost(state, 'reject');
      if (state.timeUp) return lost(state, 'reject');
      return to(state, 'pausing', { type: 'retryLater' });
    case 'retryDue':
      return state.phase === 'pausing' ? to(state, 'sending', { type: 'sendAccept' }) : same;
    case 'timeUp': {
      if (state.phase === 'idle' || state.timeUp) return same;
      const timeUp = { ...state, timeUp: true };
      if (state.phase === 'pausing') return lost(timeUp, 'reject');
      // The accept under way may hang for long: one more look at the server decides.
      const effects: ConfirmEffect[] = [{ type: 'startGrace' }];
      if (state.phase === 'sending') effects.unshift({ type: 'askReceipt' });
      return { state: { ...timeUp, phase: 'checking' }, effects };
    }
    case 'graceOver':
      return state.timeUp ? lost(state, 'reject') : same;
    case 'recordRemoved':
      return state.phase === 'idle'
        ? same
        : { state: { ...state, recordRemoved: true }, effects: [] };
  }
}

/** The server's receipt answer read for the booking of `driverId` being accepted. */
export function serverBookingOf(
  answer: { readonly ok: true; readonly payload: unknown } | { readonly ok: false },
  driverId: unknown,
): ServerBooking {
  if (!answer.ok) return 'unknown';
  const status = driverBookingStatus(answer.payload, driverId);
  if (status === 'accept') return 'accepted';
  if (status === 'request') return 'open';
  return 'gone';
}
