import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng } from '@/platform/map/types';
import { pointText, type RouteResult } from '@/services/routes';
import { useKeepAwake } from '@/shell/hooks/useKeepAwake';
import { useScreenPositionWatch } from '@/shell/hooks/useScreenPositionWatch';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import type { SceneParams } from '@/shell/router/sceneParams';

import { driverPosition } from '../map/nearbyDrivers';
import { serviceId, serviceOf } from '../map/serviceRecord';
import type { DriverRecord } from '../map/types';
import { useNearbyDriverAnswers } from '../map/useNearbyDriverAnswers';
import { movesShownPoint, REQUEST_MAP_RADIUS } from './shownPoint';

export const REQUEST_MAP_SCENE = 'RequestBookingMapScreen';

const NOWHERE: LatLng = { latitude: 0, longitude: 0 };

/** The route parts this scene uses. */
export interface ShownRoute {
  readonly points: RouteResult['route'];
  readonly durationText: string;
}

/** The booking-map variant: the followed point, its drivers and the route to the nearest. */
export function useRequestBookingMap(params: SceneParams<'RequestBookingMapScreen'>) {
  const { routes } = useScreenServices();
  const [service] = useState(() => serviceOf(params));
  const [shown, setShown] = useState<LatLng>(NOWHERE);
  const shownNow = useRef<LatLng>(NOWHERE);
  const [address, setAddress] = useState('');
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  const [route, setRoute] = useState<ShownRoute | null>(null);
  const mounted = useRef(true);
  const lastRoute = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onDrivers = useCallback(
    (found: DriverRecord[]) => {
      setDrivers(found);
      if (found.length === 0) return;
      const ticket = ++lastRoute.current;
      const from = shownNow.current;
      const to = driverPosition(found[0]);
      routes
        .lookUpRoute(pointText(from.latitude, from.longitude), pointText(to.latitude, to.longitude))
        .then(
          (result) => {
            if (!mounted.current || ticket !== lastRoute.current || !result) return;
            setRoute({ points: result.route, durationText: result.durationText });
          },
          () => undefined,
        );
    },
    [routes],
  );

  const { search: searchDrivers } = useNearbyDriverAnswers(REQUEST_MAP_SCENE, onDrivers);

  useKeepAwake(REQUEST_MAP_SCENE);
  useScreenPositionWatch((fix) => {
    if (!movesShownPoint(shownNow.current, fix)) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    shownNow.current = point;
    setShown(point);
    routes.lookUpAddress(point.latitude, point.longitude).then(
      (text) => {
        if (mounted.current && text !== undefined) setAddress(text);
      },
      () => undefined,
    );
    searchDrivers({
      lat: point.latitude,
      lon: point.longitude,
      vehicle_services_id: serviceId(service),
      distance: REQUEST_MAP_RADIUS,
    });
  });

  return { service, shown, address, drivers, route };
}
