import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import type { LatLng, MapViewHandle, Region, RegionChangeDetails } from '@/platform/map';
import { MAP_ANIMATION_MS } from '@/platform/map/mapStyle';
import { useKeepAwake } from '@/shell/hooks/useKeepAwake';
import { useScreenPositionWatch } from '@/shell/hooks/useScreenPositionWatch';
import { currentScene, goTo } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';
import type { SceneParams } from '@/shell/router/sceneParams';

import { backToVehicleList } from './backToVehicleList';
import { setPickUpChoice } from './bottomButtons';
import { dropOffAfterSearch, NO_DROP_OFF } from './dropOff';
import { useRecentDropOffs } from './useRecentDropOffs';
import {
  bookingByIdParams,
  locationData,
  locationDataWithoutDropOff,
  requestToDriverParams,
} from './handOver';
import {
  addressFound,
  dragCompleted,
  fixArrived,
  initialPickupState,
  myLocationPressed,
  type PickupEffect,
  type PickupStep,
} from './pickupRules';
import { serviceId, serviceOf } from './serviceRecord';
import type { DriverRecord, DropOff, RequestToDriverParams } from './types';
import { useFareEstimate } from './useFareEstimate';
import { useNearbyDriverAnswers } from './useNearbyDriverAnswers';

export const RIDER_MAP_SCENE = 'RiderMapScreen';

/** Radius of the rider map's driver search, in the server's unit. */
export const NEARBY_RADIUS = 3;

export const DRIVERS_BUSY = Object.freeze({
  title: 'Sorry, driver are busy!',
  message: 'Please book again if you still need a ride',
  button: 'Go Back',
});

/** The booking map's state and actions; the screen only draws them. */
export function useRiderMap(
  params: SceneParams<'RiderMapScreen'> | undefined,
  mapRef: RefObject<MapViewHandle | null>,
) {
  const services = useScreenServices();
  const { platformOS } = services;
  const dispatch = useAppDispatch();
  const [service] = useState(() => serviceOf(params));

  const [pickup, setPickup] = useState(initialPickupState);
  const pickupNow = useRef(initialPickupState);
  const [drivers, setDrivers] = useState<DriverRecord[]>([]);
  const [traffic, setTraffic] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [popUpDriver, setPopUpDriver] = useState<DriverRecord | null>(null);
  const [dropOff, setDropOff] = useState<DropOff>(NO_DROP_OFF);
  const recentDropOffs = useRecentDropOffs();

  const mounted = useRef(true);
  const riderMoving = useRef(false);
  const lastLookUp = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const nearby = useNearbyDriverAnswers(RIDER_MAP_SCENE, setDrivers);
  const searchDrivers = nearby.search;

  const apply = useMemo(() => {
    const applyStep = (step: PickupStep) => {
      pickupNow.current = step.state;
      setPickup(step.state);
      step.effects.forEach(run);
    };
    const run = (effect: PickupEffect) => {
      switch (effect.kind) {
        case 'lookUpAddress': {
          const ticket = ++lastLookUp.current;
          const { point, use } = effect;
          services.routes.lookUpAddress(point.latitude, point.longitude).then(
            (address) => {
              // Only the latest look-up counts: an older answer would move the pick-up point back.
              if (!mounted.current || ticket !== lastLookUp.current || address === undefined) {
                return;
              }
              applyStep(addressFound(pickupNow.current, use, address));
            },
            () => undefined,
          );
          return;
        }
        case 'searchDrivers':
          searchDrivers({
            lat: effect.point.latitude,
            lon: effect.point.longitude,
            vehicle_services_id: serviceId(service),
            distance: NEARBY_RADIUS,
            platform_os: platformOS,
          });
          return;
        case 'reportPosition':
          dispatch(
            requestCreators.updateWatchPositionRequest({
              latitude: effect.point.latitude,
              longitude: effect.point.longitude,
              token_mobile_app: '',
            }),
          );
          return;
        case 'animateMap':
          mapRef.current?.animateToRegion(effect.region, MAP_ANIMATION_MS);
          return;
      }
    };
    return applyStep;
  }, [searchDrivers, service, platformOS, dispatch, mapRef, services.routes]);

  useKeepAwake(RIDER_MAP_SCENE);
  useScreenPositionWatch((fix: LatLng) => apply(fixArrived(pickupNow.current, fix)));

  const estimate = useFareEstimate(pickup.pickup, dropOff, service, sheetOpen);

  const openDriver = useCallback((driver: DriverRecord) => setPopUpDriver(driver), []);

  const onRegionChangeStart = useCallback((_region: Region, details: RegionChangeDetails) => {
    if (details.isGesture) riderMoving.current = true;
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region, details: RegionChangeDetails) => {
      if (!riderMoving.current && !details.isGesture) return;
      riderMoving.current = false;
      apply(dragCompleted(pickupNow.current, region));
    },
    [apply],
  );

  /** Leaves for another booking scene; a second press once it has left does nothing. */
  const handOver = (go: () => void) => {
    if (currentScene() === RIDER_MAP_SCENE) go();
  };

  const toWaitingScene = (params: RequestToDriverParams) =>
    handOver(() => goTo('RequestToDriverScreen', params));

  const setPickUp = () => {
    if (setPickUpChoice(drivers.length) === 'openSheet') {
      setSheetOpen(true);
      return;
    }
    services.alerts.alert(
      DRIVERS_BUSY.title,
      DRIVERS_BUSY.message,
      [{ text: DRIVERS_BUSY.button, onPress: backToVehicleList }],
      { cancelable: false },
    );
  };

  const searchDropOff = () => {
    services.placeSearch.searchPlace(recentDropOffs.searchOptions()).then(
      (picked) => {
        if (mounted.current) setDropOff((current) => dropOffAfterSearch(current, picked));
      },
      () => undefined,
    );
  };

  const requestAllDrivers = () => {
    setSheetOpen(false);
    const here = pickupNow.current;
    recentDropOffs.remember(dropOff);
    toWaitingScene(
      requestToDriverParams(service, drivers, locationData(here.pickup, here.address, dropOff)),
    );
  };

  const requestPopUpDriver = () => {
    if (!popUpDriver) return;
    const here = pickupNow.current;
    setPopUpDriver(null);
    recentDropOffs.remember(dropOff);
    // The device position, not the map centre, is this booking's pick-up point.
    toWaitingScene(
      requestToDriverParams(
        service,
        [popUpDriver],
        locationData(here.device, here.address, dropOff),
      ),
    );
  };

  const bookById = () => {
    const here = pickupNow.current;
    handOver(() =>
      goTo(
        'BookingDriverByIDScreen',
        bookingByIdParams(service, locationDataWithoutDropOff(here.pickup, here.address)),
      ),
    );
  };

  return {
    service,
    pickup,
    drivers,
    traffic,
    sheetOpen,
    popUpDriver,
    dropOff,
    estimate,
    onRegionChangeStart,
    onRegionChangeComplete,
    back: backToVehicleList,
    driversFailed: nearby.failed,
    retryDrivers: nearby.retry,
    toggleTraffic: () => setTraffic((on) => !on),
    myLocation: () => apply(myLocationPressed(pickupNow.current)),
    setPickUp,
    closeSheet: () => setSheetOpen(false),
    searchDropOff,
    removeDropOff: () => setDropOff(NO_DROP_OFF),
    requestAllDrivers,
    openDriver,
    closeDriver: () => setPopUpDriver(null),
    requestPopUpDriver,
    bookById,
  };
}
