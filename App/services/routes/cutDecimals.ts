/**
 * Distances are shown and stored cut, never rounded: the number is written as
 * decimal text and everything after the allowed decimals is dropped. The work
 * is done on the digits of that text, never on binary fractions, so a value
 * such as 1.15 (stored as 1.149999...) still cuts to "1.15", and a long
 * numeric text keeps digits a number could not hold.
 */

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Texts beyond the largest finite number are refused like an infinite number. */
const MAX_WHOLE_DIGITS = 309;

/** Sign, digits and the position of the decimal point within the digits. */
interface DecimalDigits {
  negative: boolean;
  digits: string;
  point: number;
}

function digitsOf(value: unknown): DecimalDigits | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest text that reads back as the same number.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, written, fraction = '', exponent = '0'] = match;
  if (written === '' && fraction === '') return undefined;
  const whole = written.replace(/^0+/, '');
  const point = whole.length + Number(exponent);
  if (point > MAX_WHOLE_DIGITS) return undefined;
  return { negative: sign === '-', digits: whole + fraction, point };
}

/**
 * The value as decimal text with at most `places` decimals, the rest cut off.
 * Decimals that remain are kept as written ("1.005" gives "1.00" for two
 * places, "1.5" stays "1.5", "2" stays "2"); a zero result carries no sign.
 * Numbers and numeric texts (with or without an exponent) are accepted;
 * anything else (empty, absent, not a number, infinite) gives "0".
 */
export function cutDecimals(value: unknown, places: number): string {
  const parsed = digitsOf(value);
  if (!parsed) return '0';
  const { negative, digits, point } = parsed;
  const keep = Math.max(0, Math.trunc(places));
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(Math.min(-point, keep)) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  fraction = fraction.slice(0, keep);
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** Cut after at most two decimals: distances on screen and sent with a drop-off. */
export function cutTwoDecimals(value: unknown): string {
  return cutDecimals(value, 2);
}

/** Cut after at most four decimals: the running distance in the booking record. */
export function cutFourDecimals(value: unknown): string {
  return cutDecimals(value, 4);
}
