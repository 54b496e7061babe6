import { cutDecimals, cutFourDecimals, cutTwoDecimals } from '../cutDecimals';

describe('cutTwoDecimals and cutFourDecimals', () => {
  it.each<[unknown, string, string]>([
    // cut, never rounded
    [1.239, '1.23', '1.239'],
    [12.34567, '12.34', '12.3456'],
    [0.99999, '0.99', '0.9999'],
    // binary fractions do not leak in
    [1.15, '1.15', '1.15'],
    [2.675, '2.67', '2.675'],
    [4.35, '4.35', '4.35'],
    [0.1 + 0.2, '0.30', '0.3000'],
    [1.005, '1.00', '1.005'],
    // fewer decimals are not padded
    [2, '2', '2'],
    [1.5, '1.5', '1.5'],
    [0, '0', '0'],
    // negative values cut towards zero; a zero result has no sign
    [-1.239, '-1.23', '-1.239'],
    [-0.001, '0.00', '-0.001'],
    [-0.00001, '0.00', '0.0000'],
    // exponent notation of small and large numbers
    [1e-7, '0.00', '0.0000'],
    [0.00012345, '0.00', '0.0001'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    // numeric text, cut on its own digits
    ['12.34567', '12.34', '12.3456'],
    [' 0012.5 ', '12.5', '12.5'],
    ['.5', '0.5', '0.5'],
    ['+3.14159', '3.14', '3.1415'],
    ['1.2e3', '1200', '1200'],
    ['0.99999999999999999999', '0.99', '0.9999'],
    // nothing to cut
    ['', '0', '0'],
    ['abc', '0', '0'],
    ['1,234', '0', '0'],
    [null, '0', '0'],
    [undefined, '0', '0'],
    [Number.NaN, '0', '0'],
    [Number.POSITIVE_INFINITY, '0', '0'],
    ['1e999', '0', '0'],
  ])('%p -> %p, %p', (value, two, four) => {
    expect(cutTwoDecimals(value)).toBe(two);
    expect(cutFourDecimals(value)).toBe(four);
  });

  it('cuts to whole units and beyond four places', () => {
    expect(cutDecimals(3.99, 0)).toBe('3');
    expect(cutDecimals(1e-7, 10)).toBe('0.0000001');
  });
});
