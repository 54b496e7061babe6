/**
 * The decisions of an incoming request, from the order detail to its end:
 * a reducer that gives, for every event, the next state and the effects to
 * run. Once the request has ended (CONFIRM taken by the server, REJECT,
 * expiry, a cancel, a failed detail) or the scene is left, nothing else is
 * done but leaving; a second press of a button does nothing. CONFIRM's own
 * decisions are those of `confirmStep`, nested here.
 */
import type { BookingSnapshot } from '@/services/realtime';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';

import {
  ACCEPT_GRACE_MS,
  ACCEPT_RETRY_MS,
  confirmStep,
  initialConfirmState,
  serverBookingOf,
  type ConfirmEffect,
  type ConfirmEvent,
  type ConfirmState,
  type GiveUp,
} from './acceptConfirmation';
import { readOrderDetail, routeOrigin, type LatLng, type OrderDetail } from './orderDetail';
import {
  CONFIRM_STEPS,
  END_STEPS,
  type EndStep,
  type RequestEnd,
  type RequestVariant,
} from './requestEnds';

export interface RequestFlowState {
  readonly variant: RequestVariant;
  /** The record key of the writes: the signed-in driver's, then the booking's. */
  readonly childKey: string | null;
  /** CONFIRM or REJECT was pressed. */
  readonly isAccepted: boolean;
  /** The order detail was asked for and has not answered yet. */
  readonly detailAwaited: boolean;
  /** The request has ended: nothing but leaving is done any more. */
  readonly finished: boolean;
  readonly left: boolean;
  /** The driver's own position, {0, 0} until known. */
  readonly driverPosition: LatLng;
  /** The `cancel_by` of the record's cancel. */
  readonly cancelledBy: unknown;
  /** The status of the record as this scene last saw it; undefined before any, null once removed. */
  readonly recordStatus: unknown;
  /** The booking's `driver_id` of the order detail. */
  readonly bookedDriverId: unknown;
  readonly acceptAwaited: boolean;
  readonly receiptAwaited: boolean;
  readonly confirm: ConfirmState;
}

export type RequestFlowEvent =
  | { readonly type: 'detailRequested' }
  | { readonly type: 'detailAnswered'; readonly answer: SliceAnswer }
  | { readonly type: 'acceptAnswered'; readonly answer: SliceAnswer }
  | { readonly type: 'receiptAnswered'; readonly answer: SliceAnswer }
  | { readonly type: 'position'; readonly fix: LatLng }
  | { readonly type: 'confirm' }
  | { readonly type: 'reject' }
  /** The offer's countdown has run out. */
  | { readonly type: 'expired' }
  /** The pause before the next accept is over. */
  | { readonly type: 'retryDue' }
  /** The last look at the server after the countdown took too long. */
  | { readonly type: 'graceOver' }
  /** The cancel listener delivered the record, or null when the key holds none. */
  | { readonly type: 'record'; readonly record: BookingSnapshot | null }
  | { readonly type: 'leave' };

export type RequestFlowEffect =
  | { readonly type: 'stopRing' }
  | { readonly type: 'cancelVibration' }
  | { readonly type: 'stopCountdown' }
  | { readonly type: 'stopWatch' }
  | { readonly type: 'deleteRecord'; readonly key: string }
  /** "accept" into the record, with the driver's position when one is given. */
  | { readonly type: 'writeAccept'; readonly key: string; readonly position: LatLng | null }
  | { readonly type: 'writeReject'; readonly key: string }
  | { readonly type: 'sendAccept' }
  | { readonly type: 'sendReject' }
  | { readonly type: 'sendCancel' }
  | { readonly type: 'askReceipt' }
  | { readonly type: 'showConfirming' }
  | { readonly type: 'tellNotConfirmed' }
  | { readonly type: 'toTrip' }
  | { readonly type: 'toMap' }
  | { readonly type: 'showDetail'; readonly detail: OrderDetail; readonly origin: LatLng }
  | { readonly type: 'startCountdown'; readonly seconds: number }
  /** The one confirmation timer: any earlier one stops, `event` comes after `ms`. */
  | {
      readonly type: 'confirmTimer';
      readonly event: 'retryDue' | 'graceOver';
      readonly ms: number;
    }
  | { readonly type: 'stopConfirmTimer' };

