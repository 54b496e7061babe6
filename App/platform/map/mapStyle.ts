/** How the map screens draw on the map. */

import { Colors } from '@/theme/Colors';

/** Every animated move of a map screen takes this long. */
export const MAP_ANIMATION_MS = 1000;

/** The route line: dashed, 5 wide, orange. */
export const ROUTE_LINE = Object.freeze({
  strokeWidth: 5,
  lineDashPattern: Object.freeze([47.12]) as readonly number[],
  strokeColor: '#ff9933',
});

/**
 * A dash pattern as the native maps read it: dash and gap lengths in pairs.
 * A pattern of odd length means itself twice (as in SVG, so [47.12] is a
 * 47.12 dash and a 47.12 gap); the Android map would otherwise read the
 * lone value as a dash without a gap and draw a solid line.
 */
export function pairedDashPattern(pattern: readonly number[]): number[] {
  return pattern.length % 2 === 1 ? [...pattern, ...pattern] : [...pattern];
}

/** Colour of a plain map pin. */
export const DEFAULT_PIN_COLOR = Colors.pin;

/** Size of a plain map pin in points, and the point of it that sits on the coordinate. */
export const PIN_SIZE = Object.freeze({ width: 27, height: 40 });
/** Width and height in points of a vehicle marker. */
export const VEHICLE_ICON_SIZE = 30;
export const PIN_ANCHOR = Object.freeze({ x: 0.5, y: 1 });

/** The centre of a picture or view marker sits on its coordinate unless told otherwise. */
export const CENTRE_ANCHOR = Object.freeze({ x: 0.5, y: 0.5 });
