/** A record of a server answer or a scene argument, read field by field. */
export type FieldRecord = Readonly<Record<string, unknown>>;

/** The value as a record, or undefined when it is not one (null, a list, a text...). */
export function asRecord(value: unknown): FieldRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as FieldRecord)
    : undefined;
}

/** A text field, or `fallback` when the field is not text. */
export function textField(record: FieldRecord | undefined, field: string, fallback = ''): string {
  const value = record?.[field];
  return typeof value === 'string' ? value : fallback;
}

/** A field shown as text: texts as they are, finite numbers in decimal, anything else "". */
export function shownField(record: FieldRecord | undefined, field: string): string {
  const value = record?.[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
