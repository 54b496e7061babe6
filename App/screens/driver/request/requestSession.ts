import type { BookingSnapshot } from '@/services/realtime';
import type { RequestState } from '@/state/requestState';
import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { startCountdown, type Countdown } from '@/platform/clock/countdown';
import { createStepRunner } from '@/effects/stepRunner';
import { settledAnswerOf } from '@/shell/hooks/sliceAnswer';

import type { LatLng, OrderDetail } from './orderDetail';
import type { RequestVariant } from './requestEnds';
import {
  initialRequestFlow,
  isConfirming,
  requestStep,
  type RequestFlowEffect,
  type RequestFlowEvent,
  type RequestFlowState,
} from './requestFlow';

/** What a request scene does to the world; the scene passes the real ones, tests doubles. */
export interface RequestSessionPorts {
  readonly variant: RequestVariant;
  readonly clock: Clock;
  /** Whether the scene is the router's current scene. */
  isCurrentScene(): boolean;
  stopRing(): void;
  cancelVibration(): void;
  stopWatch(): void;
  deleteBooking(key: string): void;
  /** "accept", with the driver's position when one is given. */
  writeAccept(key: string, position: LatLng | null): void;
  writeReject(key: string): void;
  /** `acceptRequestOrderRequest`. */
  sendAccept(): void;
  /** `driverRejectRequest`. */
  sendReject(): void;
  /** `cancelRequestRiderRequest`: a booking the server accepted too late is closed again. */
  sendCancel(): void;
  /** `getReceiptRequest`: whether the server has the accept. */
  askReceipt(): void;
  /** CONFIRM waits for the server: the scene shows that it is confirming. */
  showConfirming(): void;
  /** The accept could not be confirmed: the driver is told (on the map, which follows). */
  tellNotConfirmed(): void;
  toTrip(): void;
  toMap(): void;
  /** The order detail has arrived; `origin` is where the route starts. */
  showDetail(detail: OrderDetail, origin: LatLng): void;
  /** A countdown tick with the seconds left. */
  showCount(remaining: number): void;
}

export interface RequestSession {
  /** The record key of the writes: the signed-in driver's, then the booking's. */
  readonly childKey: string | null;
  readonly isAccepted: boolean;
  /** CONFIRM is waiting for the server. */
  readonly confirming: boolean;
  /** The driver's own position, {0, 0} until known. */
  readonly driverPosition: LatLng;
  /** `getRiderOrderRequest` has been sent (`requestOrderDetail`). */
  detailRequested(): void;
  /** The `riderOrder` slice changed. */
  detailAnswer(slice: RequestState): void;
  /** The `acceptOrder` slice changed. */
  acceptAnswer(slice: RequestState): void;
  /** The `getReceipt` slice changed. */
  receiptAnswer(slice: RequestState): void;
  /** A fix of the screen's watch; answers whether it became the driver's position. */
  position(fix: LatLng): boolean;
  confirm(): void;
  reject(): void;
  /** The cancel listener delivered a record. */
  recordDelivered(record: BookingSnapshot | null): void;
  leave(): void;
}

/**
 * Runs the reducer of one incoming request (`requestStep`) against the
 * scene's world: the ring, the countdown, the record writes, the server
 * calls and the way out.
 */
export function createRequestSession(
  ports: RequestSessionPorts,
  initialChildKey: string | null,
): RequestSession {
  let countdown: Countdown | undefined;
  let confirmTimer: TimerHandle | undefined;

  const stopConfirmTimer = () => {
    if (confirmTimer !== undefined) ports.clock.clearTimeout(confirmTimer);
    confirmTimer = undefined;
  };

  const run = (effect: RequestFlowEffect): void => {
    switch (effect.type) {
      case 'stopRing':
        return ports.stopRing();
      case 'cancelVibration':
        return ports.cancelVibration();
      case 'stopCountdown':
        return countdown?.stop();
      case 'stopWatch':
        return ports.stopWatch();
      case 'deleteRecord':
        return ports.deleteBooking(effect.key);
      case 'writeAccept':
        return ports.writeAccept(effect.key, effect.position);
      case 'writeReject':
        return ports.writeReject(effect.key);
      case 'sendAccept':
        return ports.sendAccept();
      case 'sendReject':
        return ports.sendReject();
      case 'sendCancel':
        return ports.sendCancel();
      case 'askReceipt':
        return ports.askReceipt();
      case 'showConfirming':
        return ports.showConfirming();
      case 'tellNotConfirmed':
        return ports.tellNotConfirmed();
      case 'toTrip':
        return ports.toTrip();
      case 'toMap':
        return ports.toMap();
      case 'showDetail':
        return ports.showDetail(effect.detail, effect.origin);
      case 'startCountdown':
        countdown = startCountdown(effect.seconds, ports.clock, {
          onTick: ports.showCount,
          onExpire: () => runner.send({ type: 'expired' }),
        });
        return;
      case 'confirmTimer': {
        stopConfirmTimer();
        const event = effect.event;
        confirmTimer = ports.clock.setTimeout(() => {
          confirmTimer = undefined;
          runner.send({ type: event });
        }, effect.ms);
        return;
      }
      case 'stopConfirmTimer':
        return stopConfirmTimer();
    }
  };

  const runner = createStepRunner<RequestFlowState, RequestFlowEvent, RequestFlowEffect>(
    initialRequestFlow(ports.variant, initialChildKey),
    requestStep,
    run,
  );
  const state = runner.state;
  /** Hands a settled answer of a slice change on; a request still running says nothing. */
  const answered =
    (type: 'detailAnswered' | 'acceptAnswered' | 'receiptAnswered') => (slice: RequestState) => {
      const answer = settledAnswerOf(slice);
      if (answer) runner.send({ type, answer });
    };
  const receiveAccept = answered('acceptAnswered');
  const receiveReceipt = answered('receiptAnswered');
  const receiveDetail = answered('detailAnswered');

  return {
    get childKey() {
      return state().childKey;
    },
    get isAccepted() {
      return state().isAccepted;
    },
    get confirming() {
      return isConfirming(state());
    },
    get driverPosition() {
      return state().driverPosition;
    },
    detailRequested: () => runner.send({ type: 'detailRequested' }),
    detailAnswer(slice) {
      // An answer that comes while another scene is on top is not this scene's.
      if (ports.isCurrentScene()) receiveDetail(slice);
    },
    acceptAnswer: receiveAccept,
    receiptAnswer: receiveReceipt,
    position(fix) {
      const before = state().driverPosition;
      runner.send({ type: 'position', fix });
      return state().driverPosition !== before;
    },
    confirm: () => runner.send({ type: 'confirm' }),
    reject: () => runner.send({ type: 'reject' }),
    recordDelivered: (record: BookingSnapshot | null) => runner.send({ type: 'record', record }),
    leave: () => runner.send({ type: 'leave' }),
  };
}
