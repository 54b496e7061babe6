/**
 * The rider's trip scene's decisions: the receipt that names the booking, what
 * each delivered record does (stage, positions, the two route look-ups, the
 * ends), the "BOOKING-CANCEL" push and the rider's cancel. A reducer: every
 * event gives the next state and the effects the controller runs.
 */
import {
  finalDropOff,
  readBookingNumber,
  stageRouteTarget,
  type BookingSnapshot,
  type DropOffPoint,
  type RouteTarget,
} from '@/services/realtime';
import { isOffRoute, type RouteResult } from '@/services/routes';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { readServerBooking } from '@/ui/serverBooking';

import { readTripReceipt, type TripReceipt } from './tripReceipt';

export type TripStage = 'accept' | 'arrived' | 'pick-up';

/**
 * - receipt: the receipt answer is awaited;
 * - unavailable: the receipt failed or named no booking to show; TRY AGAIN asks again;
 * - following: the receipt named the booking and its record is followed;
 * - ended: the scene is on its way out (home, the receipt, or after the rider's cancel);
 * - left: the scene has been left.
 *
 * The record is followed from entry when the scene was told its key, so that
 * the driver's progress and cancel reach the rider also while the receipt is
 * awaited or unavailable.
 */
export type TripPhase = 'receipt' | 'unavailable' | 'following' | 'ended' | 'left';

export type TripExit = 'ChooseVehicleServicesScreen' | 'ReceiptRiderScreen';

/** The pause before the server is asked again about a record it could not be asked about. */
export const VERIFY_RETRY_MS = 3000;
/**
 * The server is asked this many times, `RECHECK_MS` apart, before an end in
 * the record it does not report is taken for forged: the other side's
 * cancel call may still be on its way while its record write has landed.
 */
export const RUNNING_ANSWERS_BEFORE_RESTORE = 2;
export const RECHECK_MS = 1000;

/**
 * The server is being asked what the booking is, after the record was
 * removed, said "cancel", "reject" or "drop-off", or the link came back from
 * a gap: the record is a hint, the server's answer decides.
 */
export interface Verifying {
  /** The last ask found no answer: the rider is told, and it is asked again. */
  readonly unanswered: boolean;
  /** Answers so far that report the booking still under way. */
  readonly running: number;
}

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

export interface TripState {
  readonly phase: TripPhase;
  readonly receipt: TripReceipt | null;
  /** The key of the record followed; null until one is known. */
  readonly key: string | null;
  /** A record of one of the stages has been seen. */
  readonly stageSeen: boolean;
  /** The last record delivered: the rider's last-seen copy. */
  readonly record: BookingSnapshot | null;
  readonly stage: TripStage;
  readonly driverPosition: Point;
  /** The rider's position from the record; null while the record has none. */
  readonly riderPosition: Point | null;
  readonly dropOff: DropOffPoint;
  readonly pickupAddress: string;
  readonly addedDropOffAddress: string;
  /** The device's last fix; null until the first one. */
  readonly device: Point | null;
  readonly route: RouteResult | null;
  /** Where the route on screen leads; null before the first one. */
  readonly routeTarget: RouteTarget | null;
  /** Counts the route look-ups; answers of an earlier one are dropped by it. */
  readonly routeSerial: number;
  /** The look-up of that number: where it leads, and whether it follows a driver off the route. */
  readonly routeAsked: { readonly target: RouteTarget; readonly reroute: boolean } | null;
  /** The number of the look-up whose route is on screen; another number is still under way. */
  readonly routeShownSerial: number;
  /** The route between the driver and the pick-up point has been asked for. */
  readonly acceptRouteFetched: boolean;
  /** The destination the trip's route was asked for; null before the pick-up. */
  readonly pickUpRouteTo: Point | null;
  readonly cancelHandled: boolean;
  /** The last record of one of the stages: what the record goes back to after a forged end. */
  readonly goodRecord: BookingSnapshot | null;
  /** The key is empty now: the last delivery was empty after a record. */
  readonly recordAbsent: boolean;
  /** The device's link to the realtime database is down. */
  readonly linkDown: boolean;
  readonly verifying: Verifying | null;
}

export type TripEvent =
  /** Entering: `key` is the record's key when the scene that opened this one knew it. */
  | { readonly type: 'start'; readonly key: string | null }
  | { readonly type: 'receipt'; readonly end: SliceAnswer }
  /** TRY AGAIN after a failed receipt. */
  | { readonly type: 'retry' }
  | { readonly type: 'record'; readonly key: string; readonly record: BookingSnapshot | null }
  | { readonly type: 'position'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'routeArrived'; readonly routeSerial: number; readonly route: RouteResult }
  | { readonly type: 'bookingCancelPush' }
  /** The device's link to the realtime database went down or came back. */
  | { readonly type: 'connection'; readonly connected: boolean }
  /** The pause before asking the server again has passed. */
  | { readonly type: 'verifyDue' }
  /** The rider answered YES to the cancel question. */
  | { readonly type: 'cancel' }
  | { readonly type: 'leave' };

