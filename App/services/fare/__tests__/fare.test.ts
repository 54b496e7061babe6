import { decimalProduct } from '../decimalFigures';
import { drivenFare } from '../drivenFare';
import { fareEstimate } from '../fareEstimate';

describe('driven fare', () => {
  it.each([
    [0.5, 1000, 2000, 3000],
    [0.4, 2000, 3000, 5000],
    [1, 1000, 0, 1000],
    ['3.2567', 1000, 2000, 5256.7],
    ['1.15', 100, 0, 115],
    [undefined, 1000, 500, 1500],
    [2, '1500', '2000', 5000],
    [2, undefined, 2000, 2000],
  ])('%p km at %p per km plus %p flag-down costs %p', (km, price, fee, fare) => {
    expect(drivenFare(km, price, fee)).toBe(fare);
  });

  it('multiplies decimal figures without binary-fraction error', () => {
    expect(1.15 * 100).not.toBe(115);
    expect(decimalProduct(1.15, 100)).toBe(115);
    expect(decimalProduct(0.29, 100)).toBe(29);
    expect(decimalProduct(Number.NaN, 100)).toBeNaN();
  });
});

describe('fare estimate of a route', () => {
  it.each([
    ['a 2.07 km route', 2070, 1500, '2000.50', 5105.5],
    ['the distance cut, not rounded, as the drop-off sends it', 1239.9, 1000, 0, 1230],
    ['a route under a kilometre charged as one', 400, 2000, 3000, 5000],
    ['rates given as text', 3000, '1500', '2000', 6500],
  ])('%s', (_name, metres, price, fee, fare) => {
    expect(fareEstimate(metres, price, fee)).toBe(fare);
  });

  it('has no figure without a usable distance', () => {
    expect(fareEstimate(Number.NaN, 1000, 2000)).toBeNaN();
    expect(fareEstimate(-5, 1000, 2000)).toBeNaN();
  });
});
