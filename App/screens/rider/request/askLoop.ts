/**
 * The waiting scene's decisions: which driver is asked, the countdown, what
 * the record of the driver being asked brings, the rider's cancel and the end
 * alert. A reducer: every event gives the next state and the effects to run,
 * which the controller carries out on the channel, the server and the timers.
 */
import type { RouteResult } from '@/services/routes';
import {
  bookingKey,
  creationRecord,
  driverBookingStatus,
  readBookingNumber,
  type AskedDriver,
  type BookingRecord,
  type BookingSnapshot,
} from '@/services/realtime';
import { countdownValue } from '@/platform/clock/countdown';
import { requestDriverFields, type RequestDriverFields } from '@/services/api';
import { readServerBooking } from '@/ui/serverBooking';

import type { AskSetup } from './askSetup';

/** Why a driver is asked: the first ask, or how the ask before it ended. */
export type AskReason = 'request' | 'reject' | 'unavailable';

/**
 * - asking: the server's answer for the driver being asked is awaited;
 * - waiting: the record is written and the countdown runs;
 * - confirming: the record says "accept" and the server is asked whether that
 *   driver accepted (a record anybody can write is not proof); the countdown
 *   does not hand the rider on to the next driver meanwhile;
 * - unconfirmed: the server could not say (no answer, a failure, an unreadable
 *   answer) after every ask; the rider is told and offered TRY AGAIN and CANCEL;
 * - accepted: the server reports the driver's accept, the trip scene follows;
 * - cancelled: the rider cancelled;
 * - ended: nobody was left, or the server refused (the end alert is up);
 * - left: the scene has been left.
 */
export type AskPhase =
  | 'idle'
  | 'asking'
  | 'waiting'
  | 'confirming'
  | 'unconfirmed'
  | 'accepted'
  | 'cancelled'
  | 'ended'
  | 'left';

/** How many times the receipt is asked about one "accept" before the write is ignored. */
export const CONFIRM_ASKS = 3;
/** The pause between two of those asks. */
export const CONFIRM_RETRY_MS = 1000;
/**
 * After an ignored "accept", the pause before the server is asked once more,
 * and so on while the countdown runs: the asked driver's own accept may have
 * reached the server after another client's "accept" took the record, so
 * that the driver's write cannot land over it and the record stays as it is.
 */
export const CONFIRM_RECHECK_MS = 5000;

/** The two end alerts: the last ask ended by a reject, or nobody answered. */
export type EndAlert = 'reject' | 'unavailable';

export type LeaveFor = 'PickUpAndOnTheWayRiderScreen' | 'ChooseVehicleServicesScreen';

export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AskState {
  readonly setup: AskSetup;
  readonly phase: AskPhase;
  /** Position in the driver list of the driver being asked (or the next one to ask). */
  readonly position: number;
  readonly driver: AskedDriver | null;
  /** The rider's own copy of the record written for the driver being asked. */
  readonly record: BookingRecord | null;
  /** The record built last has been removed from the channel. */
  readonly recordRemoved: boolean;
  /** The countdown value shown. */
  readonly count: number;
  /** When the running countdown started; null while none runs. */
  readonly startedAt: number | null;
  readonly lastReason: AskReason;
  /** A driver has rejected during this wait. */
  readonly rejected: boolean;
  readonly endAlertShown: boolean;
  /** Counts the asks; route answers of an earlier ask are dropped by it. */
  readonly askSerial: number;
  /** The route from the pick-up point to a driver asked, the latest that arrived. */
  readonly route: RouteResult | null;
  /** Receipt asks made about the current "accept"; 0 while none is being checked. */
  readonly confirmAsks: number;
  /** The usual delay after the "accept" has passed (the trip scene opens once confirmed too). */
  readonly acceptDelayOver: boolean;
  /** The record's "accept" was not reported by the server; it is asked again now and then. */
  readonly acceptIgnored: boolean;
  /** The confirming under way is one of those looks again, after the server denied the accept. */
  readonly recheck: boolean;
}

export type AskEvent =
  | { readonly type: 'start' }
  | { readonly type: 'serverAnswer'; readonly ok: boolean; readonly now: number }
  | { readonly type: 'record'; readonly key: string; readonly record: BookingSnapshot | null }
  | { readonly type: 'tick'; readonly now: number }
  | { readonly type: 'routeArrived'; readonly askSerial: number; readonly route: RouteResult }
  /** The receipt answer asked for about an "accept"; `payload` undefined on a failure. */
  | { readonly type: 'receiptAnswer'; readonly ok: boolean; readonly payload?: unknown }
  /** The pause before the next receipt ask (`askReceipt` with `afterMs`) has passed. */
  | { readonly type: 'confirmRetryDue' }
  /** The usual delay after the "accept" has passed. */
  | { readonly type: 'acceptDelayOver' }
  /** The rider answered YES to the cancel question. */
  | { readonly type: 'cancel' }
  /** TRY AGAIN after the accept could not be confirmed. */
  | { readonly type: 'confirmAgain' }
  /** The end alert's GO BACK. */
  | { readonly type: 'goBack' }
  | { readonly type: 'leave' };

