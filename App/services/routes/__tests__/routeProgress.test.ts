import type { RouteResult } from '../directions';
import { haversine } from '../haversine';
import {
  isOffRoute,
  OFF_ROUTE_KM,
  projectOntoRoute,
  routeLeft,
  routeLengthKm,
} from '../routeProgress';
import type { LatLng } from '../types';

/** Degrees of latitude in a kilometre, on the haversine's sphere. */
const LAT_PER_KM = 180 / (Math.PI * 6371);
const START: LatLng = { latitude: 11.55, longitude: 104.9 };

/** A point `northKm` north and `eastKm` east of START. */
function at(northKm: number, eastKm: number): LatLng {
  const latitude = START.latitude + northKm * LAT_PER_KM;
  const lonPerKm = LAT_PER_KM / Math.cos((START.latitude * Math.PI) / 180);
  return { latitude, longitude: START.longitude + eastKm * lonPerKm };
}

/** 1 km east, then 1 km north: an L around a block. */
const L_ROUTE = [at(0, 0), at(0, 0.5), at(0, 1), at(1, 1)];

describe('projectOntoRoute', () => {
  it.each<[string, LatLng, { off: number; travelled: number; remaining: number }]>([
    ['on the start', at(0, 0), { off: 0, travelled: 0, remaining: 2 }],
    ['on a segment between two points', at(0, 0.25), { off: 0, travelled: 0.25, remaining: 1.75 }],
    ['50 m beside the first leg', at(0.05, 0.7), { off: 0.05, travelled: 0.7, remaining: 1.3 }],
    [
      'beside the second leg, past the corner',
      at(0.4, 1.03),
      { off: 0.03, travelled: 1.4, remaining: 0.6 },
    ],
    ['behind the start', at(0, -0.2), { off: 0.2, travelled: 0, remaining: 2 }],
    ['beyond the end', at(1.3, 1), { off: 0.3, travelled: 2, remaining: 0 }],
  ])('a position %s', (_name, position, expected) => {
    const projection = projectOntoRoute(L_ROUTE, position);
    expect(projection?.offRouteKm).toBeCloseTo(expected.off, 3);
    expect(projection?.travelledKm).toBeCloseTo(expected.travelled, 3);
    expect(projection?.remainingKm).toBeCloseTo(expected.remaining, 3);
    // The nearest point lies on the route: its distance from the position is the gap.
    if (projection) {
      expect(haversine(position, projection.nearest)).toBeCloseTo(projection.offRouteKm, 6);
    }
  });

  it('counts the earlier pass of a route that comes back along the same street', () => {
    const outAndBack = [at(0, 0), at(0, 1), at(0.001, 0)];
    expect(projectOntoRoute(outAndBack, at(0, 0.3))?.travelledKm).toBeCloseTo(0.3, 2);
  });

  it('handles a route of one point, repeated points, and no points', () => {
    expect(projectOntoRoute([], START)).toBeUndefined();
    expect(projectOntoRoute([START], at(0.1, 0))).toMatchObject({
      travelledKm: 0,
      remainingKm: 0,
    });
    expect(projectOntoRoute([START], at(0.1, 0))?.offRouteKm).toBeCloseTo(0.1, 6);
    const repeated = projectOntoRoute([START, START, at(0, 1)], at(0, 0.5));
    expect(repeated?.remainingKm).toBeCloseTo(0.5, 3);
  });
});

describe('isOffRoute', () => {
  it('holds the limit at 100 m', () => {
    expect(OFF_ROUTE_KM).toBe(0.1);
  });

  it.each([
    [0, false],
    [0.08, false],
    [0.12, true],
    [0.5, true],
  ])('%d km beside the route: off the route %s', (km, off) => {
    expect(isOffRoute(L_ROUTE, at(km, 0.5))).toBe(off);
  });

  it('takes another limit, and never calls a position off an empty route', () => {
    expect(isOffRoute(L_ROUTE, at(0.08, 0.5), 0.05)).toBe(true);
    expect(isOffRoute([], at(5, 5))).toBe(false);
  });
});

describe('routeLeft', () => {
  const route = (extra: Partial<RouteResult>): RouteResult => ({
    route: L_ROUTE,
    distanceText: '2.4 km',
    durationText: '8 mins',
    span: 0.09,
    moveMapOnce: true,
    ...extra,
  });

  it("scales the line's share left to the service's road distance and duration", () => {
    expect(routeLengthKm(L_ROUTE)).toBeCloseTo(2, 6);
    const full = { distanceMeters: 2400, durationSeconds: 480 };
    expect(routeLeft(route(full), at(0, 0))).toEqual({
      km: expect.closeTo(2.4, 6),
      seconds: expect.closeTo(480, 3),
    });
    // A quarter of the line is behind the vehicle: three quarters of the road and the time left.
    expect(routeLeft(route(full), at(0.02, 0.5))).toEqual({
      km: expect.closeTo(1.8, 3),
      seconds: expect.closeTo(360, 1),
    });
    expect(routeLeft(route(full), at(1, 1))).toEqual({
      km: expect.closeTo(0, 6),
      seconds: expect.closeTo(0, 6),
    });
  });

  it("is unknown without the service's figures or without a line", () => {
    expect(routeLeft(route({ durationSeconds: 480 }), START)).toBeUndefined();
    expect(routeLeft(route({ distanceMeters: 2400 }), START)).toBeUndefined();
    expect(
      routeLeft(route({ route: [START], distanceMeters: 10, durationSeconds: 5 }), START),
    ).toBeUndefined();
  });
});
