/**
 * Reads a computed amount back at 15 significant digits, the precision a
 * double keeps for decimal figures, so the binary-fraction error of the
 * arithmetic never reaches the cut riel figure: 1.15 × 100 is
 * 114.99999999999999 in floating point and would show as 114. Anything that
 * is not a finite number gives NaN (shown as 0).
 */
export function decimalFigure(value: number): number {
  if (!Number.isFinite(value)) return Number.NaN;
  return Number(value.toPrecision(15));
}

/** A product of two decimal figures, without the binary-fraction error. */
export function decimalProduct(a: number, b: number): number {
  return decimalFigure(a * b);
}

/** A typed or stored figure as a number: '' counts as 0, anything unreadable is NaN. */
export function figureNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}
