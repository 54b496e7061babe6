/**
 * Search-box matching: case- and accent-insensitive, each typed word must be
 * the beginning of some word of the text ("phs thm" finds "Phsar Thmei").
 */

export interface Substring {
  offset: number;
  length: number;
}

/** Lower case, accents and apostrophes dropped, anything else not a letter or digit a blank. */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['\u2019`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function queryWords(query: string): string[] {
  const n = normalize(query);
  return n === '' ? [] : n.split(' ');
}

interface Word {
  start: number;
  raw: string;
  norm: string;
}

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const m of text.matchAll(/[\p{L}\p{N}'\u2019`\p{M}]+/gu)) {
    const norm = normalize(m[0]).replace(/ /g, '');
    if (norm !== '') words.push({ start: m.index ?? 0, raw: m[0], norm });
  }
  return words;
}

/**
 * Where the typed words match in the text, in text order; undefined when some
 * typed word begins no word of the text. Every typed word uses its own text word.
 */
export function matchWords(words: readonly string[], text: string): Substring[] | undefined {
  if (words.length === 0) return undefined;
  const available = wordsOf(text);
  const used = new Set<number>();
  const found: Substring[] = [];
  // Longer typed words first, so "phnom penh p" does not let "p" take "Penh".
  const order = [...words].sort((a, b) => b.length - a.length);
  for (const word of order) {
    const i = available.findIndex((w, k) => !used.has(k) && w.norm.startsWith(word));
    if (i < 0) return undefined;
    used.add(i);
    found.push({
      offset: available[i].start,
      length: rawPrefixLength(available[i].raw, word.length),
    });
  }
  return found.sort((a, b) => a.offset - b.offset);
}

/** Characters of the raw word that make up the first `count` normalised characters. */
function rawPrefixLength(raw: string, count: number): number {
  for (let i = 1; i <= raw.length; i += 1) {
    if (normalize(raw.slice(0, i)).replace(/ /g, '').length >= count) return i;
  }
  return raw.length;
}