export type TripEffect =
  | { readonly type: 'askReceipt' }
  | { readonly type: 'listen'; readonly key: string }
  | { readonly type: 'detach' }
  | {
      readonly type: 'lookUpRoute';
      readonly routeSerial: number;
      /** A new route from where the driver left the one on screen. */
      readonly reroute: boolean;
      readonly from: Point;
      readonly to: Point;
    }
  | { readonly type: 'deleteRecord'; readonly key: string }
  | { readonly type: 'cancelServer' }
  | { readonly type: 'writeCancel'; readonly key: string }
  /** The rider's YES came after the driver's arrival: the booking is no longer cancelled here. */
  | { readonly type: 'tellCancelTooLate' }
  /** Resets the stack to `scene` at once. */
  | { readonly type: 'exit'; readonly scene: TripExit }
  /** Resets the stack to the vehicle list after the usual delay. */
  | { readonly type: 'exitLater' }
  | { readonly type: 'cancelExit' }
  /** No more "BOOKING-CANCEL" messages for this scene. */
  | { readonly type: 'stopPush' }
  /** Tells the rider that the driver cancelled the trip. */
  | { readonly type: 'tellDriverCancelled' }
  /** Asks the server again after `VERIFY_RETRY_MS` (answered by `verifyDue`). */
  | { readonly type: 'verifyLater'; readonly afterMs: number }
  | { readonly type: 'stopVerifying' }
  /** Writes `record` back at `key`, only while the key still holds `expected`. */
  | {
      readonly type: 'restoreRecord';
      readonly key: string;
      readonly expected: BookingSnapshot;
      readonly record: BookingSnapshot;
    }
  /** No more link changes for this scene. */
  | { readonly type: 'stopLink' };

export interface TripStep {
  readonly state: TripState;
  readonly effects: readonly TripEffect[];
}

const ORIGIN: Point = { latitude: 0, longitude: 0 };

export const initialTripState: TripState = {
  phase: 'receipt',
  receipt: null,
  key: null,
  stageSeen: false,
  record: null,
  stage: 'accept',
  driverPosition: ORIGIN,
  riderPosition: null,
  dropOff: { lat: 0, lon: 0, address: '' },
  pickupAddress: '',
  addedDropOffAddress: '',
  device: null,
  route: null,
  routeTarget: null,
  routeSerial: 0,
  routeAsked: null,
  routeShownSerial: 0,
  acceptRouteFetched: false,
  pickUpRouteTo: null,
  cancelHandled: false,
  goodRecord: null,
  recordAbsent: false,
  linkDown: false,
  verifying: null,
};

const isStage = (status: unknown): status is TripStage =>
  status === 'accept' || status === 'arrived' || status === 'pick-up';

const samePoint = (a: Point | null, b: Point) =>
  a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** Stops following: no more records, and the way out. */
function end(state: TripState, effects: TripEffect[], exit: TripExit): TripState {
  if (state.verifying) effects.push({ type: 'stopVerifying' });
  effects.push({ type: 'detach' }, { type: 'exit', scene: exit });
  return { ...state, phase: 'ended', verifying: null };
}

/** Asks the server what the booking is, unless an ask is already under way. */
function verify(state: TripState, effects: TripEffect[]): TripState {
  if (state.verifying) return state;
  effects.push({ type: 'askReceipt' });
  return { ...state, verifying: { unanswered: false, running: 0 } };
}

const isEnd = (status: unknown) =>
  status === 'cancel' || status === 'reject' || status === 'drop-off';

/**
 * The server reports the booking over (or the "BOOKING-CANCEL" push says
 * so): home, with a word unless the rider cancelled; a driver's cancel in the
 * record is removed, as the side that did not cancel does.
 */
function endedOnServer(
  state: TripState,
  cancelBy: string | undefined,
  effects: TripEffect[],
): TripState {
  const { record, key } = state;
  const byDriver = record?.cancel_by === 'driver' && record.status === 'cancel';
  if (byDriver && key && !state.recordAbsent) effects.push({ type: 'deleteRecord', key });
  if (cancelBy !== 'rider') effects.push({ type: 'tellDriverCancelled' });
  return end({ ...state, cancelHandled: true }, effects, 'ChooseVehicleServicesScreen');
}

/**
 * The server's word on the booking after a record change: the receipt, home,
 * or the trip goes on (and a forged end in the record is written back over
 * with the last good record, unless the rider's own cancel is named there).
 */
