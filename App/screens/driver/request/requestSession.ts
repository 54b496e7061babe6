import type { BookingSnapshot } from '../../../services/realtime';
import type { RequestState } from '../../../state/requestState';
import type { Clock } from '../../../platform/clock/clock';
import { startCountdown, type Countdown } from '../../../platform/clock/countdown';
import { readOrderDetail, routeOrigin, type LatLng, type OrderDetail } from './orderDetail';
import { END_STEPS, type EndStep, type RequestEnd, type RequestVariant } from './requestEnds';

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
  /** The driver's own position, {0, 0} until known. */
  readonly driverPosition: LatLng;
  /** `getRiderOrderRequest` has been sent (`requestOrderDetail`). */
  detailRequested(): void;
  /** The `riderOrder` slice changed. */
  detailAnswer(slice: RequestState): void;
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
      case 'sendAccept':
        return ports.sendAccept();
      case 'sendReject':
        return ports.sendReject();
      case 'toTrip':
        return ports.toTrip();
      case 'toMap':
        return ports.toMap();
    }
  };

  const end = (how: Exclude<RequestEnd, 'leave'>) => {
    if (finished || left) return;
    finished = true;
    END_STEPS[ports.variant][how].forEach(run);
  };

  const succeed = (detail: OrderDetail) => {
    requestOrderDetail = false;
    if (detail.childKey !== null) childKey = detail.childKey;
    const origin = routeOrigin(driverPosition, detail.bookedDriver);
    countdown = startCountdown(detail.countSec, ports.clock, {
      onTick: ports.showCount,
      onExpire: () => end('expired'),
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
    get driverPosition() {
      return driverPosition;
    },
    detailRequested() {
      requestOrderDetail = true;
    },
    detailAnswer(slice) {
      if (finished || left || isAccepted || !requestOrderDetail) return;
      if (!ports.isCurrentScene() || slice.fetching !== false) return;
      const detail = slice.error === true ? null : readOrderDetail(slice.payload);
      if (detail) succeed(detail);
      else {
        requestOrderDetail = false;
        end('detailFailed');
      }
    },
    position(fix) {
      if (fix.latitude === 0 || fix.longitude === 0) return false;
      driverPosition = { latitude: fix.latitude, longitude: fix.longitude };
      return true;
    },
    confirm() {
      if (finished || left) return;
      isAccepted = true;
      end('confirm');
    },
    reject() {
      if (finished || left) return;
      isAccepted = true;
      end('reject');
    },
    recordDelivered(record) {
      if (!record || record.status !== 'cancel') return;
      cancelledBy = record.cancel_by;
      end('cancelled');
    },
    leave() {
      if (left) return;
      left = true;
      END_STEPS[ports.variant].leave.forEach(run);
    },
  };
}
