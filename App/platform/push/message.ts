import type { PushMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

interface Fallback {
  title?: string | null;
  body?: string | null;
  notification_type?: string | null;
  sentAt?: string;
}

/**
 * A message from its data record. Title and body come from the record, or
 * from what the transport shows (the notification part) when the record has none.
 */
export function toPushMessage(data: unknown, fallback: Fallback = {}): PushMessage {
  const record = isRecord(data) ? data : {};
  const type = text(record.notification_type) ?? fallback.notification_type ?? null;
  return {
    notification_type: type === '' ? null : type,
    title: text(record.title) ?? fallback.title ?? '',
    body: text(record.body) ?? fallback.body ?? '',
    data: { ...record },
    ...(fallback.sentAt ? { sentAt: fallback.sentAt } : {}),
  };
}
