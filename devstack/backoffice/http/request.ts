import type { IncomingMessage } from 'node:http';

import { ReplyError, refuse } from './reply';

/** Large enough for two 500 x 500 pictures sent as base64 data addresses. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

export type JsonObject = Record<string, unknown>;

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new ReplyError(refuse(413, 'The request is too large.'));
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** The JSON object of the body; an empty body is an empty object. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonObject> {
  const bytes = await readBody(req);
  const text = bytes.toString('utf8').trim();
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ReplyError(refuse(400, 'The request body is not valid JSON.'));
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ReplyError(refuse(400, 'The request body must be a JSON object.'));
  }
  return parsed as JsonObject;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address === '::ffff:127.0.0.1' ||
    (address?.startsWith('127.') ?? false)
  );
}
