import { formatKH } from '../GlobalFunc';

describe('formatKH', () => {
  it.each([
    [12.75, '12'],
    [12.99, '12'],
    ['12.75', '12'],
    ['4500', '4500'],
    [4500, '4500'],
    [1234567.5, '1234567'],
    [-3.7, '-3'],
    [-0.4, '0'],
    [0.5, '0'],
    ['1.50 and 2.25', '1 and 2'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p -> %p', (amount, text) => {
    expect(formatKH(amount)).toBe(text);
  });
});
