/** Small HTTP helpers for the relay: CORS, JSON answers and a bounded body reader. */
import type { IncomingMessage } from 'node:http';

import { jsonHttp } from '../jsonHttp';

export const { corsHeaders, sendJson, sendEmpty } = jsonHttp({
  methods: 'GET, POST, OPTIONS',
  allowHeaders: 'Content-Type, Authorization',
  contentType: 'application/json; charset=utf-8',
  cacheControl: 'no-store',
});

export class BodyTooLargeError extends Error {}

/** Reads the whole request body as text, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
