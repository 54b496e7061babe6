/** What the rider's trip map and texts show for a state of the trip. */
import type { ImageSourcePropType } from 'react-native';

import type { LatLng, MapMarker } from '../../../platform/map';
import { GlobalVar } from '../../../shell/constants/GlobalVar';
import type { TripStage, TripState } from './tripMachine';

export const STAGE_TEXTS: Readonly<Record<TripStage, string>> = Object.freeze({
  accept: 'Driver is on the way to pick-up you.',
  arrived: 'Driver is arrived.',
  'pick-up': 'Trip is on the way.',
});

export const DRIVER_MARKER_ID = 'driver';
export const DROP_OFF_MARKER_ID = 'drop-off';

/**
 * The markers: while the driver comes, the driver with the vehicle's picture;
 * on the way, a plain pin at the final drop-off point.
 */
export function tripMarkers(state: TripState, vehiclePicture?: ImageSourcePropType): MapMarker[] {
  if (state.stage === 'pick-up') {
    return [
      {
        id: DROP_OFF_MARKER_ID,
        coordinate: { latitude: state.dropOff.lat, longitude: state.dropOff.lon },
      },
    ];
  }
  return [
    {
      id: DRIVER_MARKER_ID,
      coordinate: state.driverPosition,
      image: vehiclePicture,
      width: GlobalVar.iconSize,
      height: GlobalVar.iconSize,
    },
  ];
}

/** The route drawn: on the way only when the drop-off point has both coordinates. */
export function tripRoute(state: TripState): readonly LatLng[] {
  const route = state.route?.route ?? [];
  if (state.stage !== 'pick-up') return route;
  return state.dropOff.lat !== 0 && state.dropOff.lon !== 0 ? route : [];
}

/** Where the current-position button takes the map: the rider from the record, else the device. */
export function riderFocus(state: TripState): LatLng | null {
  return state.riderPosition ?? state.device;
}
