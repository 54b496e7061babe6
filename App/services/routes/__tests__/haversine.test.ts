import { EARTH_RADIUS_KM, haversine } from '../haversine';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const quarter = (Math.PI * EARTH_RADIUS_KM) / 2;

describe('haversine', () => {
  it.each([
    ['the same point', at(11.5564, 104.9282), at(11.5564, 104.9282), 0],
    ['one degree of latitude', at(11, 104.9), at(12, 104.9), quarter / 90],
    ['a quarter of the equator', at(0, 0), at(0, 90), quarter],
    ['pole to equator', at(90, 0), at(0, 45), quarter],
    ['across the date line', at(0, 179.5), at(0, -179.5), quarter / 90],
    ['antipodes', at(11.5, 104.9), at(-11.5, -75.1), 2 * quarter],
  ])('%s', (_name, from, to, km) => {
    expect(haversine(from, to)).toBeCloseTo(km, 9);
    expect(haversine(to, from)).toBeCloseTo(km, 9);
  });

  it('measures a 100 m step in Phnom Penh as about 0.1 km', () => {
    const step = haversine(at(11.5564, 104.9282), at(11.5564 + 0.1 / 111.195, 104.9282));
    expect(step).toBeCloseTo(0.1, 6);
  });

  it('tells the booking map thresholds apart at city scale', () => {
    // About 22 m east at Phnom Penh's latitude: above 0.015 km, below 0.03 km.
    const d = haversine(at(11.5564, 104.9282), at(11.5564, 104.9284));
    expect(d).toBeGreaterThan(0.015);
    expect(d).toBeLessThan(0.03);
  });
});
