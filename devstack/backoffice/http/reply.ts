/** What a route hands back; the server writes it as JSON unless it carries raw bytes. */
export interface Reply {
  status: number;
  body?: unknown;
  raw?: { contentType: string; bytes: Uint8Array | string; cacheSeconds?: number };
  headers?: Record<string, string>;
}

export function ok(body: unknown): Reply {
  return { status: 200, body };
}

export function created(body: unknown): Reply {
  return { status: 201, body };
}

/** The usual refusal: a list of texts under `errors`, the first of which the app shows. */
export function refuse(status: number, ...messages: string[]): Reply {
  return { status, body: { message: messages[0], errors: messages } };
}

/** Refusal for the user-name and PIN changes, which read `error`. */
export function refuseWithError(status: number, ...messages: string[]): Reply {
  return { status, body: { message: messages[0], error: messages } };
}

export function raw(
  contentType: string,
  bytes: Uint8Array | string,
  cacheSeconds = 0,
  status = 200,
): Reply {
  return { status, raw: { contentType, bytes, cacheSeconds } };
}

/** Thrown anywhere below a route to end the request with a reply. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}