export interface RequestFlowStep {
  readonly state: RequestFlowState;
  readonly effects: readonly RequestFlowEffect[];
}

export function initialRequestFlow(
  variant: RequestVariant,
  childKey: string | null,
): RequestFlowState {
  return {
    variant,
    childKey,
    isAccepted: false,
    detailAwaited: false,
    finished: false,
    left: false,
    driverPosition: { latitude: 0, longitude: 0 },
    cancelledBy: undefined,
    recordStatus: undefined,
    bookedDriverId: undefined,
    acceptAwaited: false,
    receiptAwaited: false,
    confirm: initialConfirmState,
  };
}

/** CONFIRM waits for the server. */
export const isConfirming = (state: RequestFlowState): boolean =>
  state.confirm.phase !== 'idle' && !state.finished && !state.left;

const ended = (state: RequestFlowState) => state.finished || state.left;

/** The effects of one step of `END_STEPS` or `CONFIRM_STEPS`, given what the scene knows. */
function endStepEffects(
  state: RequestFlowState,
  step: EndStep,
  giveUp: GiveUp,
): RequestFlowEffect[] {
  const key = state.childKey;
  switch (step) {
    case 'stopRing':
    case 'cancelVibration':
    case 'stopWatch':
    case 'sendReject':
    case 'tellNotConfirmed':
    case 'toTrip':
    case 'toMap':
      return [{ type: step }];
    case 'stopTimer':
      return [{ type: 'stopCountdown' }];
    case 'deleteRecord':
      return key === null ? [] : [{ type: 'deleteRecord', key }];
    case 'deleteRecordIfRiderCancelled':
      return key !== null && state.cancelledBy === 'rider' ? [{ type: 'deleteRecord', key }] : [];
    case 'writeAcceptWithPosition':
      return key === null ? [] : [{ type: 'writeAccept', key, position: state.driverPosition }];
    case 'writeAcceptStatus':
      return key === null ? [] : [{ type: 'writeAccept', key, position: null }];
    case 'writeReject':
      return key === null ? [] : [{ type: 'writeReject', key }];
    case 'writeRejectIfOpen':
      return key !== null && state.recordStatus === 'request' ? [{ type: 'writeReject', key }] : [];
    case 'giveUpOnServer':
      return [{ type: giveUp === 'cancel' ? 'sendCancel' : 'sendReject' }];
  }
}

/** The request ends as `how`: the steps of the scene's variant, once. */
function end(
  state: RequestFlowState,
  how: Exclude<RequestEnd, 'leave'>,
  giveUp: GiveUp = 'reject',
): RequestFlowStep {
  if (ended(state)) return { state, effects: [] };
  const next = { ...state, finished: true, acceptAwaited: false, receiptAwaited: false };
  return {
    state: next,
    effects: [
      { type: 'stopConfirmTimer' },
      ...END_STEPS[state.variant][how].flatMap((step) => endStepEffects(next, step, giveUp)),
    ],
  };
}

/** Runs CONFIRM's reducer and turns its effects into the scene's, in order. */
function confirmEvent(state: RequestFlowState, event: ConfirmEvent): RequestFlowStep {
  const step = confirmStep(state.confirm, event);
  let next: RequestFlowState = { ...state, confirm: step.state };
  const effects: RequestFlowEffect[] = [];
  for (const effect of step.effects) {
    // Once the request has ended, CONFIRM's remaining decisions are not acted on.
    if (ended(next)) break;
    const result = confirmEffect(next, effect);
    next = result.state;
    effects.push(...result.effects);
  }
  return { state: next, effects };
}

