import { asAnswerRecord, type AnswerRecord } from '@/ui/receiptAnswer';

import { recordList } from '../history/answerRecords';

/**
 * The items of a list answer (announcements, news): the answer itself when it
 * is a list, or its `data` list; entries that are not records are left out.
 */
export function readListAnswer(payload: unknown): AnswerRecord[] {
  if (Array.isArray(payload)) return recordList(payload);
  return recordList(asAnswerRecord(payload)?.data);
}

/** A picture address of a server record, or undefined when there is none. */
export function pictureUri(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
