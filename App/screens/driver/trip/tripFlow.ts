/**
 * The decisions of the driver's side of a running booking: follow the
 * booking record, write the driver's positions and the running distance
 * into it, and take the trip through ARRIVE, PICK UP and DROP-OFF. A
 * reducer: every event gives the next state and the effects to run; once
 * the scene is left, nothing more is written or asked.
 */
import type { PickedPlace } from '@/platform/placeSearch';
import type { LatLng, Region } from '@/platform/map';
import { stageRouteTarget, type BookingSnapshot, type RouteTarget } from '@/services/realtime';
import {
  cutFourDecimals,
  cutTwoDecimals,
  haversine,
  INITIAL_ROUTE_SPAN,
  isOffRoute,
  pointText,
  routeRegion,
  type RouteResult,
} from '@/services/routes';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { readServerBooking } from '@/ui/serverBooking';

import {
  dropOffDistance,
  resumedDistance,
  stepPosition,
  type DistanceBase,
  type PositionFix,
  type PositionWrite,
} from './tripDistance';
import { readTripReceipt, type TripReceipt } from './tripReceipt';
import {
  isUnknownPoint,
  reactToRecord,
  type AddedDropOff,
  type TripRecord,
  type TripStage,
} from './tripRecord';
import { sliderLook } from './tripStages';

export type ReceiptView =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'known'; readonly receipt: TripReceipt };

/** What the trip scene draws. */
export interface TripView {
  /** The latest fix; null until the first. */
  readonly fix: LatLng | null;
  /** The driver's position as shown (and last written). */
  readonly shown: LatLng;
  readonly receipt: ReceiptView;
  readonly stage: TripStage;
  readonly totalKm: number;
  /** The record's `rider_lat`, `rider_lon`: the pick-up point, later the vehicle. */
  readonly riderPoint: LatLng;
  readonly pickupAddress: string;
  readonly dropOffAddress: string;
  readonly added: AddedDropOff;
  readonly finalDropOff: LatLng;
  /** The slide control shows a spinner instead of its label. */
  readonly sliderLoading: boolean;
  /** The last DROP-OFF did not reach the server (no address, a refusal, a time-out). */
  readonly dropOffFailed: boolean;
  readonly route: RouteResult | null;
  /** Where the route on screen leads; null before the first one. */
  readonly routeTarget: RouteTarget | null;
  /** The server could not be asked about a change of the record; it is asked again. */
  readonly serverUnreachable: boolean;
}

/** The pause before the server is asked again when it could not be asked. */
export const VERIFY_RETRY_MS = 3000;
/**
 * An end in the record that the server does not report is taken for forged
 * only after this many answers, `RECHECK_MS` apart: the rider's cancel call
 * may still be on its way while its record write has landed.
 */
export const RUNNING_ANSWERS_BEFORE_RESTORE = 2;
export const RECHECK_MS = 1000;

export interface TripFlowState {
  readonly view: TripView;
  /** The key of the followed record, from the receipt. */
  readonly childKey: string | undefined;
  readonly receiptAwaited: boolean;
  readonly dropOffAwaited: boolean;
  /** The last record followed (status one of the trip's stages). */
  readonly record: TripRecord | undefined;
  /** The key holds a record: the last delivery was not empty. */
  readonly recordPresent: boolean;
  /**
   * The running distance as this device measures it. The record's distance
   * is taken once, when plausible, at the first record in "pick-up" this
   * scene follows: after a restart mid-trip the trip resumes from it (at the
   * pick-up itself it holds the creation's 0). From then on records never
   * change it, whatever another client writes into them: the device counts
   * what it drove.
   */
  readonly base: DistanceBase;
  /** The distance is being counted: the trip has reached "pick-up" in this scene. */
  readonly measuring: boolean;
  /** Where this device picked the rider up; unset when the pick-up happened before a restart. */
  readonly ownPickUpPoint: LatLng | undefined;
  /** What the route on screen was asked for; null asks again at the next record. */
  readonly routeFor: string | null;
  /** The number of the latest route look-up. */
  readonly routeAsk: number;
  /** The look-up whose route is on screen; another number means one is under way. */
  readonly routeShownAsk: number;
  readonly routeSpan: number;
  /** The scene is being left: nothing more is written or asked. */
  readonly leaving: boolean;
  /** The last record delivered, as delivered; null after an empty delivery. */
  readonly delivered: BookingSnapshot | null;
  /** The last delivered record of one of the trip's stages: the base of a record put back. */
  readonly goodRecord: BookingSnapshot | null;
  /**
   * The server is being asked what the booking is, after the record was
   * removed or said "cancel" or "reject": `running` counts the answers that
   * report it still under way.
   */
  readonly verifying: { readonly running: number } | null;
}

