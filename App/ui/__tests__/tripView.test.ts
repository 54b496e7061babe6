import { NEAR_SPAN, routeEnd, STREET_SPAN, tripViewRegion } from '../tripView';

const vehicle = { latitude: 11.5564, longitude: 104.9282 };

describe('where a trip map looks', () => {
  it.each([
    ['a target 500 m away: both, around their middle', { latitude: 11.5609, longitude: 104.9282 }],
    ['a target a few metres away: a few blocks', { latitude: 11.5565, longitude: 104.9283 }],
    ['a target 6 km away: the vehicle in the middle', { latitude: 11.61, longitude: 104.9282 }],
    ['no target yet: the vehicle', null],
  ])('%s, never wider than street level', (_case, heading) => {
    const region = tripViewRegion(vehicle, heading);
    for (const span of [region.latitudeDelta, region.longitudeDelta]) {
      expect(span).toBeLessThanOrEqual(STREET_SPAN);
      expect(span).toBeGreaterThanOrEqual(NEAR_SPAN);
    }
    const inView = (point: { latitude: number; longitude: number }) =>
      Math.abs(point.latitude - region.latitude) <= region.latitudeDelta / 2 &&
      Math.abs(point.longitude - region.longitude) <= region.longitudeDelta / 2;
    expect(inView(vehicle)).toBe(true);
    if (heading && Math.abs(heading.latitude - vehicle.latitude) < STREET_SPAN / 2) {
      expect(inView(heading)).toBe(true);
    } else {
      expect(region).toMatchObject(vehicle);
    }
  });

  it("takes the route's last point as the way ahead", () => {
    expect(routeEnd([vehicle, { latitude: 1, longitude: 2 }])).toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(routeEnd([])).toBeNull();
    expect(routeEnd(undefined)).toBeNull();
  });
});
