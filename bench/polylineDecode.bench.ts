/**
 * Polyline decoding: ours against the two maintained libraries, on the same
 * long routes, after checking that all three decode to the same points.
 */
import * as googleCodec from '@googlemaps/polyline-codec';
import mapboxPolyline from '@mapbox/polyline';

import { decode } from '../App/services/routes/polyline';
import type { Benchmark } from './harness';
import { phnomPenhRoute } from './phnomPenhRoutes';

const ROUTE_POINTS = [1500, 4000, 9000];

const routes = ROUTE_POINTS.map((points, i) =>
  googleCodec.encode(phnomPenhRoute(points, 71 + i), 5),
);
const totalPoints = ROUTE_POINTS.reduce((sum, n) => sum + n, 0);
const totalChars = routes.reduce((sum, text) => sum + text.length, 0);

function decodeAll<T>(decoder: (text: string) => T[]): number {
  let count = 0;
  for (const text of routes) count += decoder(text).length;
  return count;
}

function verify(): void {
  routes.forEach((text, r) => {
    const ours = decode(text);
    const google = googleCodec.decode(text, 5);
    const mapbox = mapboxPolyline.decode(text, 5);
    if (
      ours.length !== ROUTE_POINTS[r] ||
      google.length !== ours.length ||
      mapbox.length !== ours.length
    ) {
      throw new Error(
        `route ${r}: point counts differ (${ours.length}, ${google.length}, ${mapbox.length})`,
      );
    }
    ours.forEach((p, i) => {
      const [gLat, gLng] = google[i];
      const [mLat, mLng] = mapbox[i];
      if (
        p.latitude !== gLat ||
        p.longitude !== gLng ||
        p.latitude !== mLat ||
        p.longitude !== mLng
      ) {
        throw new Error(
          `route ${r}, point ${i}: ours (${p.latitude}, ${p.longitude}), ` +
            `google (${gLat}, ${gLng}), mapbox (${mLat}, ${mLng})`,
        );
      }
    });
  });
}

export const benchmark: Benchmark = {
  name: 'polyline decode',
  description:
    `one operation decodes ${routes.length} routes: ${totalPoints} points, ` +
    `${totalChars} characters; all decoders checked to give the same points`,
  subject: 'ours',
  verify,
  cases: [
    { name: 'ours', run: () => decodeAll(decode) },
    { name: '@mapbox/polyline', run: () => decodeAll((text) => mapboxPolyline.decode(text, 5)) },
    {
      name: '@googlemaps/polyline-codec',
      run: () => decodeAll((text) => googleCodec.decode(text, 5)),
    },
  ],
};
