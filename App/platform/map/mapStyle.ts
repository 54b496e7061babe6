/** How the map screens draw on the map. */

import { Colors } from '../../shell/constants/Colors';

/** Every animated move of a map screen takes this long. */
export const MAP_ANIMATION_MS = 1000;

/** The route line: dashed, 5 wide, orange. */
export const ROUTE_LINE = Object.freeze({
  strokeWidth: 5,
  lineDashPattern: Object.freeze([47.12]) as readonly number[],
  strokeColor: '#ff9933',
});

/** Colour of a plain map pin. */
export const DEFAULT_PIN_COLOR = Colors.pin;

/** Size of a plain map pin in points, and the point of it that sits on the coordinate. */
export const PIN_SIZE = Object.freeze({ width: 27, height: 40 });
export const PIN_ANCHOR = Object.freeze({ x: 0.5, y: 1 });

/** The centre of a picture or view marker sits on its coordinate unless told otherwise. */
export const CENTRE_ANCHOR = Object.freeze({ x: 0.5, y: 0.5 });
