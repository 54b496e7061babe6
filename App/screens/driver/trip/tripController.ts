import type { PickedPlace } from '../../../platform/placeSearch';
import type { LatLng, Region } from '../../../platform/map';
import {
  stageRouteTarget,
  type BookingListener,
  type BookingWrites,
  type Detach,
  type RouteTarget,
} from '../../../services/realtime';
import {
  cutTwoDecimals,
  haversine,
  INITIAL_ROUTE_SPAN,
  isOffRoute,
  pointText,
  routeRegion,
  type RouteResult,
} from '../../../services/routes';
import { LEAVE_DELAY_MS } from '../../../shell/router/leaveDelay';
import type { RequestState } from '../../../state/requestState';
import { settledAnswerOf } from '../../../shell/hooks/sliceAnswer';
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

/** The server calls of the trip, each dispatched as its request action. */
export interface TripServer {
  receipt(): void;
  pickUp(data: { pickup_lat: number; pickup_lon: number; pickup_location: string }): void;
  dropOff(data: {
    drop_off_lat: number;
    drop_off_lon: number;
    total_km: string;
    drop_off_location: string;
  }): void;
  cancel(): void;
}

export type TripWrites = Pick<
  BookingWrites,
  | 'arrived'
  | 'pickUp'
  | 'dropOff'
  | 'cancel'
  | 'driverPosition'
  | 'positionDuringPickUp'
  | 'addDropOff'
>;

/** Everything the trip reaches outside itself. */
export interface TripPorts {
  listenBooking(key: string, listener: BookingListener): Detach;
  readonly writes: TripWrites;
  deleteBooking(key: string): void;
  /** The driving route between two point texts; undefined when there is none. */
  lookUpRoute(origin: string, destination: string): Promise<RouteResult | undefined>;
  /** The address text of a position; undefined when there is none. */
  lookUpAddress(latitude: number, longitude: number): Promise<string | undefined>;
  searchPlace(): Promise<PickedPlace | null>;
  readonly server: TripServer;
  /** Asks whether to cancel the booking; runs `onYes` on YES. */
  confirmCancel(onYes: () => void): void;
  toDriverMap(params: { status_booking: 'remove' }): void;
  /** Tells the driver that the rider cancelled the trip. */
  tellRiderCancelled(): void;
  toReceipt(): void;
  animateMap(region: Region): void;
  /** The clock: runs `run` after `ms`; the answer stops it. */
  setTimeout(run: () => void, ms: number): () => void;
}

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

export interface TripController {
  view(): TripView;
  subscribe(listener: () => void): () => void;
  /** Entering the scene: asks the server for the receipt. */
  enter(): void;
  /** After a failed receipt: asks again. */
  retryReceipt(): void;
  /** The `getReceipt` slice changed while this is the current scene. */
  receiptSettled(slice: RequestState): void;
  /** The `dropoff` slice changed while this is the current scene. */
  dropOffSettled(slice: RequestState): void;
  /** A fix of the screen position watch while this is the current scene. */
  fix(position: PositionFix): void;
  /** The slide control reached its end. */
  slideCompleted(): void;
  /** TRY AGAIN after a failed DROP-OFF: the same step, with the distance kept. */
  retryDropOff(): void;
  addDropOff(): void;
  cancel(): void;
  mapReady(): void;
  /** The scene is left: listeners and timers stop, nothing more is written. */
  dispose(): void;
}

const ORIGIN: LatLng = Object.freeze({ latitude: 0, longitude: 0 });
const NO_DROP_OFF: AddedDropOff = Object.freeze({ latitude: 0, longitude: 0, address: '' });

const INITIAL_VIEW: TripView = Object.freeze<TripView>({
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
});

/**
 * The driver's side of a running booking: follows the booking record,
 * writes the driver's positions and the running distance into it, and takes
 * the trip through ARRIVE, PICK UP and DROP-OFF.
 */
