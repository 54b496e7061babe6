/**
 * The decisions of the driver's side of a running booking: follow the
 * booking record, write the driver's positions and the running distance
 * into it, and take the trip through ARRIVE, PICK UP and DROP-OFF. A
 * reducer: every event gives the next state and the effects to run; once
 * the scene is left, nothing more is written or asked.
 */
import type { PickedPlace } from '../../../platform/placeSearch';
import type { LatLng, Region } from '../../../platform/map';
import { stageRouteTarget, type RouteTarget } from '../../../services/realtime';
import {
  cutTwoDecimals,
  haversine,
  INITIAL_ROUTE_SPAN,
  isOffRoute,
  pointText,
  routeRegion,
  type RouteResult,
} from '../../../services/routes';
import type { SliceAnswer } from '../../../shell/hooks/sliceAnswer';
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
}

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
  | { readonly type: 'stopTimers' };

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

function recordDelivered(state: TripFlowState, delivered: unknown): TripFlowStep {
  if (state.leaving) return done(state);
  const reaction = reactToRecord(delivered);
  if (reaction.kind === 'ignore') return done({ ...state, recordPresent: false });
  const present = { ...state, recordPresent: true };
  if (reaction.kind === 'leave') {
    const key = state.childKey;
    return done(
      leave(present),
      ...(reaction.riderCancelled && key !== undefined
        ? [{ type: 'deleteRecord', key } as const]
        : []),
      { type: 'detach' },
      { type: 'toDriverMap' },
      ...(reaction.riderCancelled ? [{ type: 'tellRiderCancelled' } as const] : []),
    );
  }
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
  const asked = askRoute({ ...present, record, base, measuring }, record.stage, record);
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
    case 'dispose':
      return done(leave(state), { type: 'detach' }, { type: 'stopTimers' });
  }
}
