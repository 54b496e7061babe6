import { readBookingNumber } from '@/services/realtime';
import { isAnswerRecord } from '@/ui/answerRecord';

import type { DriverRecord } from './types';

const isDriverId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

const isCoordinate = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/**
 * One driver record of a server answer, or null when it has no usable `id`.
 * Missing or malformed positions become 0 so every later reader (markers,
 * the booking record) gets a value.
 */
export function readDriver(value: unknown): DriverRecord | null {
  if (!isAnswerRecord(value) || !isDriverId(value.id)) return null;
  return {
    ...value,
    id: value.id,
    current_lat: isCoordinate(value.current_lat) ? value.current_lat : 0,
    current_lon: isCoordinate(value.current_lon) ? value.current_lon : 0,
  };
}

/** The list of a nearby-driver answer: the answer itself, or its `data`, when it is a list. */
function listOf(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (isAnswerRecord(payload) && Array.isArray(payload.data)) return payload.data;
  return [];
}

/** A driver's `distance` as a sort key; drivers without one go last. */
function distanceOf(driver: DriverRecord): number {
  const { distance } = driver;
  if (typeof distance === 'number' && Number.isFinite(distance)) return distance;
  if (typeof distance === 'string' && distance.trim() !== '') {
    const parsed = Number(distance);
    if (Number.isFinite(parsed)) return parsed;
  }
  return Number.POSITIVE_INFINITY;
}

/**
 * The drivers of a nearby-driver answer, nearest first (by the server's
 * `distance`, ties in the server's order). Entries that are not driver
 * records are left out; a malformed answer gives an empty list.
 */
export function readNearbyDrivers(payload: unknown): DriverRecord[] {
  return listOf(payload)
    .map(readDriver)
    .filter((driver): driver is DriverRecord => driver !== null)
    .map((driver, order) => ({ driver, order, distance: distanceOf(driver) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order)
    .map(({ driver }) => driver);
}

/** Where a driver stands on the map: `current_lat`, `current_lon` as numbers, 0 when missing. */
export function driverPosition(driver: DriverRecord): { latitude: number; longitude: number } {
  return {
    latitude: readBookingNumber(driver.current_lat),
    longitude: readBookingNumber(driver.current_lon),
  };
}
