import type { ServerResponse } from 'node:http';

/** The web build is served from another port, so every answer allows cross-origin calls. */
export function allowCrossOrigin(res: ServerResponse, origin: string | undefined): void {
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Accept, Cache-Control, X-Requested-With',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}