export type AskEffect =
  | {
      readonly type: 'lookUpRoute';
      readonly askSerial: number;
      readonly from: LatLngPoint;
      readonly to: LatLngPoint;
    }
  | { readonly type: 'requestDriver'; readonly fields: RequestDriverFields }
  | { readonly type: 'writeRecord'; readonly record: BookingRecord }
  | { readonly type: 'listen'; readonly key: string }
  | { readonly type: 'detach' }
  | { readonly type: 'startTimer' }
  | { readonly type: 'stopTimer' }
  | { readonly type: 'deleteRecord'; readonly key: string }
  | { readonly type: 'cancelServer' }
  | { readonly type: 'writeCancel'; readonly key: string }
  /** Cancels the record under `key` for the rider, only if it still holds a request. */
  | { readonly type: 'cancelOpenRequest'; readonly key: string }
  | { readonly type: 'showEndAlert'; readonly alert: EndAlert }
  /** Leaves after the usual delay; a later one replaces one still pending. */
  | { readonly type: 'leaveLater'; readonly scene: LeaveFor }
  | { readonly type: 'cancelLeave' }
  /** `getReceiptRequest`, now (0) or after a pause (`confirmRetryDue`). */
  | { readonly type: 'askReceipt'; readonly afterMs: number }
  /** Counts the usual delay from the "accept" (answered by `acceptDelayOver`). */
  | { readonly type: 'startAcceptDelay' }
  /** No more receipt asks or accept delay pending. */
  | { readonly type: 'stopConfirming' }
  /** Opens the trip scene of the record at `bookingKey` at once. */
  | { readonly type: 'openTrip'; readonly bookingKey: string }
  /** Tells the rider the accept could not be confirmed; TRY AGAIN and CANCEL. */
  | { readonly type: 'showUnconfirmed' };

export interface AskStep {
  readonly state: AskState;
  readonly effects: readonly AskEffect[];
}

export function initialAskState(setup: AskSetup): AskState {
  return {
    setup,
    phase: 'idle',
    position: setup.firstPosition,
    driver: null,
    record: null,
    recordRemoved: false,
    count: setup.countdownLength,
    startedAt: null,
    lastReason: 'request',
    rejected: false,
    endAlertShown: false,
    askSerial: 0,
    route: null,
    confirmAsks: 0,
    acceptDelayOver: false,
    acceptIgnored: false,
    recheck: false,
  };
}

const point = (latitude: unknown, longitude: unknown): LatLngPoint => ({
  latitude: readBookingNumber(latitude),
  longitude: readBookingNumber(longitude),
});

/** Asks the driver at the current position, or ends the wait when nobody is left. */
function ask(state: AskState, reason: AskReason, effects: AskEffect[]): AskState {
  const { drivers, location, countdownLength } = state.setup;
  const driver = drivers[state.position];
  if (driver !== undefined) {
    const askSerial = state.askSerial + 1;
    effects.push(
      {
        type: 'lookUpRoute',
        askSerial,
        from: point(location.latitude, location.longitude),
        to: point(driver.current_lat, driver.current_lon),
      },
      { type: 'requestDriver', fields: requestDriverFields(location, driver) },
    );
    return {
      ...state,
      phase: 'asking',
      driver,
      record: creationRecord(location, driver),
      recordRemoved: false,
      count: countdownLength,
      startedAt: null,
      lastReason: reason,
      askSerial,
    };
  }
  effects.push({ type: 'stopTimer' });
  if (!state.rejected) effects.push({ type: 'cancelServer' });
  // The open request found at launch is cancelled on the server; its driver,
  // still rung, must not accept it.
  const open = state.setup.openRequestDriver;
  if (state.driver === null && open !== null) {
    effects.push({ type: 'cancelOpenRequest', key: bookingKey(open) });
  }
  if (state.record !== null && !state.recordRemoved) {
    effects.push({ type: 'deleteRecord', key: state.record.child_key });
  }
  if (!state.endAlertShown) {
    effects.push({ type: 'showEndAlert', alert: reason === 'reject' ? 'reject' : 'unavailable' });
  }
  return {
    ...state,
    phase: 'ended',
    recordRemoved: state.record !== null || state.recordRemoved,
    startedAt: null,
    lastReason: reason,
    endAlertShown: true,
  };
}

