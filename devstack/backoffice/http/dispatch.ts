import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, resolveToken } from '../auth/tokens';
import { findAccount } from '../domain/state';
import type { Office } from '../office';
import { isAdminOriginAllowed } from '../../adminOrigin';
import { ADMIN_PREFIX } from '../routes/adminRoutes';
import { allowCrossOrigin } from './cors';
import { ReplyError, refuse, type Reply } from './reply';
import { isLoopbackAddress, readJsonBody, type JsonObject } from './request';
import type { AccountContext, RequestContext, Route } from './route';
import type { RouteMatch } from './router';

export interface DispatchDeps {
  office: Office;
  match: (method: string, path: string) => RouteMatch;
  /** Pictures and pages; null when the path is not one of them. */
  serveAsset: (office: Office, path: string, query: URLSearchParams) => Reply | null;
  log: (line: string) => void;
  /** The web origins whose pages may make admin calls (see `isAdminOriginAllowed`). */
  webOrigins: readonly string[];
}

const SIDE_REFUSALS = {
  rider: 'This action is for riders only.',
  driver: 'This action is for drivers only.',
} as const;

function write(res: ServerResponse, reply: Reply, head: boolean): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.raw) {
    res.statusCode = reply.status;
    res.setHeader('Content-Type', reply.raw.contentType);
    res.setHeader(
      'Cache-Control',
      reply.raw.cacheSeconds ? `public, max-age=${reply.raw.cacheSeconds}` : 'no-cache',
    );
    res.end(head ? undefined : reply.raw.bytes);
    return;
  }
  res.statusCode = reply.status;
  res.setHeader('Cache-Control', 'no-store');
  if (reply.body === undefined) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(head ? undefined : JSON.stringify(reply.body));
}

async function run(req: IncomingMessage, deps: DispatchDeps): Promise<Reply> {
  const { office } = deps;
  const method = req.method ?? 'GET';
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname.replace(/^\/+/, '');
  if (method === 'GET' || method === 'HEAD') {
    const asset = deps.serveAsset(office, path, url.searchParams);
    if (asset) return asset;
  }
  const found = deps.match(method === 'HEAD' ? 'GET' : method, path);
  if (found.kind === 'none') return refuse(404, 'Not found.');
  if (found.kind === 'wrong-method') {
    return { ...refuse(405, 'Method not allowed.'), headers: { Allow: found.allowed.join(', ') } };
  }
  const route: Route = found.route;
  if (route.access === 'admin' && !isLoopbackAddress(req.socket.remoteAddress)) {
    return refuse(403, 'Admin calls are answered on this machine only.');
  }
  const body: JsonObject = method === 'GET' || method === 'HEAD' ? {} : await readJsonBody(req);
  let token = bearerToken(req.headers.authorization);
  const tokenInBody = 'tokenInBody' in route && route.tokenInBody === true;
  if (!token && tokenInBody) {
    token = bearerToken(typeof body.Authorization === 'string' ? body.Authorization : undefined);
  }
  const base: RequestContext = {
    office,
    query: url.searchParams,
    body,
    params: found.params,
    token,
  };
  if (route.access === 'public' || route.access === 'admin') return route.handle(base);

  const userId = token === null ? undefined : resolveToken(office.state, token);
  const account = userId === undefined ? undefined : findAccount(office.state, userId);
  if (!account || token === null) return refuse(401, 'Unauthenticated.');
  if (route.access !== 'signed-in' && account.register_type !== route.access) {
    return refuse(403, SIDE_REFUSALS[route.access]);
  }
  const ctx: AccountContext = { ...base, account, token };
  return route.handle(ctx);
}

/** Answers one request; never throws. Only the method, path and status are logged. */
export async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  deps: DispatchDeps,
): Promise<void> {
  const started = Date.now();
  const method = req.method ?? 'GET';
  const path = (req.url ?? '/').split('?')[0];
  const admin = path.replace(/^\/+/, '').startsWith(`${ADMIN_PREFIX}/`);
  const foreignAdmin = admin && !isAdminOriginAllowed(req.headers.origin, deps.webOrigins);
  if (!foreignAdmin) allowCrossOrigin(res, req.headers.origin);
  let reply: Reply;
  if (foreignAdmin) {
    reply = refuse(403, 'Admin calls are for this machine and the stack web page only.');
  } else if (method === 'OPTIONS') {
    reply = { status: 204 };
  } else {
    try {
      reply = await run(req, deps);
    } catch (error) {
      if (error instanceof ReplyError) {
        reply = error.reply;
      } else {
        deps.log(
          `${method} ${path} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        reply = refuse(500, 'Something went wrong on our side. Please try again.');
      }
    }
  }
  write(res, reply, method === 'HEAD');
  if (!path.startsWith('/static/')) {
    deps.log(`${method} ${path} ${reply.status} ${Date.now() - started}ms`);
  }
}
