/*
 * Pins down the sizing arithmetic: how a request's optional limits become bounds, and how a
 * picture shrinks to fit them without being enlarged.
 */
import { fitWithin, pictureBounds } from '../fitWithin';

describe('fitting a picture into its bounds', () => {
  // For the strip the scale is 500 / 10000 = 0.05; its height of 5 becomes 0.25, rounds to 0 and
  // is raised to 1.
  it.each([
    ['a landscape photo', 4000, 3000, 500, 375],
    ['a portrait photo', 3000, 4000, 375, 500],
    ['a square larger than the bounds', 1200, 1200, 500, 500],
    ['a picture already small enough', 320, 480, 320, 480],
    ['exactly the bounds', 500, 500, 500, 500],
    ['a very thin strip keeps one pixel', 10000, 5, 500, 1],
  ])('%s', (_case, width, height, fitWidth, fitHeight) => {
    expect(fitWithin({ width, height }, { width: 500, height: 500 })).toEqual({
      width: fitWidth,
      height: fitHeight,
    });
  });

  it('keeps proportions against uneven bounds', () => {
    // The tighter side decides: min(1, 800 / 2000, 200 / 1000) is 0.2, giving 400 by 200.
    expect(fitWithin({ width: 2000, height: 1000 }, { width: 800, height: 200 })).toEqual({
      width: 400,
      height: 200,
    });
  });

  // Width and height are checked separately, so a NaN width falls back to 500 while 300.7 is kept
  // and floored to 300.
  it.each([
    [undefined, { width: 500, height: 500 }],
    [{}, { width: 500, height: 500 }],
    [{ maxWidth: 1024 }, { width: 1024, height: 500 }],
    [
      { maxWidth: 0, maxHeight: -3 },
      { width: 500, height: 500 },
    ],
    [
      { maxWidth: Number.NaN, maxHeight: 300.7 },
      { width: 500, height: 300 },
    ],
  ])('bounds of %j', (options, bounds) => {
    expect(pictureBounds(options)).toEqual(bounds);
  });
});
