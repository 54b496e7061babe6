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
} from '../../../services/realtime';
import { isOffRoute, type RouteResult } from '../../../services/routes';
import type { SliceAnswer } from '../../../shell/hooks/sliceAnswer';
import { readTripReceipt, type TripReceipt } from './tripReceipt';

export type TripStage = 'accept' | 'arrived' | 'pick-up';

/**
 * - receipt: the receipt answer is awaited;
 * - following: the booking's record is followed (or, without a booking, nothing);
 * - ended: the scene is on its way out (home, the receipt, or after the rider's cancel);
 * - left: the scene has been left.
 */
export type TripPhase = 'receipt' | 'following' | 'ended' | 'left';

export type TripExit = 'ChooseVehicleServicesScreen' | 'ReceiptRiderScreen';

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

export interface TripState {
  readonly phase: TripPhase;
  readonly receipt: TripReceipt | null;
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
}

export type TripEvent =
  | { readonly type: 'receipt'; readonly end: SliceAnswer }
  | { readonly type: 'record'; readonly key: string; readonly record: BookingSnapshot | null }
  | { readonly type: 'position'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'routeArrived'; readonly routeSerial: number; readonly route: RouteResult }
  | { readonly type: 'bookingCancelPush' }
  /** The rider answered YES to the cancel question. */
  | { readonly type: 'cancel' }
  | { readonly type: 'leave' };

export type TripEffect =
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
  /** Resets the stack to `scene` at once. */
  | { readonly type: 'exit'; readonly scene: TripExit }
  /** Resets the stack to the vehicle list after the usual delay. */
  | { readonly type: 'exitLater' }
  | { readonly type: 'cancelExit' }
  /** No more "BOOKING-CANCEL" messages for this scene. */
  | { readonly type: 'stopPush' }
  /** Tells the rider that the driver cancelled the trip. */
  | { readonly type: 'tellDriverCancelled' };

export interface TripStep {
  readonly state: TripState;
  readonly effects: readonly TripEffect[];
}

const ORIGIN: Point = { latitude: 0, longitude: 0 };

export const initialTripState: TripState = {
  phase: 'receipt',
  receipt: null,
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
};

const isStage = (status: unknown): status is TripStage =>
  status === 'accept' || status === 'arrived' || status === 'pick-up';

const samePoint = (a: Point | null, b: Point) =>
  a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** Stops following: no more records, and the way out. */
function end(state: TripState, effects: TripEffect[], exit: TripExit): TripState {
  effects.push({ type: 'detach' }, { type: 'exit', scene: exit });
  return { ...state, phase: 'ended' };
}

function onReceipt(state: TripState, settled: SliceAnswer, effects: TripEffect[]): TripState {
  if (state.phase !== 'receipt') return state;
  if (!settled.ok) return { ...state, phase: 'following' };
  const receipt = readTripReceipt(settled.payload);
  if (receipt.booking && receipt.key) effects.push({ type: 'listen', key: receipt.key });
  return { ...state, phase: 'following', receipt };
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

function onRecord(
  state: TripState,
  key: string,
  record: BookingSnapshot | null,
  effects: TripEffect[],
) {
  if (state.phase !== 'following' || record === null || key !== state.receipt?.key) return state;
  const seen = { ...state, record };
  const status = record.status;
  if (status === 'cancel' || status === 'reject') {
    if (record.cancel_by === 'driver') effects.push({ type: 'deleteRecord', key });
    // The rider's own cancel from another device needs no word; the driver's does.
    if (status === 'reject' || record.cancel_by !== 'rider') {
      effects.push({ type: 'tellDriverCancelled' });
    }
    return end({ ...seen, cancelHandled: true }, effects, 'ChooseVehicleServicesScreen');
  }
  if (status === 'drop-off') return end(seen, effects, 'ReceiptRiderScreen');
  if (isStage(status)) return onStage(seen, record, status, effects);
  return seen;
}

function onCancel(state: TripState, effects: TripEffect[]): TripState {
  const key = state.receipt?.key;
  if (state.phase !== 'following' || state.stage !== 'accept' || !key) return state;
  effects.push(
    { type: 'cancelServer' },
    { type: 'writeCancel', key },
    { type: 'detach' },
    { type: 'exitLater' },
  );
  return { ...state, phase: 'ended', cancelHandled: true };
}

export function tripStep(state: TripState, event: TripEvent): TripStep {
  const effects: TripEffect[] = [];
  let next = state;
  switch (event.type) {
    case 'receipt':
      next = onReceipt(state, event.end, effects);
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
      if (!state.cancelHandled && (state.phase === 'receipt' || state.phase === 'following')) {
        effects.push({ type: 'tellDriverCancelled' });
        next = end({ ...state, cancelHandled: true }, effects, 'ChooseVehicleServicesScreen');
      }
      break;
    case 'cancel':
      next = onCancel(state, effects);
      break;
    case 'leave':
      if (state.phase !== 'left') {
        effects.push({ type: 'detach' }, { type: 'cancelExit' }, { type: 'stopPush' });
        next = { ...state, phase: 'left' };
      }
      break;
  }
  return { state: next, effects };
}
