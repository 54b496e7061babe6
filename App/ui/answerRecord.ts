/** A record of a server answer or a scene argument, read field by field. */
export type AnswerRecord = Readonly<Record<string, unknown>>;

/** Whether the value is a record (not null, not a list). */
export function isAnswerRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or undefined when it is not one (null, a list, a text...). */
export function asAnswerRecord(value: unknown): AnswerRecord | undefined {
  return isAnswerRecord(value) ? value : undefined;
}
