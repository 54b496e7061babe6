/** What the map buttons of the map screens compute: zoom steps and regions around a point. */
import type { LatLng, Region } from './types';

/** The two spans the current-position button cycles through, nearest first. */
export const ZOOM_SPANS: readonly number[] = Object.freeze([0.003, 0.07]);

/** The span of a map screen's region before any button is pressed. */
export const DEFAULT_SPAN = ZOOM_SPANS[0];

export interface ZoomStep {
  readonly index: number;
  readonly span: number;
}

/**
 * The step after `index`, cycling through `spans`: from the first span the
 * first press gives the second, the next press the first again. An index
 * outside the list counts as the first.
 */
export function nextZoomStep(index: number, spans: readonly number[] = ZOOM_SPANS): ZoomStep {
  if (spans.length === 0) throw new Error('nextZoomStep needs at least one span');
  const from = Number.isInteger(index) && index >= 0 && index < spans.length ? index : 0;
  const next = (from + 1) % spans.length;
  return { index: next, span: spans[next] };
}

/** The region centred on `centre` with `span` degrees in both directions. */
export function regionAround(centre: LatLng, span: number): Region {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

/**
 * The same centre zoomed by `steps` levels: each step in (steps > 0) halves
 * both spans, each step out (steps < 0) doubles them, up to the whole world.
 */
export function zoomedRegion(region: Region, steps: number): Region {
  const factor = 2 ** -steps;
  return {
    ...region,
    latitudeDelta: Math.min(180, region.latitudeDelta * factor),
    longitudeDelta: Math.min(360, region.longitudeDelta * factor),
  };
}
