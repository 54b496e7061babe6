import { parsePath } from './path';
import {
  childKeys,
  getAt,
  isObject,
  leafValue,
  priorityOf,
  type Json,
  type JsonObject,
} from './tree';

/**
 * A filtered query as the client sends it (`q` of a listen or a get):
 * `i` the index (".key", ".value", a child path; the priority when absent),
 * `sp`/`sn`/`sin` the start value, name and whether it is included,
 * `ep`/`en`/`ein` the same for the end, `l` a limit taken from the left
 * (`vf` "l") or the right ("r").
 */
export interface QueryObject {
  readonly i?: string;
  readonly sp?: unknown;
  readonly sn?: string;
  readonly sin?: boolean;
  readonly ep?: unknown;
  readonly en?: string;
  readonly ein?: boolean;
  readonly l?: number;
  readonly vf?: string;
}

const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';
/** Keys the SDK orders as integers, leading zeros included ("007" is 7, after "7"). */
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** Keys in the database's order: 32-bit integers first, by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const [x, y] = [integerKey(a), integerKey(b)];
  if (x !== null && y !== null) return x - y || a.length - b.length;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Values in the database's order: null, false, true, numbers, texts, then objects (all equal). */
function compareValues(a: unknown, b: unknown): number {
  const [ra, rb] = [rank(a), rank(b)];
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

/** Priorities: none first, then numbers, then texts. */
function comparePriorities(a: unknown, b: unknown): number {
  const order = (p: unknown) => (typeof p === 'number' ? 1 : typeof p === 'string' ? 2 : 0);
  const [oa, ob] = [order(a), order(b)];
  if (oa !== ob) return oa - ob;
  return oa === 0 ? 0 : compareValues(a, b);
}

interface Entry {
  readonly key: string;
  readonly indexed: unknown;
}

/** What a child is ordered by under the query's index. */
function indexedValue(index: string | undefined, key: string, node: Json): unknown {
  if (index === undefined || index === '.priority') return priorityOf(node);
  if (index === '.key') return key;
  const value = index === '.value' ? node : getAt(node, parsePath(index));
  return isObject(leafValue(value)) ? {} : leafValue(value);
}

function compareEntries(index: string | undefined, a: Entry, b: Entry): number {
  if (index === '.key') return compareKeys(a.key, b.key);
  const byIndex =
    index === undefined || index === '.priority'
      ? comparePriorities(a.indexed, b.indexed)
      : compareValues(a.indexed, b.indexed);
  return byIndex || compareKeys(a.key, b.key);
}

/**
 * The children of `value` that the query selects, as the server sends them
 * for a get: ordered by the index, cut by the start and end bounds, then by
 * the limit. A query with no bounds and no limit selects everything.
 */
export function applyQuery(value: Json, query: QueryObject): Json {
  const hasStart = 'sp' in query;
  const hasEnd = 'ep' in query;
  const hasLimit = typeof query.l === 'number';
  if ((!hasStart && !hasEnd && !hasLimit) || !isObject(leafValue(value))) {
    return hasStart || hasEnd || hasLimit ? null : value;
  }
  const node = value as JsonObject;
  const index = query.i;
  const entries: Entry[] = childKeys(node).map((key) => ({
    key,
    indexed: indexedValue(index, key, node[key]),
  }));
  const start: Entry = {
    key: index === '.key' ? String(query.sp) : (query.sn ?? MIN_NAME),
    indexed: query.sp ?? null,
  };
  const end: Entry = {
    key: index === '.key' ? String(query.ep) : (query.en ?? MAX_NAME),
    indexed: query.ep ?? null,
  };
  let kept = entries
    .filter((entry) => {
      if (hasStart) {
        const from = compareEntries(index, entry, start);
        if (from < 0 || (from === 0 && query.sin === false)) return false;
      }
      if (hasEnd) {
        const to = compareEntries(index, entry, end);
        if (to > 0 || (to === 0 && query.ein === false)) return false;
      }
      return true;
    })
    .sort((a, b) => compareEntries(index, a, b));
  if (hasLimit) {
    const limit = Math.max(0, Math.floor(query.l as number));
    kept = query.vf === 'r' ? kept.slice(Math.max(0, kept.length - limit)) : kept.slice(0, limit);
  }
  if (kept.length === 0) return null;
  return Object.fromEntries(kept.map(({ key }) => [key, node[key]]));
}
