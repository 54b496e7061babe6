import type { AnswerRecord } from '@/ui/answerRecord';

/** A text field, or `fallback` when the field is not text. */
export function textField(record: AnswerRecord | undefined, field: string, fallback = ''): string {
  const value = record?.[field];
  return typeof value === 'string' ? value : fallback;
}
