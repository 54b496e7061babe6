import { getAt, leafValue, type Json } from './tree';

/** Placeholder a client writes as `{ ".sv": ... }`, filled in by the server. */
type ServerValue = 'timestamp' | { increment: number };

function placeholderOf(value: unknown): ServerValue | undefined {
  if (typeof value !== 'object' || value === null || !('.sv' in value)) return undefined;
  return (value as { '.sv': ServerValue })['.sv'];
}

function resolvePlaceholder(placeholder: ServerValue, existing: Json, now: number): unknown {
  if (placeholder === 'timestamp') return now;
  if (typeof placeholder === 'object' && typeof placeholder.increment === 'number') {
    const current = leafValue(existing);
    return typeof current === 'number' ? current + placeholder.increment : placeholder.increment;
  }
  return null;
}

/**
 * Replaces server-value placeholders in a value about to be written over
 * `existing`: timestamps become `now`, increments add to the number there.
 */
export function resolveServerValues(value: unknown, existing: Json, now: number): unknown {
  const placeholder = placeholderOf(value);
  if (placeholder !== undefined) return resolvePlaceholder(placeholder, existing, now);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Record<string, unknown>).map(([key, child]) => {
    const existingChild = key === '.value' ? existing : getAt(existing, [key]);
    return [key, resolveServerValues(child, existingChild, now)] as const;
  });
  return Object.fromEntries(entries);
}