function onVerdict(state: TripState, settled: SliceAnswer, effects: TripEffect[]): TripState {
  const verdict = readServerBooking(
    settled.ok,
    settled.ok ? settled.payload : undefined,
    state.key,
  );
  switch (verdict.kind) {
    case 'unknown':
      effects.push({ type: 'verifyLater', afterMs: VERIFY_RETRY_MS });
      return { ...state, verifying: { unanswered: true, running: 0 } };
    case 'droppedOff':
      return end(state, effects, 'ReceiptRiderScreen');
    case 'gone':
    case 'ended':
      return endedOnServer(state, verdict.kind === 'ended' ? verdict.cancelBy : undefined, effects);
    case 'running': {
      const { record, key, goodRecord } = state;
      const forged = record !== null && !state.recordAbsent && isEnd(record.status);
      const running = (state.verifying?.running ?? 0) + 1;
      if (forged && running < RUNNING_ANSWERS_BEFORE_RESTORE) {
        effects.push({ type: 'verifyLater', afterMs: RECHECK_MS });
        return { ...state, verifying: { unanswered: false, running } };
      }
      if (forged && key && goodRecord && record.cancel_by !== 'rider') {
        effects.push({ type: 'restoreRecord', key, expected: record, record: goodRecord });
      }
      return { ...state, verifying: null };
    }
  }
}

/** The scene has not ended: records and the push message still count. */
const isOpen = (phase: TripPhase) =>
  phase === 'receipt' || phase === 'unavailable' || phase === 'following';

function onStart(state: TripState, key: string | null, effects: TripEffect[]): TripState {
  if (state.phase !== 'receipt' || state.key !== null) return state;
  if (key) effects.push({ type: 'listen', key });
  effects.push({ type: 'askReceipt' });
  return { ...state, key };
}

/**
 * The receipt answer: a booking with its key and vehicle is followed; a
 * failure, or an answer without them, leaves the scene nothing to show and
 * offers TRY AGAIN (the record known from entry is still followed).
 */
function onReceipt(state: TripState, settled: SliceAnswer, effects: TripEffect[]): TripState {
  if (state.phase !== 'receipt') return state;
  if (!settled.ok) return { ...state, phase: 'unavailable' };
  const receipt = readTripReceipt(settled.payload);
  if (!receipt.booking || !receipt.vehicle || !receipt.key) {
    return { ...state, phase: 'unavailable' };
  }
  if (receipt.key !== state.key) effects.push({ type: 'listen', key: receipt.key });
  return { ...state, phase: 'following', receipt, key: receipt.key };
}

/** A record of one of the trip's stages: the stage, the positions, and a route when due. */
function onStage(
  state: TripState,
  record: BookingSnapshot,
  stage: TripStage,
  effects: TripEffect[],
) {
  const device = state.device ?? ORIGIN;
  const driverLat = readBookingNumber(record.driver_lat);
  const driverLon = readBookingNumber(record.driver_lon);
  const origin = {
    latitude: driverLat || device.latitude,
    longitude: driverLon || device.longitude,
  };
  const riderLat = readBookingNumber(record.rider_lat);
  const riderLon = readBookingNumber(record.rider_lon);
  const rider = { latitude: riderLat, longitude: riderLon };
  const dropOff = finalDropOff(record);
  const destination = { latitude: dropOff.lat, longitude: dropOff.lon };

  let { routeSerial, routeAsked, acceptRouteFetched, pickUpRouteTo } = state;
  const lookUp = (target: RouteTarget, to: Point, reroute = false) => {
    routeSerial += 1;
    routeAsked = { target, reroute };
    effects.push({ type: 'lookUpRoute', routeSerial, reroute, from: origin, to });
  };
  if (stage !== 'pick-up' && !acceptRouteFetched) {
    lookUp('rider', rider);
    // Arrived shares the approach's route: asking again on every position write would be waste.
    acceptRouteFetched = true;
  }
  if (stage === 'pick-up' && !samePoint(pickUpRouteTo, destination)) {
    lookUp('drop-off', destination);
    pickUpRouteTo = destination;
  }
  // A driver who has left the route on screen gets a new one from where they are, one at a time.
  const target = stageRouteTarget(stage);
  const driverKnown = driverLat !== 0 && driverLon !== 0;
  if (
    target !== null &&
    driverKnown &&
    routeSerial === state.routeShownSerial &&
    state.route !== null &&
    state.routeTarget === target &&
    isOffRoute(state.route.route, origin)
  ) {
    lookUp(target, target === 'rider' ? rider : destination, true);
  }
  return {
    ...state,
    stage,
    driverPosition: { latitude: driverLat, longitude: driverLon },
    riderPosition: riderLat !== 0 || riderLon !== 0 ? rider : null,
    dropOff,
    pickupAddress:
      typeof record.rider_point_address_pickup === 'string'
        ? record.rider_point_address_pickup
        : '',
    addedDropOffAddress:
      typeof record.driver_add_point_address_dropoff === 'string'
        ? record.driver_add_point_address_dropoff
        : '',
    routeSerial,
    routeAsked,
    acceptRouteFetched,
    pickUpRouteTo,
  };
}

