/** A district or vehicle type as the pickers offer it. */
export interface NamedRecord {
  readonly id: number | string;
  readonly name: string;
}

/**
 * The records of a list answer's `field` in the server's order, keeping
 * those with an id; a missing or malformed list reads as empty.
 */
export function readNamedRecords(payload: unknown, field: string): NamedRecord[] {
  if (typeof payload !== 'object' || payload === null) return [];
  const list = (payload as Record<string, unknown>)[field];
  if (!Array.isArray(list)) return [];
  const records: NamedRecord[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    records.push({
      id,
      name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
    });
  }
  return records;
}
