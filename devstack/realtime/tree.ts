import type { Path } from './path';

/**
 * A stored value in the database's own JSON form. A leaf with a priority is
 * kept as `{ ".value": v, ".priority": p }`; a node with children may carry a
 * `.priority` key beside them. Empty nodes never appear: they are `null`.
 */
export type Json = null | boolean | number | string | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export type Priority = number | string;

const PRIORITY = '.priority';
const VALUE = '.value';

function isPriority(value: unknown): value is Priority {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

export function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null;
}

/** A leaf that carries a priority. */
function isWrappedLeaf(value: Json): boolean {
  return isObject(value) && VALUE in value;
}

/** A node with children. */
function isBranch(value: Json): value is JsonObject {
  return isObject(value) && !(VALUE in value);
}

/** The keys of the children of a node (none for leaves). */
export function childKeys(node: Json): string[] {
  if (!isBranch(node)) return [];
  return Object.keys(node).filter((key) => key !== PRIORITY);
}

export function priorityOf(node: Json): Priority | null {
  if (!isObject(node)) return null;
  const priority = node[PRIORITY];
  return isPriority(priority) ? priority : null;
}

/** The bare value of a leaf, without its priority wrapper. */
export function leafValue(node: Json): Json {
  return isObject(node) && VALUE in node ? node[VALUE] : node;
}

function withPriority(node: Json, priority: Priority | null): Json {
  if (node === null) return null;
  const bare = leafValue(node);
  if (!isObject(bare)) return priority === null ? bare : { [VALUE]: bare, [PRIORITY]: priority };
  const copy: JsonObject = { ...bare };
  if (priority === null) delete copy[PRIORITY];
  else copy[PRIORITY] = priority;
  return copy;
}

/**
 * Turns anything a client may send into the stored form: arrays become
 * objects keyed by index, nulls and empty objects vanish, unknown dotted keys
 * are dropped.
 */
export function normalize(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return null;
  const source = value as Record<string, unknown>;
  const priority = isPriority(source[PRIORITY]) ? (source[PRIORITY] as Priority) : null;
  if (!Array.isArray(value) && VALUE in source) {
    return withPriority(normalize(source[VALUE]), priority);
  }
  const children: JsonObject = {};
  for (const [key, raw] of Object.entries(source)) {
    if (key.startsWith('.')) continue;
    const child = normalize(raw);
    if (child !== null) children[key] = child;
  }
  if (Object.keys(children).length === 0) return null;
  return withPriority(children, priority);
}

/** The value stored at `path`, or null when nothing is there. */
export function getAt(root: Json, path: Path): Json {
  let node = root;
  for (const key of path) {
    if (!isObject(node)) return null;
    if (key === PRIORITY) return priorityOf(node);
    if (isWrappedLeaf(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** A new tree with `value` at `path`; untouched branches are shared with `root`. */
export function setAt(root: Json, path: Path, value: Json): Json {
  if (path.length === 0) return value;
  const [key, ...rest] = path;
  if (key === PRIORITY) {
    return withPriority(root, rest.length === 0 && isPriority(value) ? value : null);
  }
  const priority = priorityOf(root);
  const children: JsonObject = isBranch(root) ? { ...root } : {};
  const child = setAt(children[key] ?? null, rest, value);
  if (child === null) delete children[key];
  else children[key] = child;
  if (childKeys(children).length === 0) return null;
  return withPriority(children, priority);
}

/** The value as a client's `val()` shows it: priorities dropped. */
export function plainValue(node: Json): Json {
  const leaf = leafValue(node);
  if (!isObject(leaf)) return leaf;
  const children: JsonObject = {};
  for (const key of childKeys(leaf)) children[key] = plainValue(leaf[key]);
  return children;
}
