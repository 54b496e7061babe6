import type { PositionReport } from './types';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The report's position, or null when the report carries no usable coordinates. */
export function coordinatesOf(report: PositionReport | null | undefined): Coordinates | null {
  const coords = report?.coords;
  if (!coords) return null;
  const { latitude, longitude } = coords;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return { latitude, longitude };
}
