import { asAnswerRecord, type AnswerRecord } from '@/ui/receiptAnswer';

/** The records of a server list; anything that is not a list gives none, other entries are left out. */
export function recordList(list: unknown): AnswerRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const record = asAnswerRecord(entry);
    return record ? [record] : [];
  });
}