function confirmEffect(state: RequestFlowState, effect: ConfirmEffect): RequestFlowStep {
  switch (effect.type) {
    case 'sendAccept':
      return { state: { ...state, acceptAwaited: true }, effects: [{ type: 'sendAccept' }] };
    case 'askReceipt':
      return { state: { ...state, receiptAwaited: true }, effects: [{ type: 'askReceipt' }] };
    case 'retryLater':
      return {
        state,
        effects: [{ type: 'confirmTimer', event: 'retryDue', ms: ACCEPT_RETRY_MS }],
      };
    case 'startGrace':
      return {
        state,
        effects: [{ type: 'confirmTimer', event: 'graceOver', ms: ACCEPT_GRACE_MS }],
      };
    case 'openTrip':
      return end(state, 'accepted');
    case 'giveUp':
      return end(state, 'notAccepted', effect.how);
  }
}

/** The order detail has arrived: the countdown starts, the route starts at the driver. */
function detailArrived(state: RequestFlowState, detail: OrderDetail): RequestFlowStep {
  const origin = routeOrigin(state.driverPosition, detail.bookedDriver);
  return {
    state: {
      ...state,
      detailAwaited: false,
      childKey: detail.childKey ?? state.childKey,
      bookedDriverId: detail.booking.driver_id,
      driverPosition: origin,
    },
    effects: [
      { type: 'startCountdown', seconds: detail.countSec },
      { type: 'showDetail', detail, origin },
    ],
  };
}

export function requestStep(state: RequestFlowState, event: RequestFlowEvent): RequestFlowStep {
  const same: RequestFlowStep = { state, effects: [] };
  switch (event.type) {
    case 'detailRequested':
      return { state: { ...state, detailAwaited: true }, effects: [] };
    case 'detailAnswered': {
      if (ended(state) || state.isAccepted || !state.detailAwaited) return same;
      const detail = event.answer.ok ? readOrderDetail(event.answer.payload) : null;
      if (detail) return detailArrived(state, detail);
      return end({ ...state, detailAwaited: false }, 'detailFailed');
    }
    case 'acceptAnswered':
      if (!state.acceptAwaited || ended(state)) return same;
      return confirmEvent(
        { ...state, acceptAwaited: false },
        { type: 'acceptAnswered', ok: event.answer.ok },
      );
    case 'receiptAnswered':
      if (!state.receiptAwaited || ended(state)) return same;
      return confirmEvent(
        { ...state, receiptAwaited: false },
        { type: 'receiptAnswered', booking: serverBookingOf(event.answer, state.bookedDriverId) },
      );
    case 'position': {
      const { latitude, longitude } = event.fix;
      if (latitude === 0 || longitude === 0) return same;
      return { state: { ...state, driverPosition: { latitude, longitude } }, effects: [] };
    }
    case 'confirm': {
      if (ended(state) || state.confirm.phase !== 'idle') return same;
      const pressed = { ...state, isAccepted: true };
      const now = CONFIRM_STEPS[state.variant].flatMap((step) =>
        endStepEffects(pressed, step, 'reject'),
      );
      const step = confirmEvent(pressed, { type: 'confirm' });
      return { state: step.state, effects: [...now, { type: 'showConfirming' }, ...step.effects] };
    }
    case 'reject':
      if (ended(state) || state.confirm.phase !== 'idle') return same;
      return end({ ...state, isAccepted: true }, 'reject');
    case 'expired':
      if (state.confirm.phase !== 'idle') return confirmEvent(state, { type: 'timeUp' });
      return end(state, 'expired');
    case 'retryDue':
    case 'graceOver':
      return ended(state) ? same : confirmEvent(state, { type: event.type });
    case 'record': {
      const { record } = event;
      if (!record) {
        // Removed under the scene: by the rider's countdown, or by the rider moving on.
        if (state.recordStatus === undefined || state.recordStatus === null) return same;
        return confirmEvent({ ...state, recordStatus: null }, { type: 'recordRemoved' });
      }
      const seen = { ...state, recordStatus: record.status };
      if (record.status !== 'cancel') return { state: seen, effects: [] };
      return end({ ...seen, cancelledBy: record.cancel_by }, 'cancelled');
    }
    case 'leave':
      if (state.left) return same;
      return {
        state: { ...state, left: true },
        effects: [
          { type: 'stopConfirmTimer' },
          ...END_STEPS[state.variant].leave.flatMap((step) =>
            endStepEffects(state, step, 'reject'),
          ),
        ],
      };
  }
}
