/*
 * Tests the conversion between spans in degrees and zoom levels for a view of a given pixel size.
 * Single-axis conversions are checked first, against known values and by going there and back;
 * `zoomForRegion` then combines both axes and is compared with them. The last block covers which
 * regions count as valid at all.
 */
import {
  FALLBACK_SIZE,
  isValidRegion,
  latitudeDeltaForZoom,
  longitudeDeltaForZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  regionForView,
  zoomForLatitudeDelta,
  zoomForLongitudeDelta,
  zoomForRegion,
} from '../regionMath';
import type { Region } from '../types';

const phnomPenh = { latitude: 11.5564, longitude: 104.9282 };
const region = (latitudeDelta: number, longitudeDelta: number): Region => ({
  ...phnomPenh,
  latitudeDelta,
  longitudeDelta,
});

describe('spans against zoom levels', () => {
  // The span is width × 360 / (256 × 2^zoom): 512 pixels at zoom 1 give 512 × 360 / 512 = 360, and
  // the last row comes to about 0.0043.
  it.each([
    // zoom, width, longitude span
    [0, 256, 360],
    [1, 256, 180],
    [1, 512, 360],
    [17, 400, (400 * 360) / (256 * 2 ** 17)],
  ])('at zoom %d a view %d wide spans %d° of longitude', (zoom, width, delta) => {
    expect(longitudeDeltaForZoom(zoom, width)).toBeCloseTo(delta, 12);
    expect(zoomForLongitudeDelta(delta, width)).toBeCloseTo(zoom, 12);
  });

  it('spans a little more latitude than longitude in a square view away from the equator', () => {
    // On the equator the projection scales both axes alike, so the two spans agree for a square
    // view.
    const equator = latitudeDeltaForZoom(15, 400, 0);
    expect(equator).toBeCloseTo(longitudeDeltaForZoom(15, 400), 8);
    const here = latitudeDeltaForZoom(15, 400, phnomPenh.latitude);
    // Away from the equator the same pixels cover cos(latitude) times the degrees of latitude,
    // here about 0.98.
    expect(here / equator).toBeCloseTo(Math.cos((phnomPenh.latitude * Math.PI) / 180), 4);
  });

  // A span centred in degrees is not quite centred on the projected map, hence the tolerance.
  it.each([0, 11.5564, -45, 70])('turns a latitude span into a zoom and back at %d°', (lat) => {
    for (const delta of [0.003, 0.07, 0.5]) {
      const back = latitudeDeltaForZoom(zoomForLatitudeDelta(delta, 600, lat), 600, lat);
      // The error is taken relative to the span, so one limit suits both 0.003 and 0.5.
      expect(Math.abs(back / delta - 1)).toBeLessThan(1e-4);
    }
  });
});

describe('zoomForRegion', () => {
  const wide = { width: 800, height: 400 };
  const tall = { width: 400, height: 800 };

  it('fits the tighter of the two spans', () => {
    // Equal spans make the shorter side of the view decide, 400 pixels in both sizes.
    const square = region(0.003, 0.003);
    // Across a wide view the latitude limits the zoom, across a tall one the longitude.
    expect(zoomForRegion(square, wide)).toBeCloseTo(
      zoomForLatitudeDelta(0.003, 400, phnomPenh.latitude),
      10,
    );
    expect(zoomForRegion(square, tall)).toBeCloseTo(zoomForLongitudeDelta(0.003, 400), 10);
  });

  it('shows at least the asked spans, once back as a region', () => {
    for (const size of [wide, tall]) {
      const asked = region(0.07, 0.07);
      const shown = regionForView(asked, zoomForRegion(asked, size), size);
      // The 1e-12 only absorbs rounding; a zoom that cut off part of the asked region would still
      // fail.
      expect(shown.latitudeDelta).toBeGreaterThanOrEqual(asked.latitudeDelta - 1e-12);
      expect(shown.longitudeDelta).toBeGreaterThanOrEqual(asked.longitudeDelta - 1e-12);
      // The tighter axis fits exactly, so the smaller shown span equals the asked 0.07 and the
      // other is larger.
      expect(Math.min(shown.latitudeDelta, shown.longitudeDelta)).toBeCloseTo(0.07, 8);
    }
  });

  it('measures a view without a size yet as a 256 × 256 one', () => {
    const asked = region(0.07, 0.07);
    // `toBe` can be exact because a zero size is replaced by `FALLBACK_SIZE` and the same sums
    // follow.
    expect(zoomForRegion(asked, { width: 0, height: 0 })).toBe(zoomForRegion(asked, FALLBACK_SIZE));
  });

  // A span of 0 sets no limit: with latitude 0 and longitude 0.07 the longitude alone decides,
  // about zoom 12.97 at 400 pixels. With neither span, or one of 1e-9, the result stops at
  // `MAX_ZOOM`.
  it.each([
    ['the whole world', region(170, 360), MIN_ZOOM],
    ['a point with no span', region(0, 0), MAX_ZOOM],
    ['a needle-thin span', region(1e-9, 1e-9), MAX_ZOOM],
    ['only a longitude span', region(0, 0.07), zoomForLongitudeDelta(0.07, 400)],
  ])('keeps %s within the zoom levels', (_case, asked, zoom) => {
    expect(zoomForRegion(asked, { width: 400, height: 600 })).toBeCloseTo(zoom, 10);
  });
});

describe('isValidRegion', () => {
  // Each failing row spoils one thing in an otherwise valid region, so a failure points at the
  // rule concerned; 91 and -181 lie just past the limits of 90 and -180.
  it.each([
    ['a map region', region(0.003, 0.003), true],
    ['no region', undefined, false],
    ['a span of 0', region(0, 0.003), false],
    ['a negative span', region(0.003, -0.003), false],
    ['a latitude off the globe', { ...region(0.003, 0.003), latitude: 91 }, false],
    ['a longitude off the globe', { ...region(0.003, 0.003), longitude: -181 }, false],
    ['a missing number', { ...region(0.003, 0.003), latitude: NaN }, false],
  ])('%s: %s', (_case, candidate, valid) => {
    expect(isValidRegion(candidate)).toBe(valid);
  });
});
