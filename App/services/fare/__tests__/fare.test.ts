import { decimalProduct } from '../decimalFigures';
import { drivenFare } from '../drivenFare';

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