export type TripFlowEvent =
  /** Entering the scene, or TRY AGAIN after a failed receipt. */
  | { readonly type: 'enter' }
  | { readonly type: 'retryReceipt' }
  | { readonly type: 'receiptAnswered'; readonly answer: SliceAnswer }
  | { readonly type: 'dropOffAnswered'; readonly answer: SliceAnswer }
  /** The followed key delivered its record (anything, as delivered). */
  | { readonly type: 'record'; readonly delivered: unknown }
  | { readonly type: 'fix'; readonly position: PositionFix }
  | {
      readonly type: 'routeArrived';
      readonly ask: number;
      readonly route: RouteResult;
      readonly reroute: boolean;
      readonly target: RouteTarget;
    }
  | { readonly type: 'slideCompleted' }
  | { readonly type: 'retryDropOff' }
  /** The address of the drop-off point `at`; undefined when there is none. */
  | { readonly type: 'addressFound'; readonly at: LatLng; readonly address: string | undefined }
  | { readonly type: 'addDropOff' }
  | { readonly type: 'placePicked'; readonly place: PickedPlace }
  | { readonly type: 'cancel' }
  /** YES to the cancel question. */
  | { readonly type: 'cancelConfirmed' }
  | { readonly type: 'mapReady' }
  /** The pause before asking the server again has passed, or the driver asked for it now. */
  | { readonly type: 'verifyDue' }
  | { readonly type: 'dispose' };

export type DropOffData = {
  readonly drop_off_lat: number;
  readonly drop_off_lon: number;
  readonly total_km: string;
  readonly drop_off_location: string;
};

export type PickUpData = {
  readonly pickup_lat: number;
  readonly pickup_lon: number;
  readonly pickup_location: string;
};

export type TripFlowEffect =
  | { readonly type: 'askReceipt' }
  /** Follows the record of `key` instead of any other. */
  | { readonly type: 'listen'; readonly key: string }
  | { readonly type: 'detach' }
  | { readonly type: 'deleteRecord'; readonly key: string }
  | { readonly type: 'toDriverMap' }
  /** The map after `LEAVE_DELAY_MS`. */
  | { readonly type: 'toDriverMapLater' }
  | { readonly type: 'tellRiderCancelled' }
  | { readonly type: 'toReceipt' }
  | {
      readonly type: 'lookUpRoute';
      readonly ask: number;
      readonly origin: string;
      readonly destination: string;
      readonly reroute: boolean;
      readonly target: RouteTarget;
    }
  | { readonly type: 'animateMap'; readonly region: Region }
  | { readonly type: 'writePosition'; readonly key: string; readonly write: PositionWrite }
  | { readonly type: 'writeArrived'; readonly key: string }
  | { readonly type: 'sendPickUp'; readonly data: PickUpData }
  | { readonly type: 'writePickUp'; readonly key: string; readonly at: LatLng }
  | { readonly type: 'lookUpAddress'; readonly at: LatLng }
  | { readonly type: 'sendDropOff'; readonly data: DropOffData }
  | { readonly type: 'writeDropOff'; readonly key: string }
  | { readonly type: 'searchPlace' }
  | { readonly type: 'writeAddDropOff'; readonly key: string; readonly place: AddedDropOff }
  | { readonly type: 'confirmCancel' }
  | { readonly type: 'sendCancel' }
  | { readonly type: 'writeCancel'; readonly key: string }
  | { readonly type: 'stopTimers' }
  /** Asks the server again after `afterMs` (answered by `verifyDue`). */
  | { readonly type: 'verifyLater'; readonly afterMs: number }
  /**
   * Writes `record` whole at `key`, only while the key holds `expected`
   * (null: only while it is empty).
   */
  | {
      readonly type: 'restoreRecord';
      readonly key: string;
      readonly expected: BookingSnapshot | null;
      readonly record: BookingSnapshot;
    };

