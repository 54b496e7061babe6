/** How each star of a rating row is drawn. */
export type StarShape = 'full' | 'half' | 'empty';

/** Stars in a rating row. */
export const STAR_COUNT = 5;

/**
 * The shapes of the stars for `rating`: whole stars up to the rating, a half
 * star for a remaining half or more, empty stars after. Ratings outside
 * 0 … `count` (or not numbers at all) are held to that range.
 */
export function starShapes(rating: unknown, count: number = STAR_COUNT): StarShape[] {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  const held =
    typeof value === 'number' && Number.isFinite(value) ? Math.min(count, Math.max(0, value)) : 0;
  return Array.from({ length: count }, (_, index) => {
    if (held >= index + 1) return 'full';
    if (held >= index + 0.5) return 'half';
    return 'empty';
  });
}
