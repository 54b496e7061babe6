/** A record of a server answer, a stored value or a scene argument, read field by field. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/** Whether the value is a plain record (not null, not a list). */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined when it is not one (null, a list, a text...). */
export function asJsonRecord(value: unknown): JsonRecord | undefined {
  return isJsonRecord(value) ? value : undefined;
}