/**
 * The ask of the driver being asked is over: no more listening or counting
 * for it. The count shown stays where it stopped (0 after a silence) until
 * the next driver is asked.
 */
function moveOn(state: AskState, effects: AskEffect[]): AskState {
  effects.push({ type: 'stopTimer' }, { type: 'detach' });
  if (state.phase === 'confirming' || state.acceptIgnored) effects.push({ type: 'stopConfirming' });
  return { ...state, position: state.position + 1, confirmAsks: 0, acceptIgnored: false };
}

/** Receipt statuses that say the driver has taken the booking. */
const TAKEN = new Set(['accept', 'arrived', 'pick-up', 'drop-off']);

/** Whether the receipt answer reports the booking as taken by this driver. */
export function receiptConfirmsAccept(payload: unknown, driver: AskedDriver | null): boolean {
  const status = driver === null ? undefined : driverBookingStatus(payload, driver.id);
  return typeof status === 'string' && TAKEN.has(status);
}

/** The rider goes into the trip once the server confirmed and the usual delay has passed. */
function openTripWhenDue(state: AskState, effects: AskEffect[]): AskState {
  if (state.phase !== 'accepted' || !state.acceptDelayOver || state.record === null) return state;
  effects.push({ type: 'openTrip', bookingKey: state.record.child_key });
  return state;
}

function onReceiptAnswer(state: AskState, ok: boolean, payload: unknown, effects: AskEffect[]) {
  if (state.phase !== 'confirming') return state;
  if (ok && receiptConfirmsAccept(payload, state.driver)) {
    effects.push({ type: 'stopTimer' }, { type: 'detach' });
    const accepted = {
      ...state,
      phase: 'accepted' as const,
      startedAt: null,
      confirmAsks: 0,
      recheck: false,
    };
    return openTripWhenDue(accepted, effects);
  }
  const key = state.record?.child_key;
  const unknown = readServerBooking(ok, payload, key).kind === 'unknown';
  // A look again at an accept the server denied before: the wait goes on as it was.
  if (state.recheck) {
    effects.push({ type: 'stopConfirming' }, { type: 'askReceipt', afterMs: CONFIRM_RECHECK_MS });
    return { ...state, phase: 'waiting' as const, acceptIgnored: true, recheck: false };
  }
  if (state.confirmAsks < CONFIRM_ASKS) {
    effects.push({ type: 'askReceipt', afterMs: CONFIRM_RETRY_MS });
    return { ...state, confirmAsks: state.confirmAsks + 1 };
  }
  // The server could not say: the rider is told; the wait stays held for this driver.
  if (unknown) {
    effects.push({ type: 'stopConfirming' }, { type: 'showUnconfirmed' });
    return { ...state, phase: 'unconfirmed' as const, confirmAsks: 0 };
  }
  // Nobody the server knows accepted: the write is ignored and the wait goes on,
  // with a look at the server now and then while the record says "accept".
  effects.push({ type: 'stopConfirming' }, { type: 'askReceipt', afterMs: CONFIRM_RECHECK_MS });
  return {
    ...state,
    phase: 'waiting' as const,
    confirmAsks: 0,
    acceptDelayOver: false,
    acceptIgnored: true,
  };
}

/** An ignored "accept" is looked at again: one ask, the usual delay long over. */
function onConfirmRetryDue(state: AskState, effects: AskEffect[]): AskState {
  if (state.phase === 'confirming') {
    effects.push({ type: 'askReceipt', afterMs: 0 });
    return state;
  }
  if (state.phase !== 'waiting' || !state.acceptIgnored) return state;
  effects.push({ type: 'askReceipt', afterMs: 0 });
  return {
    ...state,
    phase: 'confirming' as const,
    confirmAsks: CONFIRM_ASKS,
    acceptDelayOver: true,
    acceptIgnored: false,
    recheck: true,
  };
}

/** TRY AGAIN: the server is asked about the accept afresh. */
function onConfirmAgain(state: AskState, effects: AskEffect[]): AskState {
  if (state.phase !== 'unconfirmed') return state;
  effects.push({ type: 'askReceipt', afterMs: 0 }, { type: 'startAcceptDelay' });
  return { ...state, phase: 'confirming', confirmAsks: 1, acceptDelayOver: false, recheck: false };
}

function onRecord(
  state: AskState,
  key: string,
  record: BookingSnapshot | null,
  effects: AskEffect[],
) {
  if ((state.phase !== 'waiting' && state.phase !== 'confirming') || record === null) return state;
  if (state.record === null || key !== state.record.child_key) return state;
  if (record.status === 'accept') {
    if (state.phase === 'confirming') return state;
    if (state.acceptIgnored) effects.push({ type: 'stopConfirming' });
    effects.push({ type: 'askReceipt', afterMs: 0 }, { type: 'startAcceptDelay' });
    return {
      ...state,
      phase: 'confirming' as const,
      confirmAsks: 1,
      acceptDelayOver: false,
      acceptIgnored: false,
      recheck: false,
    };
  }
  if (record.status === 'reject') {
    const rejected = { ...moveOn(state, effects), rejected: true };
    return ask({ ...rejected, count: state.setup.countdownLength }, 'reject', effects);
  }
  return state;
}