export interface TripFlowStep {
  readonly state: TripFlowState;
  readonly effects: readonly TripFlowEffect[];
}

const ORIGIN: LatLng = Object.freeze({ latitude: 0, longitude: 0 });
const NO_DROP_OFF: AddedDropOff = Object.freeze({ latitude: 0, longitude: 0, address: '' });

export const initialTripFlow: TripFlowState = Object.freeze<TripFlowState>({
  view: Object.freeze<TripView>({
    fix: null,
    shown: ORIGIN,
    receipt: { kind: 'waiting' },
    stage: 'accept',
    totalKm: 0,
    riderPoint: ORIGIN,
    pickupAddress: '',
    dropOffAddress: '',
    added: NO_DROP_OFF,
    finalDropOff: ORIGIN,
    sliderLoading: false,
    dropOffFailed: false,
    route: null,
    routeTarget: null,
    serverUnreachable: false,
  }),
  childKey: undefined,
  receiptAwaited: false,
  dropOffAwaited: false,
  record: undefined,
  recordPresent: false,
  base: { point: ORIGIN, totalKm: 0 },
  measuring: false,
  ownPickUpPoint: undefined,
  routeFor: null,
  routeAsk: 0,
  routeShownAsk: 0,
  routeSpan: INITIAL_ROUTE_SPAN,
  leaving: false,
  delivered: null,
  goodRecord: null,
  verifying: null,
});

const withView = (state: TripFlowState, patch: Partial<TripView>): TripFlowState => ({
  ...state,
  view: { ...state.view, ...patch },
});

const done = (state: TripFlowState, ...effects: TripFlowEffect[]): TripFlowStep => ({
  state,
  effects,
});

/** The map moves to the latest fix, as far around it as the route reaches. */
function moveMapToFix(state: TripFlowState): TripFlowEffect[] {
  const { fix } = state.view;
  return fix ? [{ type: 'animateMap', region: routeRegion(fix, state.routeSpan) }] : [];
}

/** The scene is being left: the record is no longer followed. */
const leave = (state: TripFlowState): TripFlowState => ({ ...state, leaving: true });

/** Asks for the route of the stage; `reroute` asks again from a driver who has left it. */
function askRoute(
  state: TripFlowState,
  stage: TripStage,
  record: TripRecord,
  reroute = false,
): TripFlowStep {
  const { fix } = state.view;
  const target: RouteTarget = stage === 'pick-up' ? 'drop-off' : 'rider';
  const destination = target === 'drop-off' ? record.finalDropOff : record.rider;
  // Without a fix or a destination there is nothing to ask; the next record asks again.
  if (!fix || isUnknownPoint(destination)) return done(state);
  const to = pointText(destination.latitude, destination.longitude);
  const routeFor = `${target}:${to}`;
  if (state.routeFor === routeFor && !reroute) return done(state);
  const ask = state.routeAsk + 1;
  return done(
    { ...state, routeFor, routeAsk: ask },
    {
      type: 'lookUpRoute',
      ask,
      origin: pointText(fix.latitude, fix.longitude),
      destination: to,
      reroute,
      target,
    },
  );
}

/**
 * The driver stands more than the set distance off the route the stage
 * follows, and no other look-up is under way.
 */
function leftTheRoute(state: TripFlowState): boolean {
  const target = stageRouteTarget(state.view.stage);
  const { route, fix } = state.view;
  if (target === null || route === null || fix === null) return false;
  if (state.view.routeTarget !== target || state.routeShownAsk !== state.routeAsk) return false;
  return isOffRoute(route.route, fix);
}

/** Asks the server what the booking is, unless an ask is already under way. */
function verify(state: TripFlowState): TripFlowStep {
  if (state.verifying || state.view.receipt.kind !== 'known') return done(state);
  return done({ ...state, verifying: { running: 0 } }, { type: 'askReceipt' });
}

const isEnd = (record: BookingSnapshot | null) =>
  record !== null && (record.status === 'cancel' || record.status === 'reject');

/**
 * The record as this device knows the trip: the last good record with its
 * own stage, position, distance and added drop-off on top.
 */
