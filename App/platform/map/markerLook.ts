/*
 * Turns a marker's optional fields into one look with a kind, a size and an anchor. The kind is
 * chosen first, because it decides which default size and anchor replace missing or unusable
 * values.
 */
import {
  CENTRE_ANCHOR,
  DEFAULT_PIN_COLOR,
  PIN_ANCHOR,
  PIN_SIZE,
  VEHICLE_ICON_SIZE,
} from './mapStyle';
import type { MapMarker, MarkerAnchor } from './types';

interface Box {
  /** Points. */
  readonly width: number;
  readonly height: number;
  readonly anchor: MarkerAnchor;
}

/** How a marker is drawn, with every size and anchor settled. */
export type MarkerLook =
  | (Box & { readonly kind: 'content' })
  | (Box & { readonly kind: 'image'; readonly rounded: boolean })
  | (Box & { readonly kind: 'pin'; readonly color: string });

/**
 * Tests for finite numbers first, since Math.min and Math.max would let NaN through. So 1.4
 * becomes 1, -0.2 becomes 0, and NaN or an infinity becomes 0.5, the middle of the axis.
 */
const clampUnit = (value: number) =>
  Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5;

const anchorOf = (anchor: MarkerAnchor | undefined, fallback: MarkerAnchor): MarkerAnchor =>
  anchor ? { x: clampUnit(anchor.x), y: clampUnit(anchor.y) } : fallback;

/**
 * Zero, negative and non-finite sizes count as absent, so a width of 0 gives the fallback.
 */
const sizeOf = (value: number | undefined, fallback: number) =>
  value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;

/** Content first, then a picture, else a plain pin. */
export function markerLook(marker: MapMarker): MarkerLook {
  if (marker.content != null || marker.image != null) {
    const box = {
      width: sizeOf(marker.width, VEHICLE_ICON_SIZE),
      height: sizeOf(marker.height, VEHICLE_ICON_SIZE),
      anchor: anchorOf(marker.anchor, CENTRE_ANCHOR),
    };
    return marker.content != null
      ? { kind: 'content', ...box }
      : { kind: 'image', ...box, rounded: marker.rounded === true };
  }
  return {
    kind: 'pin',
    width: sizeOf(marker.width, PIN_SIZE.width),
    height: sizeOf(marker.height, PIN_SIZE.height),
    anchor: anchorOf(marker.anchor, PIN_ANCHOR),
    color: marker.pinColor ?? DEFAULT_PIN_COLOR,
  };
}
