import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { stopBackgroundWatches } from '@/services/location';
import { cancelVibration, playRingOnce, stopRing } from '@/services/push';
import {
  createBookingWrites,
  createSeenBookingChannel,
  type BookingSnapshot,
} from '@/services/realtime';
import { haversine, pointText, type RouteResult } from '@/services/routes';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene, goTo, reset } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { RequestSceneParams } from '@/shell/router/sceneParams';

import { orientationOf, type Orientation } from './orientation';
import type { LatLng, OrderDetail } from './orderDetail';
import { ownRecordKey } from './ownRecordKey';
import { requestDestination, type RequestDestination } from './requestDestination';
import type { RequestVariant } from './requestEnds';
import { createRequestSession, type RequestSession } from './requestSession';

export interface RequestSceneView {
  readonly detail: OrderDetail | null;
  /** The driver's shown position, {0, 0} until known. */
  readonly driverPosition: LatLng;
  /** Seconds left in the countdown. */
  readonly remaining: number;
  /** The route from the driver to the pick-up point (map scene). */
  readonly route: RouteResult | undefined;
  /** Straight distance to the pick-up point in kilometres (full-screen variant). */
  readonly distanceKm: number;
  /** Where the rider wants to go; null when the request names no drop-off. */
  readonly destination: RequestDestination | null;
  /** The route from the pick-up point to the destination, once it is here. */
  readonly tripRoute: RouteResult | undefined;
  readonly orientation: Orientation;
  /** CONFIRM is waiting for the server to take the accept. */
  readonly confirming: boolean;
  onLayout(event: LayoutChangeEvent): void;
  confirm(): void;
  reject(): void;
}

const SCENES = {
  map: 'RequestBookingFromRiderMapScreen',
  full: 'RequestFromRiderScreen',
} as const;

const ZERO: LatLng = { latitude: 0, longitude: 0 };

const given = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/** The variant measures from the announced position when it was passed, else from the booking's. */
function variantOrigin(params: RequestSceneParams | undefined, detail: OrderDetail): LatLng {
  const latitude = given(params?.props_latitude);
  const longitude = given(params?.props_longitude);
  if (latitude !== null && longitude !== null) return { latitude, longitude };
  return detail.bookedDriver;
}

/**
 * The shared life of both request scenes: the cancel listener, keep-awake,
 * the position watch (map scene), the order detail, the countdown, the ring
 * and the two buttons.
 */