function ownRecord(state: TripFlowState, key: string): BookingSnapshot {
  const { view } = state;
  const { cancel_by: _cancelBy, ...good } = state.goodRecord ?? {};
  const onBoard = view.stage === 'pick-up';
  return {
    ...good,
    child_key: good.child_key ?? key,
    status: view.stage,
    driver_lat: view.shown.latitude,
    driver_lon: view.shown.longitude,
    ...(onBoard ? { rider_lat: view.shown.latitude, rider_lon: view.shown.longitude } : {}),
    ...(state.measuring ? { total_cal_km: cutFourDecimals(state.base.totalKm) } : {}),
    driver_add_point_lat_dropoff: view.added.latitude,
    driver_add_point_lon_dropoff: view.added.longitude,
    driver_add_point_address_dropoff: view.added.address,
  };
}

/**
 * The server's word on the booking after the record changed: the trip goes
 * on (and the record is put back, or a forged end written over, with this
 * device's own state), or it ends as the server says.
 */
function verdictArrived(state: TripFlowState, answer: SliceAnswer): TripFlowStep {
  const key = state.childKey;
  const verdict = readServerBooking(answer.ok, answer.ok ? answer.payload : undefined, key);
  switch (verdict.kind) {
    case 'unknown':
      return done(withView(state, { serverUnreachable: true }), {
        type: 'verifyLater',
        afterMs: VERIFY_RETRY_MS,
      });
    case 'droppedOff':
      return done(
        leave(withView({ ...state, verifying: null }, { serverUnreachable: false })),
        { type: 'detach' },
        { type: 'toReceipt' },
      );
    case 'gone':
    case 'ended': {
      const { delivered } = state;
      const riderCancelled = verdict.kind === 'ended' && verdict.cancelBy === 'rider';
      const removeCancel = isEnd(delivered) && delivered?.cancel_by === 'rider';
      return done(
        leave(withView({ ...state, verifying: null }, { serverUnreachable: false })),
        ...(removeCancel && key !== undefined ? [{ type: 'deleteRecord', key } as const] : []),
        { type: 'detach' },
        { type: 'toDriverMap' },
        ...(riderCancelled ? [{ type: 'tellRiderCancelled' } as const] : []),
      );
    }
    case 'running': {
      const settled = withView({ ...state, verifying: null }, { serverUnreachable: false });
      if (key === undefined) return done(settled);
      const { delivered } = state;
      if (delivered === null) {
        // Removed by another client while the booking runs: put back, only onto an empty key.
        return done(settled, {
          type: 'restoreRecord',
          key,
          expected: null,
          record: ownRecord(state, key),
        });
      }
      if (!isEnd(delivered)) return done(settled);
      const running = (state.verifying?.running ?? 0) + 1;
      if (running < RUNNING_ANSWERS_BEFORE_RESTORE) {
        return done(
          { ...state, verifying: { running } },
          { type: 'verifyLater', afterMs: RECHECK_MS },
        );
      }
      // The driver's own cancel named in the record is the driver's to undo, not this device's guess.
      if (delivered.cancel_by === 'driver') return done(settled);
      return done(settled, {
        type: 'restoreRecord',
        key,
        expected: delivered,
        record: ownRecord(state, key),
      });
    }
  }
}

function recordDelivered(state: TripFlowState, delivered: unknown): TripFlowStep {
  if (state.leaving) return done(state);
  const reaction = reactToRecord(delivered);
  if (reaction.kind === 'ignore') {
    // Removed (or never there) while this scene follows the booking: the server decides.
    return verify({ ...state, recordPresent: false, delivered: null });
  }
  const snapshot = delivered as BookingSnapshot;
  const present = { ...state, recordPresent: true, delivered: snapshot };
  // A cancel or reject is a hint until the server confirms it.
  if (reaction.kind === 'leave') return verify(present);
  if (reaction.kind === 'keep') return done(present);
  // A record made by a merge on an empty key may lack the positions: keep the known ones.
  const known = (point: LatLng, before: LatLng) => (isUnknownPoint(point) ? before : point);
  const record: TripRecord = {
    ...reaction.record,
    driver: known(reaction.record.driver, state.view.shown),
    rider: known(reaction.record.rider, state.view.riderPoint),
  };
  let { base, measuring } = state;
  // Until the device has written a fix of its own, it measures from the record's last position.
  if (isUnknownPoint(base.point)) base = { ...base, point: record.driver, at: undefined };
  if (!measuring && record.stage === 'pick-up') {
    measuring = true;
    base = { ...base, totalKm: resumedDistance(reaction.record.totalKm) };
  }
  const asked = askRoute(
    { ...present, record, base, measuring, goodRecord: snapshot },
    record.stage,
    record,
  );
  return {
    state: withView(asked.state, {
      stage: record.stage,
      totalKm: base.totalKm,
      riderPoint: record.rider,
      pickupAddress: record.pickupAddress,
      dropOffAddress: record.dropOffAddress,
      added: record.added,
      finalDropOff: record.finalDropOff,
      shown: record.driver,
    }),
    effects: asked.effects,
  };
}

