import { isJsonRecord, type JsonRecord } from '@/services/api/jsonRecord';
/** Defensive reading of server answers. */

export type UnknownRecord = JsonRecord;

export const isRecord = isJsonRecord;

/** A field of a record, or undefined for anything that is no record. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The records of a list; anything that is no list gives none, non-records are left out. */
export function recordsOf(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text field as text: numbers written out, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
