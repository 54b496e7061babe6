import type { PickedPlace } from '@/platform/placeSearch';
import type { Region } from '@/platform/map';
import type { BookingListener, BookingSnapshot, BookingWrites, Detach } from '@/services/realtime';
import type { RouteResult } from '@/services/routes';
import { createStepRunner } from '@/effects/stepRunner';
import { settledAnswerOf } from '@/shell/hooks/sliceAnswer';
import { LEAVE_DELAY_MS } from '@/shell/router/leaveDelay';
import type { RequestState } from '@/state/requestState';

import type { PositionFix, PositionWrite } from './tripDistance';
import type { DropOffData, PickUpData, TripFlowEffect, TripView } from './tripFlow';
import {
  initialResumingTrip,
  resumingTripStep,
  type ResumingTripEvent,
  type ResumingTripState,
} from './tripResume';

export type { ReceiptView, TripView } from './tripFlow';

/** The server calls of the trip, each dispatched as its request action. */
export interface TripServer {
  receipt(): void;
  pickUp(data: PickUpData): void;
  dropOff(data: DropOffData): void;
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
  /** Writes `record` whole at `key` only while the key holds `expected` (null: while empty). */
  restoreBooking(key: string, expected: BookingSnapshot | null, record: BookingSnapshot): void;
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
  /** The DROP-OFF kept from before the session ended: sent once the trip can take it. */
  resumeDropOff(data: DropOffData): void;
  /** TRY AGAIN after a failed DROP-OFF: the same step, with the distance kept. */
  retryDropOff(): void;
  addDropOff(): void;
  cancel(): void;
  mapReady(): void;
  /** TRY AGAIN while the server cannot be asked about the record: asks now. */
  askServerAgain(): void;
  /** The scene is left: listeners and timers stop, nothing more is written. */
  dispose(): void;
}

/**
 * Runs the driver's trip reducer (`tripStep`) against the outside world:
 * the booking record, its writes, the server calls, the route and address
 * look-ups, the place search, the cancel question, the map and the way out.
 */
export function createTripController(ports: TripPorts): TripController {
  let detachRecord: Detach | undefined;
  const timers = new Set<() => void>();
  const listeners = new Set<() => void>();

  const detach = () => {
    detachRecord?.();
    detachRecord = undefined;
  };

  const writePosition = (key: string, write: PositionWrite) => {
    const { latitude, longitude } = write.fix;
    if (write.kind === 'positionDuringPickUp') {
      void ports.writes.positionDuringPickUp(key, latitude, longitude, write.totalKmText);
    } else {
      void ports.writes.driverPosition(key, latitude, longitude);
    }
  };

  const run = (effect: TripFlowEffect): void => {
    switch (effect.type) {
      case 'askReceipt':
        return ports.server.receipt();
      case 'listen':
        detach();
        detachRecord = ports.listenBooking(effect.key, (delivered) =>
          send({ type: 'record', delivered }),
        );
        return;
      case 'detach':
        return detach();
      case 'deleteRecord':
        return ports.deleteBooking(effect.key);
      case 'toDriverMap':
        return ports.toDriverMap({ status_booking: 'remove' });
      case 'toDriverMapLater': {
        const stop = ports.setTimeout(() => {
          timers.delete(stop);
          ports.toDriverMap({ status_booking: 'remove' });
        }, LEAVE_DELAY_MS);
        timers.add(stop);
        return;
      }
      case 'tellRiderCancelled':
        return ports.tellRiderCancelled();
      case 'toReceipt':
        return ports.toReceipt();
      case 'lookUpRoute': {
        const { ask, reroute, target } = effect;
        ports.lookUpRoute(effect.origin, effect.destination).then(
          (route) => {
            if (route) send({ type: 'routeArrived', ask, route, reroute, target });
          },
          () => undefined,
        );
        return;
      }
      case 'animateMap':
        return ports.animateMap(effect.region);
      case 'writePosition':
        return writePosition(effect.key, effect.write);
      case 'writeArrived':
        void ports.writes.arrived(effect.key);
        return;
      case 'sendPickUp':
        return ports.server.pickUp(effect.data);
      case 'writePickUp':
        void ports.writes.pickUp(effect.key, effect.at.latitude, effect.at.longitude);
        return;
      case 'lookUpAddress': {
        const { at } = effect;
        ports.lookUpAddress(at.latitude, at.longitude).then(
          (address) => send({ type: 'addressFound', at, address }),
          () => send({ type: 'addressFound', at, address: undefined }),
        );
        return;
      }
      case 'sendDropOff':
        return ports.server.dropOff(effect.data);
      case 'writeDropOff':
        void ports.writes.dropOff(effect.key);
        return;
      case 'searchPlace':
        ports.searchPlace().then(
          (place) => {
            if (place) send({ type: 'placePicked', place });
          },
          () => undefined,
        );
        return;
      case 'writeAddDropOff': {
        const { place } = effect;
        void ports.writes.addDropOff(effect.key, place.latitude, place.longitude, place.address);
        return;
      }
      case 'confirmCancel':
        return ports.confirmCancel(() => send({ type: 'cancelConfirmed' }));
      case 'sendCancel':
        return ports.server.cancel();
      case 'writeCancel':
        void ports.writes.cancel(effect.key, 'driver');
        return;
      case 'stopTimers':
        timers.forEach((stop) => stop());
        timers.clear();
        return;
      case 'verifyLater': {
        const stop = ports.setTimeout(() => {
          timers.delete(stop);
          send({ type: 'verifyDue' });
        }, effect.afterMs);
        timers.add(stop);
        return;
      }
      case 'restoreRecord':
        return ports.restoreBooking(effect.key, effect.expected, effect.record);
    }
  };

  const runner = createStepRunner<ResumingTripState, ResumingTripEvent, TripFlowEffect>(
    initialResumingTrip,
    resumingTripStep,
    run,
  );
  const send = runner.send;
  const currentView = () => runner.state().flow.view;
  let shown = currentView();
  runner.subscribe(() => {
    if (currentView() === shown) return;
    shown = currentView();
    listeners.forEach((listener) => listener());
  });
  /** Hands a settled answer of a slice change on; a request still running says nothing. */
  const answered = (type: 'receiptAnswered' | 'dropOffAnswered') => (slice: RequestState) => {
    const answer = settledAnswerOf(slice);
    if (answer) send({ type, answer });
  };

  return {
    view: currentView,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    enter: () => send({ type: 'enter' }),
    retryReceipt: () => send({ type: 'retryReceipt' }),
    receiptSettled: answered('receiptAnswered'),
    dropOffSettled: answered('dropOffAnswered'),
    fix: (position: PositionFix) => send({ type: 'fix', position }),
    slideCompleted: () => send({ type: 'slideCompleted' }),
    resumeDropOff: (data: DropOffData) => send({ type: 'resumeDropOff', data }),
    retryDropOff: () => send({ type: 'retryDropOff' }),
    addDropOff: () => send({ type: 'addDropOff' }),
    cancel: () => send({ type: 'cancel' }),
    mapReady: () => send({ type: 'mapReady' }),
    askServerAgain: () => send({ type: 'verifyDue' }),
    dispose() {
      send({ type: 'dispose' });
      listeners.clear();
    },
  };
}
