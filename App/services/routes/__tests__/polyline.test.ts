import { decode as googleDecode, encode as googleEncode } from '@googlemaps/polyline-codec';
import mapboxPolyline from '@mapbox/polyline';

import { decode } from '../polyline';

type Tuple = [number, number];

const asTuples = (points: ReturnType<typeof decode>): Tuple[] =>
  points.map((p) => [p.latitude, p.longitude]);

/** A seeded wiggly drive around Phnom Penh, snapped to the 1e-5 grid. */
function drive(count: number, seed: number): Tuple[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  let lat = 11.556;
  let lng = 104.928;
  let heading = 0;
  const path: Tuple[] = [];
  for (let i = 0; i < count; i += 1) {
    path.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
    heading += (next() - 0.5) * 0.6;
    const step = 0.00005 + next() * 0.0003;
    lat += step * Math.cos(heading);
    lng += step * Math.sin(heading);
  }
  return path;
}

/** Extreme positions and jumps: long values, both signs, the ends of the ranges. */
const extremes: Tuple[] = [
  [0, 0],
  [90, 180],
  [-90, -180],
  [89.99999, -179.99999],
  [-0.00001, 0.00001],
  [11.55, 104.92],
  [11.55, 104.92],
  [-33.86882, 151.20929],
];

describe('decode', () => {
  it("decodes Google's documented example", () => {
    expect(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('decodes an empty text to no points', () => {
    expect(decode('')).toEqual([]);
  });

  it.each([
    ['a drive of 6000 points', drive(6000, 7)],
    ['a drive of 2500 points', drive(2500, 1234)],
    ['extreme positions and jumps', extremes],
  ])('gives back what was encoded, exactly as both libraries decode it: %s', (_name, path) => {
    const text = googleEncode(path, 5);
    const ours = asTuples(decode(text));
    expect(ours).toEqual(path);
    expect(ours).toEqual(googleDecode(text, 5));
    expect(ours).toEqual(mapboxPolyline.decode(text, 5));
  });

  it('honours another precision', () => {
    const path = drive(300, 99).map(([lat, lng]): Tuple => [lat + 0.000001, lng - 0.000003]);
    const text = googleEncode(path, 6);
    expect(asTuples(decode(text, 6))).toEqual(googleDecode(text, 6));
  });

  it('reads a cut-off text without throwing, keeping the whole points before the cut', () => {
    const text = googleEncode(drive(50, 3), 5);
    const whole = decode(text);
    const cut = decode(text.slice(0, text.length - 1));
    expect(cut.slice(0, whole.length - 1)).toEqual(whole.slice(0, -1));
    expect(cut.length).toBeLessThanOrEqual(whole.length);
  });
});