export function createTripController(ports: TripPorts): TripController {
  let state: TripView = INITIAL_VIEW;
  const listeners = new Set<() => void>();
  const update = (patch: Partial<TripView>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  let childKey: string | undefined;
  let detach: Detach | undefined;
  let receiptAwaited = false;
  let dropOffAwaited = false;
  /** The last record followed (status one of the trip's stages). */
  let record: TripRecord | undefined;
  /** The key holds a record: the last delivery was not empty. */
  let recordPresent = false;
  /**
   * The running distance as this device measures it. The record's distance
   * is taken once, when plausible, at the first record in "pick-up" this
   * scene follows: after a restart mid-trip the trip resumes from it (at the
   * pick-up itself it holds the creation's 0). From then on records never
   * change it, whatever another client writes into them: the device counts
   * what it drove.
   */
  let base: DistanceBase = { point: ORIGIN, totalKm: 0 };
  /** The distance is being counted: the trip has reached "pick-up" in this scene. */
  let measuring = false;
  /** Where this device picked the rider up; unset when the pick-up happened before a restart. */
  let ownPickUpPoint: LatLng | undefined;
  /** What the route on screen was asked for; null asks again at the next record. */
  let routeFor: string | null = null;
  let routeAsk = 0;
  /** The look-up whose route is on screen; another number means one is under way. */
  let routeShownAsk = 0;
  let routeSpan = INITIAL_ROUTE_SPAN;
  let leaving = false;
  const timers = new Set<() => void>();

  const moveMapToFix = () => {
    if (state.fix) ports.animateMap(routeRegion(state.fix, routeSpan));
  };

  const leave = () => {
    leaving = true;
    detach?.();
    detach = undefined;
  };

  /** Asks for the route of the stage; `reroute` asks again from a driver who has left it. */
  const askRoute = (stage: TripStage, next: TripRecord, reroute = false) => {
    const fix = state.fix;
    const kind: RouteTarget = stage === 'pick-up' ? 'drop-off' : 'rider';
    const destination = kind === 'drop-off' ? next.finalDropOff : next.rider;
    // Without a fix or a destination there is nothing to ask; the next record asks again.
    if (!fix || isUnknownPoint(destination)) return;
    const target = `${kind}:${pointText(destination.latitude, destination.longitude)}`;
    if (routeFor === target && !reroute) return;
    routeFor = target;
    const ask = ++routeAsk;
    ports
      .lookUpRoute(
        pointText(fix.latitude, fix.longitude),
        pointText(destination.latitude, destination.longitude),
      )
      .then(
        (route) => {
          if (leaving || ask !== routeAsk || !route) return;
          routeShownAsk = ask;
          routeSpan = route.span;
          // A route that follows the driver off the old one leaves the map where it is.
          update({ route: reroute ? { ...route, moveMapOnce: false } : route, routeTarget: kind });
          if (!reroute) moveMapToFix();
        },
        () => undefined,
      );
  };

  /**
   * The driver stands more than the set distance off the route the stage
   * follows, and no other look-up is under way.
   */
  const leftTheRoute = (): boolean => {
    const target = stageRouteTarget(state.stage);
    const { route, fix } = state;
    if (target === null || route === null || fix === null) return false;
    if (state.routeTarget !== target || routeShownAsk !== routeAsk) return false;
    return isOffRoute(route.route, fix);
  };

  const onRecord: BookingListener = (delivered) => {
    if (leaving) return;
    const reaction = reactToRecord(delivered);
    if (reaction.kind === 'ignore') {
      recordPresent = false;
      return;
    }
    recordPresent = true;
    if (reaction.kind === 'leave') {
      if (reaction.riderCancelled && childKey !== undefined) ports.deleteBooking(childKey);
      leave();
      ports.toDriverMap({ status_booking: 'remove' });
      if (reaction.riderCancelled) ports.tellRiderCancelled();
      return;
    }
    if (reaction.kind === 'keep') return;
    // A record made by a merge on an empty key may lack the positions: keep the known ones.
    const known = (point: LatLng, before: LatLng) => (isUnknownPoint(point) ? before : point);
    const next = {
      ...reaction.record,
      driver: known(reaction.record.driver, state.shown),
      rider: known(reaction.record.rider, state.riderPoint),
    };
    record = next;
    // Until the device has written a fix of its own, it measures from the record's last position.
    if (isUnknownPoint(base.point)) base = { ...base, point: next.driver, at: undefined };
    if (!measuring && next.stage === 'pick-up') {
      measuring = true;
      base = { ...base, totalKm: resumedDistance(reaction.record.totalKm) };
    }
    askRoute(next.stage, next);
    update({
      stage: next.stage,
      totalKm: base.totalKm,
      riderPoint: next.rider,
      pickupAddress: next.pickupAddress,
      dropOffAddress: next.dropOffAddress,
      added: next.added,
      finalDropOff: next.finalDropOff,
      shown: next.driver,
    });
  };

  const writePosition = (key: string, write: PositionWrite) => {
    const { latitude, longitude } = write.fix;
    if (write.kind === 'positionDuringPickUp') {
      void ports.writes.positionDuringPickUp(key, latitude, longitude, write.totalKmText);
    } else {
      void ports.writes.driverPosition(key, latitude, longitude);
    }
  };

  const arrive = (key: string) => {
    routeFor = null;
    update({ stage: 'arrived' });
    void ports.writes.arrived(key);
  };

  const pickUp = (key: string, receipt: TripReceipt) => {
    routeFor = null;
    const { latitude, longitude } = state.shown;
    ports.server.pickUp({
      pickup_lat: latitude,
      pickup_lon: longitude,
      pickup_location: receipt.requestLocation,
    });
    ownPickUpPoint = { latitude, longitude };
    // The stage moves on when the record comes back.
    void ports.writes.pickUp(key, latitude, longitude);
    update({ sliderLoading: false });
  };

  /** The DROP-OFF did not get through: the spinner goes, the driver is told and may try again. */
  const dropOffFailed = () => {
    dropOffAwaited = false;
    update({ sliderLoading: false, dropOffFailed: true });
  };

  const dropOff = () => {
    // One DROP-OFF at a time: a slide while one is under way does nothing.
    if (state.sliderLoading) return;
    update({ sliderLoading: true, dropOffFailed: false });
    const at = state.shown;
    ports.lookUpAddress(at.latitude, at.longitude).then(
      (address) => {
        if (leaving) return;
        if (address === undefined) {
          // No address, no call.
          dropOffFailed();
          return;
        }
        const pickUpPoint = ownPickUpPoint ?? record?.pickUpPoint ?? ORIGIN;
        const straightKm = isUnknownPoint(pickUpPoint) ? Infinity : haversine(pickUpPoint, at);
        const tripKm = dropOffDistance(base.totalKm, straightKm);
        dropOffAwaited = true;
        ports.server.dropOff({
          drop_off_lat: at.latitude,
          drop_off_lon: at.longitude,
          total_km: cutTwoDecimals(tripKm),
          drop_off_location: address,
        });
      },
      () => {
        if (!leaving) dropOffFailed();
      },
    );
  };

  return {
    view: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    enter() {
      receiptAwaited = true;
      ports.server.receipt();
    },

    retryReceipt() {
      if (leaving) return;
      update({ receipt: { kind: 'waiting' } });
      receiptAwaited = true;
      ports.server.receipt();
    },

    receiptSettled(slice) {
      const answer = settledAnswerOf(slice);
      if (!receiptAwaited || leaving || !answer) return;
      receiptAwaited = false;
      const receipt = answer.ok ? readTripReceipt(answer.payload) : undefined;
      if (!receipt) {
        update({ receipt: { kind: 'failed' } });
        return;
      }
      if (childKey !== receipt.childKey) {
        detach?.();
        childKey = receipt.childKey;
        detach = ports.listenBooking(childKey, onRecord);
      }
      update({
        receipt: { kind: 'known', receipt },
        sliderLoading: false,
        riderPoint: record ? state.riderPoint : receipt.requestPoint,
      });
    },

    dropOffSettled(slice) {
      const answer = settledAnswerOf(slice);
      if (!dropOffAwaited || leaving || !answer) return;
      // A refusal, a time-out or a success without an answer: nothing is written.
      if (!answer.ok) {
        dropOffFailed();
        return;
      }
      dropOffAwaited = false;
      const key = childKey;
      leave();
      if (key !== undefined) void ports.writes.dropOff(key);
      ports.toReceipt();
    },

    fix(position) {
      if (leaving) return;
      const following = childKey !== undefined && recordPresent;
      const step = stepPosition({
        stage: state.stage,
        fix: position,
        shown: state.shown,
        base,
        following,
      });
      if (step.write && childKey !== undefined) {
        base = step.base;
        writePosition(childKey, step.write);
        const shown = { latitude: position.latitude, longitude: position.longitude };
        update({ fix: shown, shown, totalKm: base.totalKm });
      } else {
        const shown = { latitude: position.latitude, longitude: position.longitude };
        update({ fix: shown, shown });
      }
      // A record that came before the first fix could not ask for its route.
      if (record && routeFor === null) askRoute(state.stage, record);
      else if (record && leftTheRoute()) askRoute(state.stage, record, true);
    },

    slideCompleted() {
      const look = sliderLook(state.stage);
      if (leaving || !look || childKey === undefined || state.receipt.kind !== 'known') return;
      if (look.step === 'arrive') arrive(childKey);
      else if (look.step === 'pickUp') pickUp(childKey, state.receipt.receipt);
      else dropOff();
    },

    retryDropOff() {
      if (leaving || !state.dropOffFailed || state.stage !== 'pick-up') return;
      dropOff();
    },

    addDropOff() {
      ports.searchPlace().then(
        (place) => {
          if (!place || leaving) return;
          const { latitude, longitude } = place.location;
          routeFor = null;
          if (childKey !== undefined) {
            void ports.writes.addDropOff(childKey, latitude, longitude, place.address);
          }
          update({ added: { latitude, longitude, address: place.address } });
          moveMapToFix();
        },
        () => undefined,
      );
    },

    cancel() {
      if (leaving || state.stage !== 'accept') return;
      ports.confirmCancel(() => {
        if (leaving) return;
        ports.server.cancel();
        // Left first: the database hands the own write back at once, during the call.
        const key = childKey;
        leave();
        if (key !== undefined) void ports.writes.cancel(key, 'driver');
        const stop = ports.setTimeout(() => {
          timers.delete(stop);
          ports.toDriverMap({ status_booking: 'remove' });
        }, LEAVE_DELAY_MS);
        timers.add(stop);
      });
    },

    mapReady: moveMapToFix,

    dispose() {
      leave();
      timers.forEach((stop) => stop());
      timers.clear();
      listeners.clear();
    },
  };
}
