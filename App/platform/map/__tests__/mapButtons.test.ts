/*
 * Checks the arithmetic behind the map buttons with plain numbers and no map on screen. The first
 * block feeds each returned `index` into the next `nextZoomStep` call, as a caller must to keep
 * the cycle going, and the second scales one fixed region by whole zoom levels.
 */
import { nextZoomStep, regionAround, ZOOM_SPANS, zoomedRegion } from '../mapButtons';

describe('the current-position button', () => {
  it('zooms out to 0.07 on the first press, back in to 0.003 on the second, and so on', () => {
    const spans: number[] = [];
    let index = 0;
    for (let press = 0; press < 4; press += 1) {
      const step = nextZoomStep(index);
      spans.push(step.span);
      index = step.index;
    }
    expect(spans).toEqual([0.07, 0.003, 0.07, 0.003]);
  });

  // Negative, equal to the list length, fractional and NaN: each falls back to index 0, so the
  // step lands on 1.
  it.each([-1, 2, 0.5, NaN])('counts an index of %d as the first span', (index) => {
    expect(nextZoomStep(index)).toEqual({ index: 1, span: ZOOM_SPANS[1] });
  });

  it('cycles through any list of spans', () => {
    // (2 + 1) % 3 wraps to 0; a single span keeps returning itself.
    expect(nextZoomStep(2, [1, 2, 3])).toEqual({ index: 0, span: 1 });
    expect(nextZoomStep(0, [5])).toEqual({ index: 0, span: 5 });
    expect(() => nextZoomStep(0, [])).toThrow();
  });

  it('centres the region on the point with the span both ways', () => {
    expect(regionAround({ latitude: 11.55, longitude: 104.92 }, 0.07)).toEqual({
      latitude: 11.55,
      longitude: 104.92,
      latitudeDelta: 0.07,
      longitudeDelta: 0.07,
    });
  });
});

describe('zoomedRegion', () => {
  const region = { latitude: 11.55, longitude: 104.92, latitudeDelta: 0.08, longitudeDelta: 0.04 };

  // Each level is a factor of 2, which floating point scales exactly, so `toEqual` can compare
  // without a tolerance.
  it.each([
    [1, 0.04, 0.02],
    [2, 0.02, 0.01],
    [-1, 0.16, 0.08],
    [0, 0.08, 0.04],
  ])('by %d levels spans %d by %d', (steps, latitudeDelta, longitudeDelta) => {
    expect(zoomedRegion(region, steps)).toEqual({ ...region, latitudeDelta, longitudeDelta });
  });

  it('zooms out no further than the whole world', () => {
    // Twenty steps out multiply by 1048576, so each span hits its own cap.
    expect(zoomedRegion(region, -20)).toMatchObject({ latitudeDelta: 180, longitudeDelta: 360 });
  });
});
