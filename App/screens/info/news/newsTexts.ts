/** Characters of a news title shown on its card. */
export const NEWS_TITLE_LIMIT = 15;
/** Characters of a news description shown on its card. */
export const NEWS_DESCRIPTION_LIMIT = 60;

/**
 * A text cut to its first `limit` characters followed by "..." when it is
 * longer; a shorter or equal one whole. Characters are counted as written, so
 * a cut never splits one in two. Anything that is not a text shows as ''.
 */
export function cutText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  const characters = Array.from(value);
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : value;
}

/** The title and description of a news card, cut. */
export function newsCardTexts(item: { readonly title?: unknown; readonly description?: unknown }) {
  return {
    title: cutText(item.title, NEWS_TITLE_LIMIT),
    description: cutText(item.description, NEWS_DESCRIPTION_LIMIT),
  };
}
