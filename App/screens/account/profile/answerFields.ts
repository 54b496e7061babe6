import { isJsonRecord, type JsonRecord } from '@/services/api/jsonRecord';
/** Defensive reads of the fields of a server answer. */

export type AnswerRecord = JsonRecord;

export const isRecord = isJsonRecord;

/** A text or number field as shown on screen; '' for anything else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first text of a server list of messages, or null when there is none to show. */
export function firstText(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const text = fieldText(list[0]);
  return text === '' ? null : text;
}

/** A picture address or data URI, or null when the record holds none. */
export function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