function positionFixed(state: TripFlowState, position: PositionFix): TripFlowStep {
  if (state.leaving) return done(state);
  const { childKey, view } = state;
  const following = childKey !== undefined && state.recordPresent;
  const step = stepPosition({
    stage: view.stage,
    fix: position,
    shown: view.shown,
    base: state.base,
    following,
  });
  const shown = { latitude: position.latitude, longitude: position.longitude };
  const effects: TripFlowEffect[] = [];
  let next: TripFlowState;
  if (step.write && childKey !== undefined) {
    effects.push({ type: 'writePosition', key: childKey, write: step.write });
    next = withView(
      { ...state, base: step.base },
      { fix: shown, shown, totalKm: step.base.totalKm },
    );
  } else {
    next = withView(state, { fix: shown, shown });
  }
  const { record } = next;
  if (!record) return { state: next, effects };
  // A record that came before the first fix could not ask for its route.
  const asked =
    next.routeFor === null
      ? askRoute(next, next.view.stage, record)
      : leftTheRoute(next)
        ? askRoute(next, next.view.stage, record, true)
        : done(next);
  return { state: asked.state, effects: [...effects, ...asked.effects] };
}

function receiptAnswered(state: TripFlowState, answer: SliceAnswer): TripFlowStep {
  if (state.verifying && !state.leaving && !state.receiptAwaited) {
    return verdictArrived(state, answer);
  }
  if (!state.receiptAwaited || state.leaving) return done(state);
  const settled = { ...state, receiptAwaited: false };
  const receipt = answer.ok ? readTripReceipt(answer.payload) : undefined;
  if (!receipt) return done(withView(settled, { receipt: { kind: 'failed' } }));
  const followed = settled.childKey === receipt.childKey;
  const next = withView(
    { ...settled, childKey: receipt.childKey },
    {
      receipt: { kind: 'known', receipt },
      sliderLoading: false,
      riderPoint: settled.record ? settled.view.riderPoint : receipt.requestPoint,
    },
  );
  return followed ? done(next) : done(next, { type: 'listen', key: receipt.childKey });
}

/** The DROP-OFF did not get through: the spinner goes, the driver is told and may try again. */
const dropOffFailed = (state: TripFlowState): TripFlowStep =>
  done(
    withView({ ...state, dropOffAwaited: false }, { sliderLoading: false, dropOffFailed: true }),
  );

function dropOff(state: TripFlowState): TripFlowStep {
  // One DROP-OFF at a time: a slide while one is under way does nothing.
  if (state.view.sliderLoading) return done(state);
  return done(withView(state, { sliderLoading: true, dropOffFailed: false }), {
    type: 'lookUpAddress',
    at: state.view.shown,
  });
}

function addressFound(state: TripFlowState, at: LatLng, address: string | undefined): TripFlowStep {
  if (state.leaving) return done(state);
  // No address, no call.
  if (address === undefined) return dropOffFailed(state);
  const pickUpPoint = state.ownPickUpPoint ?? state.record?.pickUpPoint ?? ORIGIN;
  const straightKm = isUnknownPoint(pickUpPoint) ? Infinity : haversine(pickUpPoint, at);
  const tripKm = dropOffDistance(state.base.totalKm, straightKm);
  return done(
    { ...state, dropOffAwaited: true },
    {
      type: 'sendDropOff',
      data: {
        drop_off_lat: at.latitude,
        drop_off_lon: at.longitude,
        total_km: cutTwoDecimals(tripKm),
        drop_off_location: address,
      },
    },
  );
}

