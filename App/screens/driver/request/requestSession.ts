import type { BookingSnapshot } from '../../../services/realtime';
import type { RequestState } from '../../../state/requestState';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import { startCountdown, type Countdown } from '../../../platform/clock/countdown';
import { createStepRunner } from '../../../effects/stepRunner';
import { settledAnswerOf } from '../../../shell/hooks/sliceAnswer';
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
 * One incoming request from the order detail to its end. Once the scene has
 * ended (CONFIRM, REJECT, expiry, a cancel, a failed detail) nothing else is
 * done but leaving; a second press of a button does nothing.
 */
export function createRequestSession(
  ports: RequestSessionPorts,
  initialChildKey: string | null,
): RequestSession {
  let childKey = initialChildKey;
  let isAccepted = false;
  let requestOrderDetail = false;
  let finished = false;
  let left = false;
  let driverPosition: LatLng = { latitude: 0, longitude: 0 };
  let countdown: Countdown | undefined;
  let cancelledBy: unknown;
  /** The status of the record as this scene last saw it; null once removed. */
  let recordStatus: unknown;
  let bookedDriverId: unknown;
  let giveUp: GiveUp = 'reject';
  let confirmTimer: TimerHandle | undefined;
  let acceptAwaited = false;
  let receiptAwaited = false;

  const run = (step: EndStep) => {
    switch (step) {
      case 'stopRing':
        return ports.stopRing();
      case 'cancelVibration':
        return ports.cancelVibration();
      case 'stopTimer':
        return countdown?.stop();
      case 'stopWatch':
        return ports.stopWatch();
      case 'deleteRecord':
        if (childKey !== null) ports.deleteBooking(childKey);
        return;
      case 'deleteRecordIfRiderCancelled':
        if (cancelledBy === 'rider' && childKey !== null) ports.deleteBooking(childKey);
        return;
      case 'writeAcceptWithPosition':
        if (childKey !== null) ports.writeAccept(childKey, driverPosition);
        return;
      case 'writeAcceptStatus':
        if (childKey !== null) ports.writeAccept(childKey, null);
        return;
      case 'writeReject':
        if (childKey !== null) ports.writeReject(childKey);
        return;
      case 'writeRejectIfOpen':
        if (childKey !== null && recordStatus === 'request') ports.writeReject(childKey);
        return;
      case 'sendReject':
        return ports.sendReject();
      case 'giveUpOnServer':
        return giveUp === 'cancel' ? ports.sendCancel() : ports.sendReject();
      case 'tellNotConfirmed':
        return ports.tellNotConfirmed();
      case 'toTrip':
        return ports.toTrip();
      case 'toMap':
        return ports.toMap();
    }
  };

  const stopConfirmTimer = () => {
    if (confirmTimer !== undefined) ports.clock.clearTimeout(confirmTimer);
    confirmTimer = undefined;
  };

  const end = (how: Exclude<RequestEnd, 'leave'>) => {
    if (finished || left) return;
    finished = true;
    stopConfirmTimer();
    acceptAwaited = false;
    receiptAwaited = false;
    END_STEPS[ports.variant][how].forEach(run);
  };

  const later = (event: ConfirmEvent, ms: number) => {
    stopConfirmTimer();
    confirmTimer = ports.clock.setTimeout(() => {
      confirmTimer = undefined;
      confirmation.send(event);
    }, ms);
  };

  const runConfirm = (effect: ConfirmEffect): void => {
    switch (effect.type) {
      case 'sendAccept':
        acceptAwaited = true;
        return ports.sendAccept();
      case 'askReceipt':
        receiptAwaited = true;
        return ports.askReceipt();
      case 'retryLater':
        return later({ type: 'retryDue' }, ACCEPT_RETRY_MS);
      case 'startGrace':
        return later({ type: 'graceOver' }, ACCEPT_GRACE_MS);
      case 'openTrip':
        return end('accepted');
      case 'giveUp':
        giveUp = effect.how;
        return end('notAccepted');
    }
  };

  const confirmation = createStepRunner<ConfirmState, ConfirmEvent, ConfirmEffect>(
    initialConfirmState,
    confirmStep,
    (effect) => {
      if (!finished && !left) runConfirm(effect);
    },
  );
  const confirming = () => confirmation.state().phase !== 'idle';

  const onExpire = () => {
    if (confirming()) confirmation.send({ type: 'timeUp' });
    else end('expired');
  };

  const succeed = (detail: OrderDetail) => {
    requestOrderDetail = false;
    if (detail.childKey !== null) childKey = detail.childKey;
    bookedDriverId = detail.booking.driver_id;
    const origin = routeOrigin(driverPosition, detail.bookedDriver);
    countdown = startCountdown(detail.countSec, ports.clock, {
      onTick: ports.showCount,
      onExpire,
    });
    driverPosition = origin;
    ports.showDetail(detail, origin);
  };

  return {
    get childKey() {
      return childKey;
    },
    get isAccepted() {
      return isAccepted;
    },
    get confirming() {
      return confirming() && !finished && !left;
    },
    get driverPosition() {
      return driverPosition;
    },
    detailRequested() {
      requestOrderDetail = true;
    },
    detailAnswer(slice) {
      if (finished || left || isAccepted || !requestOrderDetail) return;
      const answer = settledAnswerOf(slice);
      if (!ports.isCurrentScene() || !answer) return;
      const detail = answer.ok ? readOrderDetail(answer.payload) : null;
      if (detail) succeed(detail);
      else {
        requestOrderDetail = false;
        end('detailFailed');
      }
    },
    acceptAnswer(slice) {
      if (!acceptAwaited || finished || left) return;
      const answer = settledAnswerOf(slice);
      if (!answer) return;
      acceptAwaited = false;
      confirmation.send({ type: 'acceptAnswered', ok: answer.ok });
    },
    receiptAnswer(slice) {
      if (!receiptAwaited || finished || left) return;
      const answer = settledAnswerOf(slice);
      if (!answer) return;
      receiptAwaited = false;
      confirmation.send({
        type: 'receiptAnswered',
        booking: serverBookingOf(answer, bookedDriverId),
      });
    },
    position(fix) {
      if (fix.latitude === 0 || fix.longitude === 0) return false;
      driverPosition = { latitude: fix.latitude, longitude: fix.longitude };
      return true;
    },
    confirm() {
      if (finished || left || confirming()) return;
      isAccepted = true;
      CONFIRM_STEPS[ports.variant].forEach(run);
      ports.showConfirming();
      confirmation.send({ type: 'confirm' });
    },
    reject() {
      if (finished || left || confirming()) return;
      isAccepted = true;
      end('reject');
    },
    recordDelivered(record) {
      if (!record) {
        // Removed under the scene: by the rider's countdown, or by the rider moving on.
        if (recordStatus !== undefined && recordStatus !== null) {
          recordStatus = null;
          confirmation.send({ type: 'recordRemoved' });
        }
        return;
      }
      recordStatus = record.status;
      if (record.status !== 'cancel') return;
      cancelledBy = record.cancel_by;
      end('cancelled');
    },
    leave() {
      if (left) return;
      left = true;
      stopConfirmTimer();
      END_STEPS[ports.variant].leave.forEach(run);
    },
  };
}
