import { childKeys, isObject, leafValue, type Json } from './tree';

type Exported = null | boolean | number | string | Exported[] | { [key: string]: Exported };

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * A value as the REST face answers it: priorities dropped, and a node whose
 * keys are all array indexes, filled more than half, as an array (with
 * nulls in the gaps), as the hosted database and the SDK's `val()` show it.
 */
export function answerValue(node: Json): Exported {
  const leaf = leafValue(node);
  if (!isObject(leaf)) return leaf;
  const keys = childKeys(leaf);
  const indexes = keys.every((key) => ARRAY_INDEX.test(key)) ? keys.map(Number) : null;
  if (indexes !== null && indexes.length > 0) {
    const highest = Math.max(...indexes);
    if (highest < 2 * indexes.length) {
      const list: Exported[] = Array.from({ length: highest + 1 }, () => null);
      for (const key of keys) list[Number(key)] = answerValue(leaf[key]);
      return list;
    }
  }
  return Object.fromEntries(keys.map((key) => [key, answerValue(leaf[key])]));
}

/** Characters no key may hold. */
const FORBIDDEN_IN_KEY = /[.$#[\]/]/;

/** Names of the database's own fields that a written value may carry. */
const OWN_FIELDS = new Set(['.value', '.priority', '.sv']);

export function isValidKey(key: string): boolean {
  return key !== '' && !FORBIDDEN_IN_KEY.test(key) && !/[\u0000-\u001f\u007f]/.test(key);
}

/**
 * The first key of a value to be written that the database refuses (one
 * holding ".", "$", "#", "[", "]" or "/", or empty); undefined when all are
 * valid. The database's own fields (".value", ".priority", ".sv") pass, and
 * a server value's content is not a key.
 */
export function invalidKeyIn(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
    if (key === '.sv') continue;
    if (!OWN_FIELDS.has(key) && !isValidKey(key)) return key;
    const inner = invalidKeyIn(child);
    if (inner !== undefined) return inner;
  }
  return undefined;
}
