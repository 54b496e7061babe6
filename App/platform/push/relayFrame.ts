import { toPushMessage } from './message';
import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The message in one relay frame `{notification_type, title, body, data, sent_at}`.
 * The three top-level fields are read as if they were in the data record, as
 * Cloud Messaging delivers them. Null for a frame that is not such an object.
 */
export function frameToMessage(text: string): PushMessage | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(frame)) return null;
  const { notification_type, title, body, data, sent_at } = frame;
  const record: Record<string, unknown> = { ...(isRecord(data) ? data : {}) };
  if (typeof notification_type === 'string') record.notification_type = notification_type;
  if (typeof title === 'string') record.title = title;
  if (typeof body === 'string') record.body = body;
  return toPushMessage(record, typeof sent_at === 'string' ? { sentAt: sent_at } : {});
}
