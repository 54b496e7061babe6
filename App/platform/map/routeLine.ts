/** The dashed route line of the web map. */
import * as L from 'leaflet';

import { ROUTE_LINE } from './mapStyle';
import { isDrawablePoint } from './regionMath';
import type { LatLng } from './types';

export const ROUTE_LINE_OPTIONS: L.PolylineOptions = Object.freeze({
  color: ROUTE_LINE.strokeColor,
  weight: ROUTE_LINE.strokeWidth,
  opacity: 1,
  dashArray: ROUTE_LINE.lineDashPattern.join(' '),
  lineCap: 'butt',
  lineJoin: 'round',
  interactive: false,
  className: 'rv-map-route',
});

export interface RouteLine {
  /** Draws the points as the route; fewer than two points take the line away. */
  update(points: readonly LatLng[]): void;
  remove(): void;
}

export function createRouteLine(map: L.Map): RouteLine {
  let line: L.Polyline | null = null;
  let drawn: readonly LatLng[] = [];
  return {
    update(points) {
      // Compares by reference: an array changed in place is not redrawn, while a new array with
      // equal points is.
      if (points === drawn) return;
      drawn = points;
      const usable = points.filter(isDrawablePoint);
      // Counts after filtering: three points with one NaN latitude still draw a line, but two
      // points with one of them bad take it away.
      if (usable.length < 2) {
        line?.remove();
        line = null;
        return;
      }
      const latLngs = usable.map((p): L.LatLngTuple => [p.latitude, p.longitude]);
      if (line) line.setLatLngs(latLngs);
      else line = L.polyline(latLngs, { ...ROUTE_LINE_OPTIONS }).addTo(map);
    },
    remove() {
      line?.remove();
      line = null;
      // Forgetting the last array lets a later update with that same array draw the line again,
      // instead of returning early.
      drawn = [];
    },
  };
}