function slideCompleted(state: TripFlowState): TripFlowStep {
  const { view, childKey: key } = state;
  const look = sliderLook(view.stage);
  if (state.leaving || !look || key === undefined || view.receipt.kind !== 'known') {
    return done(state);
  }
  if (look.step === 'arrive') {
    return done(withView({ ...state, routeFor: null }, { stage: 'arrived' }), {
      type: 'writeArrived',
      key,
    });
  }
  if (look.step === 'pickUp') {
    const at = { latitude: view.shown.latitude, longitude: view.shown.longitude };
    // The stage moves on when the record comes back.
    return done(
      withView({ ...state, routeFor: null, ownPickUpPoint: at }, { sliderLoading: false }),
      {
        type: 'sendPickUp',
        data: {
          pickup_lat: at.latitude,
          pickup_lon: at.longitude,
          pickup_location: view.receipt.receipt.requestLocation,
        },
      },
      { type: 'writePickUp', key, at },
    );
  }
  return dropOff(state);
}

export function tripStep(state: TripFlowState, event: TripFlowEvent): TripFlowStep {
  switch (event.type) {
    case 'enter':
      return done({ ...state, receiptAwaited: true }, { type: 'askReceipt' });
    case 'retryReceipt':
      if (state.leaving) return done(state);
      return done(withView({ ...state, receiptAwaited: true }, { receipt: { kind: 'waiting' } }), {
        type: 'askReceipt',
      });
    case 'receiptAnswered':
      return receiptAnswered(state, event.answer);
    case 'dropOffAnswered': {
      if (!state.dropOffAwaited || state.leaving) return done(state);
      // A refusal, a time-out or a success without an answer: nothing is written.
      if (!event.answer.ok) return dropOffFailed(state);
      const key = state.childKey;
      return done(
        leave({ ...state, dropOffAwaited: false }),
        { type: 'detach' },
        ...(key !== undefined ? [{ type: 'writeDropOff', key } as const] : []),
        { type: 'toReceipt' },
      );
    }
    case 'record':
      return recordDelivered(state, event.delivered);
    case 'fix':
      return positionFixed(state, event.position);
    case 'routeArrived': {
      if (state.leaving || event.ask !== state.routeAsk) return done(state);
      const { route, reroute, target } = event;
      const next = withView(
        { ...state, routeShownAsk: event.ask, routeSpan: route.span },
        // A route that follows the driver off the old one leaves the map where it is.
        { route: reroute ? { ...route, moveMapOnce: false } : route, routeTarget: target },
      );
      return done(next, ...(reroute ? [] : moveMapToFix(next)));
    }
    case 'slideCompleted':
      return slideCompleted(state);
    case 'retryDropOff':
      if (state.leaving || !state.view.dropOffFailed || state.view.stage !== 'pick-up') {
        return done(state);
      }
      return dropOff(state);
    case 'addressFound':
      return addressFound(state, event.at, event.address);
    case 'addDropOff':
      return done(state, { type: 'searchPlace' });
    case 'placePicked': {
      if (state.leaving) return done(state);
      const { latitude, longitude } = event.place.location;
      const added: AddedDropOff = { latitude, longitude, address: event.place.address };
      const next = withView({ ...state, routeFor: null }, { added });
      const key = state.childKey;
      return done(
        next,
        ...(key !== undefined ? [{ type: 'writeAddDropOff', key, place: added } as const] : []),
        ...moveMapToFix(next),
      );
    }
    case 'cancel':
      if (state.leaving || state.view.stage !== 'accept') return done(state);
      return done(state, { type: 'confirmCancel' });
    case 'cancelConfirmed': {
      if (state.leaving) return done(state);
      // Left first: the database hands the own write back at once, during the call.
      const key = state.childKey;
      return done(
        leave(state),
        { type: 'sendCancel' },
        { type: 'detach' },
        ...(key !== undefined ? [{ type: 'writeCancel', key } as const] : []),
        { type: 'toDriverMapLater' },
      );
    }
    case 'mapReady':
      return done(state, ...moveMapToFix(state));
    case 'verifyDue':
      if (state.leaving || !state.verifying) return done(state);
      return done(state, { type: 'askReceipt' });
    case 'dispose':
      return done(leave(state), { type: 'detach' }, { type: 'stopTimers' });
  }
}
