/*
 * Serves one folder over HTTP: each request passes a method check, has its path mapped to a file,
 * and gets that file streamed back. Requests share only the resolved root folder. A path that maps
 * to nothing becomes a 404, while one without an extension falls back to index.html. Whoever
 * starts the server has to close it.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  /** Base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a request path names inside the folder; a path without a file
 * extension that names no file is a route of the single-page app and gets
 * index.html. Undefined: not found, or outside the folder.
 */
async function fileFor(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw; it then counts as not found rather than
    // ending in a 500.
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = resolve(join(root, normalize(decoded)));
  // The separator matters: with root /srv/web, a bare prefix test would also accept
  // /srv/web-old/a.js. For "/" the file equals the root, which is a folder, so it ends up at
  // index.html.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (await isFile(file)) return file;
  if (extname(decoded) === '') return join(root, 'index.html');
  return undefined;
}

async function answer(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  // The base only lets a relative request path parse; the query string is dropped here.
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const file = await fileFor(root, pathname);
  if (file === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-store' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves a built web bundle on a free loopback port. */
export function serveFolder(folder: string, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    answer(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free port, so the real one is known only once listening.
    server.listen(0, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${port}/`,
        close: () =>
          new Promise<void>((closed) => {
            // The callback waits for open connections to end, so the next call cuts them,
            // streaming ones included.
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