function onTick(state: AskState, now: number, effects: AskEffect[]): AskState {
  if ((state.phase !== 'waiting' && state.phase !== 'confirming') || state.startedAt === null) {
    return state;
  }
  const value = countdownValue(state.setup.countdownLength, state.startedAt, now);
  if (value >= 0) return value === state.count ? state : { ...state, count: value };
  // An accept the server is being asked about holds the driver: nobody else is asked meanwhile.
  if (state.phase === 'confirming' && !state.recheck) {
    return state.count === 0 ? state : { ...state, count: 0 };
  }
  const expired = moveOn(state, effects);
  if (state.record !== null) effects.push({ type: 'deleteRecord', key: state.record.child_key });
  return ask({ ...expired, recordRemoved: true }, 'unavailable', effects);
}

function onServerAnswer(state: AskState, ok: boolean, now: number, effects: AskEffect[]) {
  if (state.phase !== 'asking' || state.record === null) return state;
  if (!ok) {
    if (!state.endAlertShown) effects.push({ type: 'showEndAlert', alert: 'unavailable' });
    return { ...state, phase: 'ended' as const, endAlertShown: true };
  }
  effects.push(
    { type: 'writeRecord', record: state.record },
    { type: 'listen', key: state.record.child_key },
    { type: 'startTimer' },
  );
  return {
    ...state,
    phase: 'waiting' as const,
    startedAt: now,
    count: state.setup.countdownLength,
  };
}

function onCancel(state: AskState, effects: AskEffect[]): AskState {
  const open = ['asking', 'waiting', 'confirming', 'unconfirmed', 'accepted'];
  if (!open.includes(state.phase)) return state;
  effects.push({ type: 'stopTimer' }, { type: 'detach' });
  if (state.phase === 'confirming' || state.phase === 'accepted' || state.acceptIgnored) {
    effects.push({ type: 'stopConfirming' });
  }
  if (state.driver !== null)
    effects.push({ type: 'writeCancel', key: bookingKey(state.driver.id) });
  effects.push(
    { type: 'cancelServer' },
    { type: 'leaveLater', scene: 'ChooseVehicleServicesScreen' },
  );
  return { ...state, phase: 'cancelled', startedAt: null, endAlertShown: true };
}

export function askStep(state: AskState, event: AskEvent): AskStep {
  const effects: AskEffect[] = [];
  let next = state;
  switch (event.type) {
    case 'start':
      if (state.phase === 'idle') next = ask(state, 'request', effects);
      break;
    case 'serverAnswer':
      next = onServerAnswer(state, event.ok, event.now, effects);
      break;
    case 'record':
      next = onRecord(state, event.key, event.record, effects);
      break;
    case 'tick':
      next = onTick(state, event.now, effects);
      break;
    case 'routeArrived':
      if (event.askSerial === state.askSerial && state.phase !== 'left') {
        next = { ...state, route: event.route };
      }
      break;
    case 'receiptAnswer':
      next = onReceiptAnswer(state, event.ok, event.payload, effects);
      break;
    case 'confirmRetryDue':
      next = onConfirmRetryDue(state, effects);
      break;
    case 'acceptDelayOver':
      if (state.phase === 'confirming' || state.phase === 'accepted') {
        next = openTripWhenDue({ ...state, acceptDelayOver: true }, effects);
      }
      break;
    case 'cancel':
      next = onCancel(state, effects);
      break;
    case 'confirmAgain':
      next = onConfirmAgain(state, effects);
      break;
    case 'goBack':
      if (state.phase === 'ended') {
        effects.push(
          { type: 'stopTimer' },
          { type: 'leaveLater', scene: 'ChooseVehicleServicesScreen' },
        );
      }
      break;
    case 'leave':
      if (state.phase !== 'left') {
        effects.push(
          { type: 'stopTimer' },
          { type: 'detach' },
          { type: 'cancelLeave' },
          { type: 'stopConfirming' },
        );
        next = { ...state, phase: 'left', startedAt: null };
      }
      break;
  }
  return { state: next, effects };
}

/** Whether the scene shows its map: a driver is being asked and the pick-up point is known. */
export function showsAsk(state: AskState): boolean {
  const { latitude, longitude } = state.setup.location;
  const located = readBookingNumber(latitude) !== 0 || readBookingNumber(longitude) !== 0;
  return state.driver !== null && located;
}
