/*
 * Checks that local, +855 and 00855 spellings end in one stored form with a leading zero, so that
 * +855 96 555 1234 becomes 0965551234. Unusable input must fail validation after the same
 * normalising.
 */
import { isValidPhone, normalisePhone } from '../domain/phone';

describe('phone numbers', () => {
  it.each([
    ['12345678', '012345678'],
    ['012345678', '012345678'],
    ['123456789', '0123456789'],
    ['0123456789', '0123456789'],
    ['+85512345678', '012345678'],
    ['+855 96 555 1234', '0965551234'],
    ['00855965551234', '0965551234'],
    ['012-345-678', '012345678'],
  ])('%s is kept as %s', (typed, stored) => {
    expect(normalisePhone(typed)).toBe(stored);
    expect(isValidPhone(normalisePhone(typed))).toBe(true);
  });

  it.each(['', '1234567', '99999999999', '000000000', 'phone'])(
    '%j is not a valid number',
    (typed) => {
      expect(isValidPhone(normalisePhone(typed))).toBe(false);
    },
  );
});