export function useRequestScene(
  variant: RequestVariant,
  params: RequestSceneParams | undefined,
  clock: Clock = systemClock,
): RequestSceneView {
  const services = useScreenServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [detail, setDetail] = useState<OrderDetail | null>(null);
  const [driverPosition, setDriverPosition] = useState<LatLng>(ZERO);
  const [remaining, setRemaining] = useState<number>(GlobalVar.countSec);
  const [route, setRoute] = useState<RouteResult>();
  const [distanceKm, setDistanceKm] = useState(0);
  const [destination, setDestination] = useState(() =>
    requestDestination(params?.currentBookingData),
  );
  const [tripRoute, setTripRoute] = useState<RouteResult>();
  const [orientation, setOrientation] = useState<Orientation>(orientationOf(null));
  const [confirming, setConfirming] = useState(false);
  const sessionRef = useRef<RequestSession | null>(null);

  // Every change of the order-detail slice from the scene's start; the slice as it was is not an answer.
  useSliceChanges(
    (state) => state.riderOrder,
    (slice) => sessionRef.current?.detailAnswer(slice),
  );
  // CONFIRM's answer, and the receipt that tells whether a failed one got through.
  useSliceChanges(
    (state) => state.acceptOrder,
    (slice) => sessionRef.current?.acceptAnswer(slice),
  );
  useSliceChanges(
    (state) => state.getReceipt,
    (slice) => sessionRef.current?.receiptAnswer(slice),
  );

  // Before the first drawing: cancel listener, keep-awake, position watch.
  useLayoutEffect(() => {
    let live = true;
    let stopWatch: (() => void) | undefined;
    const key = ownRecordKey(store.getState().tempUser.data);
    // What this scene holds is the request it offers, until a cancel comes: its
    // expiry, reject or accept never touch a record that has moved on (the same
    // driver may have accepted on another device).
    const channel = createSeenBookingChannel(services.realtime);
    const offered = params?.currentBookingData;
    const request: BookingSnapshot =
      typeof offered === 'object' && offered !== null
        ? { ...(offered as BookingSnapshot), status: 'request' }
        : { status: 'request' };
    if (key) channel.remember(key, request);
    const held = (recordKey: string) => channel.seen(recordKey) ?? { status: 'request' };
    const writes = createBookingWrites(channel);
    const session = createRequestSession(
      {
        variant,
        clock,
        isCurrentScene: () => currentScene() === SCENES[variant],
        stopRing,
        cancelVibration,
        stopWatch: () => {
          stopWatch?.();
          stopWatch = undefined;
          // On Android the screen's watch is a foreground one; this also drops the heartbeat's.
          if (services.platformOS === 'android') stopBackgroundWatches();
        },
        deleteBooking: (recordKey) =>
          services.bookingChannel.deleteBooking(recordKey, held(recordKey)),
        writeAccept: (recordKey, position) => {
          if (!channel.seen(recordKey)) channel.remember(recordKey, held(recordKey));
          void (position
            ? writes.accept(recordKey, position.latitude, position.longitude)
            : channel.updateBooking(recordKey, { status: 'accept' }));
        },
        writeReject: (recordKey) => {
          if (!channel.seen(recordKey)) channel.remember(recordKey, held(recordKey));
          void writes.reject(recordKey);
        },
        sendAccept: () => dispatch(requestCreators.acceptRequestOrderRequest()),
        sendReject: () => dispatch(requestCreators.driverRejectRequest()),
        sendCancel: () => dispatch(requestCreators.cancelRequestRiderRequest()),
        askReceipt: () => dispatch(requestCreators.getReceiptRequest()),
        showConfirming: () => {
          if (live) setConfirming(true);
        },
        tellNotConfirmed: () => services.alerts.alert(t('booking_not_confirmed')),
        toTrip: () => goTo('PickUpAndOnTheWayDriverScreen'),
        toMap: () => reset('DriverMapScreen'),
        showCount: (left) => {
          if (live) setRemaining(left);
        },
        showDetail: (next, origin) => {
          if (!live) return;
          setDetail(next);
          setRemaining(next.countSec);
          if (variant === 'full') {
            setDistanceKm(haversine(variantOrigin(params, next), next.pickUp));
            return;
          }
          setDriverPosition(origin);
          void services.routes
            .lookUpRoute(
              pointText(origin.latitude, origin.longitude),
              pointText(next.pickUp.latitude, next.pickUp.longitude),
            )
            .then((result) => {
              if (live && result) setRoute(result);
            });
        },
      },
      key,
    );
    sessionRef.current = session;

    const detach = key
      ? services.realtime.listenOnceBooking(key, (record) => {
          if (record?.status === 'cancel') channel.remember(key, record);
          // Opened without the request (after a restart): its record names the drop-off.
          if (live && record?.status === 'request') {
            setDestination((known) => known ?? requestDestination(record));
          }
          session.recordDelivered(record);
        })
      : undefined;
    services.keepAwake.activate(SCENES[variant]);
    if (variant === 'map') {
      stopWatch = services.location.watchScreenPosition((fix) => {
        if (session.position(fix) && live) setDriverPosition(session.driverPosition);
      });
    }
    return () => {
      live = false;
      detach?.();
      session.leave();
      sessionRef.current = null;
    };
    // One session per scene instance: its arguments are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the first drawing: the order detail and, where the push message did not, the ring.
  useEffect(() => {
    dispatch(requestCreators.getRiderOrderRequest());
    sessionRef.current?.detailRequested();
    if (services.platformOS !== 'android') void playRingOnce();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the driver decides by: the trip's road distance, from the pick-up point to the drop-off.
  const pickUp = detail?.pickUp;
  const to = destination?.point;
  useEffect(() => {
    if (!pickUp || !to || pickUp.latitude === 0 || pickUp.longitude === 0) return;
    let live = true;
    void services.routes
      .lookUpRoute(
        pointText(pickUp.latitude, pickUp.longitude),
        pointText(to.latitude, to.longitude),
      )
      .then((result) => {
        if (live && result) setTripRoute(result);
      });
    return () => {
      live = false;
    };
  }, [pickUp, to, services]);

  return {
    detail,
    driverPosition,
    remaining,
    route,
    distanceKm,
    destination,
    tripRoute,
    orientation,
    confirming,
    onLayout: (event) => setOrientation(orientationOf(event.nativeEvent.layout)),
    confirm: () => sessionRef.current?.confirm(),
    reject: () => sessionRef.current?.reject(),
  };
}
