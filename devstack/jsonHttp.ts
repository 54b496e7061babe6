/** JSON answers with the CORS headers a browser page needs, shared by the small stand-ins. */
import type { ServerResponse } from 'node:http';

export interface JsonHttpOptions {
  /** `Access-Control-Allow-Methods`. */
  methods: string;
  /** `Access-Control-Allow-Headers`. */
  allowHeaders: string;
  /** The `Content-Type` of JSON answers. */
  contentType: string;
  /** The `Cache-Control` of JSON answers. */
  cacheControl: string;
}

export interface JsonHttp {
  corsHeaders: Readonly<Record<string, string>>;
  sendJson(res: ServerResponse, status: number, body: unknown): void;
  sendEmpty(res: ServerResponse, status: number, headers?: Record<string, string>): void;
}

export function jsonHttp(options: JsonHttpOptions): JsonHttp {
  const corsHeaders: Readonly<Record<string, string>> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': options.methods,
    'Access-Control-Allow-Headers': options.allowHeaders,
    'Access-Control-Max-Age': '86400',
  };
  return {
    corsHeaders,
    sendJson(res, status, body) {
      const text = JSON.stringify(body);
      res.writeHead(status, {
        ...corsHeaders,
        'Content-Type': options.contentType,
        'Content-Length': Buffer.byteLength(text),
        'Cache-Control': options.cacheControl,
      });
      res.end(text);
    },
    sendEmpty(res, status, headers = {}) {
      res.writeHead(status, { ...corsHeaders, ...headers });
      res.end();
    },
  };
}
