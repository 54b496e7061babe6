/*
 * The client's wire protocol. Every message on a transport is an envelope:
 * `{ t: "c", d: control }` for the transport layer, or `{ t: "d", d: data }`
 * for requests, responses and pushed data.
 */

export const PROTOCOL_VERSION = '5';

/** Control message kinds (the `t` of a control). */
export const Control = {
  hello: 'h',
  ping: 'p',
  pong: 'o',
  /** The server offers, and the client confirms, a switch to a new transport. */
  switchAck: 'a',
  /** The sender sends nothing more on this transport. */
  endTransmission: 'n',
} as const;

export interface ControlMessage {
  t: string;
  d?: unknown;
}

/** A client request: number, action, body. */
export interface Request {
  r: number;
  a: string;
  b: Record<string, unknown>;
}

export interface ResponseBody {
  /** "ok" or an error code such as "datastale". */
  s: string;
  d: unknown;
}

/**
 * What the server pushes: "d" overwrites the value at `p`, "m" merges
 * children into it, "c" revokes the listen at `p` (of the query `q`).
 */
export type DataPush =
  | { a: 'd' | 'm'; b: { p: string; d: unknown; t?: number } }
  | { a: 'c'; b: { p: string; q?: unknown[] } };

export type Envelope =
  | { t: 'c'; d: ControlMessage }
  | { t: 'd'; d: Request | { r: number; b: ResponseBody } | DataPush };

export function controlEnvelope(kind: string, data: unknown = {}): Envelope {
  return { t: 'c', d: { t: kind, d: data } };
}

export function isRequest(value: unknown): value is Request {
  if (typeof value !== 'object' || value === null) return false;
  const request = value as Partial<Request>;
  return typeof request.r === 'number' && typeof request.a === 'string';
}

/** Reads an envelope off the wire; null when the text is not one. */
export function parseEnvelope(text: string): Envelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const envelope = value as { t?: unknown; d?: unknown };
  if ((envelope.t !== 'c' && envelope.t !== 'd') || typeof envelope.d !== 'object') return null;
  if (envelope.d === null) return null;
  return envelope as Envelope;
}
