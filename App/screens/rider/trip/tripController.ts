/**
 * Runs the rider's trip reducer against the outside world: the booking
 * channel, the cancel request, the route look-up, the "BOOKING-CANCEL" push
 * and the way out (events one at a time, see `createStepRunner`).
 */
import type { BookingWrites, Detach, RealtimeChannel } from '@/services/realtime';
import { pointText, type RouteResult } from '@/services/routes';
import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { LEAVE_DELAY_MS } from '@/shell/router/leaveDelay';
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { createStepRunner } from '@/effects/stepRunner';

import {
  initialTripState,
  tripStep,
  type TripEffect,
  type TripEvent,
  type TripExit,
  type TripState,
} from './tripMachine';

export interface TripPorts {
  readonly clock: Clock;
  readonly channel: Pick<
    RealtimeChannel,
    'listenBooking' | 'deleteBooking' | 'replaceBookingIf' | 'listenConnection'
  >;
  readonly writes: Pick<BookingWrites, 'cancel'>;
  /** `getReceiptRequest`. */
  askReceipt(): void;
  /** `cancelRequestDriverRequest`. */
  cancelRequest(): void;
  /** Tells the rider that the driver has arrived and the booking is no longer cancelled here. */
  tellCancelTooLate(): void;
  lookUpRoute(origin: string, destination: string): Promise<RouteResult | undefined>;
  /** Subscribes to "BOOKING-CANCEL" push messages; answers the unsubscribe. */
  subscribeBookingCancel(listener: () => void): () => void;
  /** Resets the scene stack to `scene`. */
  exit(scene: TripExit): void;
  /** Tells the rider that the driver cancelled the trip. */
  tellDriverCancelled(): void;
}

export interface TripController {
  state(): TripState;
  subscribe(listener: () => void): () => void;
  /**
   * Entering: listens for the push message, follows the record under `key`
   * when the scene was told it, and asks for the receipt.
   */
  start(key?: string | null): void;
  /** The receipt request ended. */
  receiptAnswered(end: SliceAnswer): void;
  /** TRY AGAIN after a failed receipt. */
  retryReceipt(): void;
  /** A fix of the device's position. */
  position(latitude: number, longitude: number): void;
  /** YES to the cancel question. */
  cancel(): void;
  leave(): void;
}

export function createTripController(ports: TripPorts): TripController {
  const { clock } = ports;
  const runner = createStepRunner<TripState, TripEvent, TripEffect>(
    initialTripState,
    tripStep,
    (effect) => run(effect),
  );
  const send = runner.send;
  let detachRecord: Detach | undefined;
  let stopPush: (() => void) | undefined;
  let pendingExit: TimerHandle | undefined;
  let stopLink: (() => void) | undefined;
  let verifyTimer: TimerHandle | undefined;

  const stopVerifying = () => {
    if (verifyTimer !== undefined) clock.clearTimeout(verifyTimer);
    verifyTimer = undefined;
  };

  const detach = () => {
    detachRecord?.();
    detachRecord = undefined;
  };
  const cancelExit = () => {
    if (pendingExit !== undefined) clock.clearTimeout(pendingExit);
    pendingExit = undefined;
  };

  const run = (effect: TripEffect): void => {
    switch (effect.type) {
      case 'askReceipt':
        ports.askReceipt();
        return;
      case 'listen': {
        detach();
        const key = effect.key;
        detachRecord = ports.channel.listenBooking(key, (record) =>
          send({ type: 'record', key, record }),
        );
        return;
      }
      case 'detach':
        detach();
        return;
      case 'lookUpRoute': {
        const { from, to, routeSerial } = effect;
        void ports
          .lookUpRoute(
            pointText(from.latitude, from.longitude),
            pointText(to.latitude, to.longitude),
          )
          .then(
            (route) => {
              if (route) send({ type: 'routeArrived', routeSerial, route });
            },
            () => undefined,
          );
        return;
      }
      case 'deleteRecord':
        void ports.channel.deleteBooking(effect.key);
        return;
      case 'cancelServer':
        ports.cancelRequest();
        return;
      case 'writeCancel':
        void ports.writes.cancel(effect.key, 'rider');
        return;
      case 'tellCancelTooLate':
        ports.tellCancelTooLate();
        return;
      case 'exit':
        cancelExit();
        ports.exit(effect.scene);
        return;
      case 'exitLater':
        cancelExit();
        pendingExit = clock.setTimeout(() => {
          pendingExit = undefined;
          ports.exit('ChooseVehicleServicesScreen');
        }, LEAVE_DELAY_MS);
        return;
      case 'cancelExit':
        cancelExit();
        return;
      case 'stopPush':
        stopPush?.();
        stopPush = undefined;
        return;
      case 'tellDriverCancelled':
        ports.tellDriverCancelled();
        return;
      case 'verifyLater':
        stopVerifying();
        verifyTimer = clock.setTimeout(() => {
          verifyTimer = undefined;
          send({ type: 'verifyDue' });
        }, effect.afterMs);
        return;
      case 'stopVerifying':
        stopVerifying();
        return;
      case 'restoreRecord':
        void ports.channel.replaceBookingIf(effect.key, effect.expected, effect.record);
        return;
      case 'stopLink':
        stopLink?.();
        stopLink = undefined;
        return;
    }
  };

  return {
    state: runner.state,
    subscribe: runner.subscribe,
    start(key = null) {
      stopPush ??= ports.subscribeBookingCancel(() => send({ type: 'bookingCancelPush' }));
      stopLink ??= ports.channel.listenConnection((connected) =>
        send({ type: 'connection', connected }),
      );
      send({ type: 'start', key });
    },
    receiptAnswered: (end) => send({ type: 'receipt', end }),
    retryReceipt: () => send({ type: 'retry' }),
    position: (latitude, longitude) => send({ type: 'position', latitude, longitude }),
    cancel: () => send({ type: 'cancel' }),
    leave: () => send({ type: 'leave' }),
  };
}