/**
 * A delivered record. A stage is followed at once; an end ("cancel",
 * "reject", "drop-off") or a removal after a record is only a hint: the
 * server is asked and its answer decides (see `onVerdict`).
 */
function onRecord(
  state: TripState,
  key: string,
  record: BookingSnapshot | null,
  effects: TripEffect[],
) {
  if (!isOpen(state.phase) || key !== state.key) return state;
  if (record === null) {
    if (state.record === null || state.recordAbsent) return state;
    return verify({ ...state, recordAbsent: true }, effects);
  }
  const seen = { ...state, record, recordAbsent: false };
  const status = record.status;
  if (isEnd(status)) return verify(seen, effects);
  if (isStage(status)) {
    return onStage({ ...seen, stageSeen: true, goodRecord: record }, record, status, effects);
  }
  return seen;
}

/** The link came back from a gap: what happened meanwhile is the server's to say. */
function onConnection(state: TripState, connected: boolean, effects: TripEffect[]): TripState {
  if (!isOpen(state.phase)) return state;
  if (!connected) return state.linkDown ? state : { ...state, linkDown: true };
  if (!state.linkDown) return state;
  const back = { ...state, linkDown: false };
  return state.stageSeen ? verify(back, effects) : back;
}

function onCancel(state: TripState, effects: TripEffect[]): TripState {
  const key = state.key;
  if (state.phase !== 'following' || !key) return state;
  // The question was asked in "accept"; the driver's arrival came before the answer.
  if (state.stage !== 'accept') {
    effects.push({ type: 'tellCancelTooLate' });
    return state;
  }
  if (state.verifying) effects.push({ type: 'stopVerifying' });
  effects.push(
    { type: 'cancelServer' },
    { type: 'writeCancel', key },
    { type: 'detach' },
    { type: 'exitLater' },
  );
  return { ...state, phase: 'ended', cancelHandled: true, verifying: null };
}

export function tripStep(state: TripState, event: TripEvent): TripStep {
  const effects: TripEffect[] = [];
  let next = state;
  switch (event.type) {
    case 'start':
      next = onStart(state, event.key, effects);
      break;
    case 'receipt': {
      // An ask about a record change is answered first; the entry's ask then takes the same answer.
      const verified =
        state.verifying && isOpen(state.phase) ? onVerdict(state, event.end, effects) : state;
      next = isOpen(verified.phase) ? onReceipt(verified, event.end, effects) : verified;
      break;
    }
    case 'connection':
      next = onConnection(state, event.connected, effects);
      break;
    case 'verifyDue':
      if (state.verifying && isOpen(state.phase)) effects.push({ type: 'askReceipt' });
      break;
    case 'retry':
      if (state.phase === 'unavailable') {
        effects.push({ type: 'askReceipt' });
        next = { ...state, phase: 'receipt' };
      }
      break;
    case 'record':
      next = onRecord(state, event.key, event.record, effects);
      break;
    case 'position':
      if (event.latitude !== 0 && event.longitude !== 0) {
        next = { ...state, device: { latitude: event.latitude, longitude: event.longitude } };
      }
      break;
    case 'routeArrived':
      if (event.routeSerial === state.routeSerial && state.phase !== 'left' && state.routeAsked) {
        const { target, reroute } = state.routeAsked;
        // A route that follows the driver off the old one leaves the map where the rider put it.
        next = {
          ...state,
          route: reroute ? { ...event.route, moveMapOnce: false } : event.route,
          routeTarget: target,
          routeShownSerial: event.routeSerial,
        };
      }
      break;
    case 'bookingCancelPush':
      if (!state.cancelHandled && isOpen(state.phase)) {
        next = endedOnServer(state, 'driver', effects);
      }
      break;
    case 'cancel':
      next = onCancel(state, effects);
      break;
    case 'leave':
      if (state.phase !== 'left') {
        effects.push(
          { type: 'detach' },
          { type: 'cancelExit' },
          { type: 'stopPush' },
          { type: 'stopLink' },
          { type: 'stopVerifying' },
        );
        next = { ...state, phase: 'left', verifying: null };
      }
      break;
  }
  return { state: next, effects };
}
