import type { ImageSourcePropType } from 'react-native';

import type { MapMarker } from '@/platform/map';
import { GlobalVar } from '@/shell/constants';

import { driverPosition } from './nearbyDrivers';
import type { DriverRecord } from './types';

/** The map marker id of a driver (its testID in the in-memory map is `map-marker-<id>`). */
export const driverMarkerId = (driver: DriverRecord): string => `driver-${driver.id}`;

/**
 * One marker per driver at its position, drawn with the service's picture
 * `iconSize` square (a plain pin when the service has no picture).
 */
export function driverMarkers(
  drivers: readonly DriverRecord[],
  icon: ImageSourcePropType | undefined,
  onPress?: (driver: DriverRecord) => void,
): MapMarker[] {
  return drivers.map((driver) => ({
    id: driverMarkerId(driver),
    coordinate: driverPosition(driver),
    image: icon,
    width: GlobalVar.iconSize,
    height: GlobalVar.iconSize,
    title: typeof driver.name === 'string' ? driver.name : undefined,
    onPress: onPress ? () => onPress(driver) : undefined,
  }));
}
