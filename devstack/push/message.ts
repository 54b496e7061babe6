/** The relay's message: what the back office sends and what a subscriber receives. */

export interface SendRequest {
  to: string;
  notification_type?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/** One WebSocket text frame to a subscribed device. */
export interface PushFrame {
  notification_type: string | null;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** When the back office sent it (ISO 8601), also for messages held until subscription. */
  sent_at: string;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A Cloud Messaging (HTTP v1) message as a send request, or the reason Cloud
 * Messaging would refuse it: a token, data values that are all texts, and the
 * texts the app reads (`title`, `body`) in the data.
 */
function fromFcmMessage(message: unknown): { request: SendRequest } | { error: string } {
  if (!isPlainObject(message)) return { error: '"message" must be an object' };
  const { token, data } = message;
  if (typeof token !== 'string' || token.trim() === '')
    return { error: '"message.token" must be a push token' };
  if (!isPlainObject(data)) return { error: '"message.data" must be an object' };
  if (!Object.values(data).every((value) => typeof value === 'string'))
    return { error: '"message.data" values must be strings' };
  const { notification_type, title, body, ...rest } = data as Record<string, string>;
  return validated({ to: token, notification_type, title, body, data: rest });
}

/** The send request in a JSON text, or the reason it is refused. */
export function parseSendRequest(text: string): { request: SendRequest } | { error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'body is not JSON' };
  }
  if (!isPlainObject(value)) return { error: 'body must be a JSON object' };
  // What the back office sends: the message it would send to Cloud Messaging.
  if ('message' in value) return fromFcmMessage(value.message);
  return validated(value);
}

function validated(value: Record<string, unknown>): { request: SendRequest } | { error: string } {
  const { to, notification_type, title, body, data } = value;
  if (typeof to !== 'string' || to.trim() === '') return { error: '"to" must be a push token' };
  if (typeof title !== 'string') return { error: '"title" must be a string' };
  if (typeof body !== 'string') return { error: '"body" must be a string' };
  if (
    notification_type !== undefined &&
    notification_type !== null &&
    typeof notification_type !== 'string'
  ) {
    return { error: '"notification_type" must be a string' };
  }
  if (data !== undefined && data !== null && !isPlainObject(data)) {
    return { error: '"data" must be an object' };
  }
  return {
    request: {
      to,
      title,
      body,
      ...(typeof notification_type === 'string' ? { notification_type } : {}),
      ...(isPlainObject(data) ? { data } : {}),
    },
  };
}

export function frameOf(request: SendRequest, sentAt: Date): PushFrame {
  return {
    notification_type: request.notification_type ?? null,
    title: request.title,
    body: request.body,
    data: request.data ?? {},
    sent_at: sentAt.toISOString(),
  };
}
