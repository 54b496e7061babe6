import type { RealtimeDatabase } from './database';
import type { DisconnectOps } from './disconnectOps';
import type { ListenSpec } from './fanout';
import type { AuthState, IdentityService } from './identity';
import { hashOf } from './nodeHash';
import { formatPath, joinPath, parsePath, type Path } from './path';
import type { DataPush, ResponseBody } from './protocol';
import { applyQuery, type QueryObject } from './query';
import type { RulesEngine } from './rules/rulesEngine';
import { readPermitted, writesPermitted, type Writes } from './rules/permittedWrites';

/** What a request handler may touch: the client's own state and the database. */
export interface RequestContext {
  readonly namespace: string;
  readonly db: RealtimeDatabase;
  readonly listens: Map<string, ListenSpec>;
  readonly disconnectOps: DisconnectOps;
  /** The rules reads and writes must pass; null lets everything through. */
  readonly rules: RulesEngine | null;
  /** Checks the ID tokens the client signs in with. */
  readonly identity: IdentityService;
  /** The account the client signed in as; null while signed in nowhere. */
  auth(): AuthState | null;
  /** Signs the client in (or out, with null); listens it may no longer read are revoked. */
  setAuth(auth: AuthState | null): void;
  push(message: DataPush): void;
}

type Body = Record<string, unknown>;
type Handler = (context: RequestContext, body: Body) => ResponseBody;

const ok = (data: unknown = ''): ResponseBody => ({ s: 'ok', d: data });

function pathOf(body: Body): Path {
  return parsePath(typeof body.p === 'string' ? body.p : '');
}

function tagOf(body: Body): number | null {
  return typeof body.t === 'number' ? body.t : null;
}

export function listenKey(path: Path, tag: number | null): string {
  return `${formatPath(path)}|${tag ?? 'default'}`;
}

const DENIED: ResponseBody = { s: 'permission_denied', d: 'Permission denied' };

/** Whether the rules let this client read `path`. */
export const readable = (context: RequestContext, path: Path): boolean =>
  readPermitted(context.rules, context.db, context.namespace, path, context.auth());

/**
 * Sends the current value, then the listen's acknowledgement, as the client
 * expects; a location the client may not read is refused and sends nothing.
 */
const listen: Handler = (context, body) => {
  const path = pathOf(body);
  const tag = tagOf(body);
  if (!readable(context, path)) return DENIED;
  const query = typeof body.q === 'object' && body.q !== null ? (body.q as QueryObject) : undefined;
  context.listens.set(listenKey(path, tag), { path, tag, query });
  const value = context.db.read(context.namespace, path);
  context.push({
    a: 'd',
    b: tag === null ? { p: formatPath(path), d: value } : { p: formatPath(path), d: value, t: tag },
  });
  return ok();
};

const unlisten: Handler = (context, body) => {
  context.listens.delete(listenKey(pathOf(body), tagOf(body)));
  return ok();
};

/** Whether the rules let these values be written at these locations. */
const permitted = (context: RequestContext, writes: Writes): boolean =>
  writesPermitted(context.rules, context.db, context.namespace, writes, context.auth());

/** The writes of a merge at `path`, one per child. */
const mergeWrites = (path: Path, data: Body): Writes =>
  Object.entries(data).map(([child, value]) => [joinPath(path, parsePath(child)), value]);

/** A put carrying `h` is a transaction: it lands only on the value the client hashed. */
const put: Handler = (context, body) => {
  const path = pathOf(body);
  if (typeof body.h === 'string' && body.h !== hashOf(context.db.read(context.namespace, path))) {
    return { s: 'datastale', d: 'transaction hash does not match' };
  }
  if (!permitted(context, [[path, body.d]])) return DENIED;
  context.db.set(context.namespace, path, body.d);
  return ok();
};

const merge: Handler = (context, body) => {
  if (typeof body.d !== 'object' || body.d === null)
    return { s: 'invalid_request', d: 'merge needs an object' };
  const path = pathOf(body);
  if (!permitted(context, mergeWrites(path, body.d as Body))) return DENIED;
  context.db.update(context.namespace, path, body.d as Body);
  return ok();
};

/** A get of a filtered query answers only the children the query selects. */
const get: Handler = (context, body) => {
  const path = pathOf(body);
  if (!readable(context, path)) return DENIED;
  const value = context.db.read(context.namespace, path);
  const query = typeof body.q === 'object' && body.q !== null ? (body.q as QueryObject) : {};
  return ok(applyQuery(value, query));
};

/**
 * Disconnect writes are checked against the rules when they are armed, on
 * the data as it stands then, as the hosted database does; one refused is
 * not kept.
 */
const onDisconnectSet: Handler = (context, body) => {
  const path = pathOf(body);
  if (!permitted(context, [[path, body.d]])) return DENIED;
  context.disconnectOps.set(path, body.d);
  return ok();
};

const onDisconnectUpdate: Handler = (context, body) => {
  if (typeof body.d !== 'object' || body.d === null)
    return { s: 'invalid_request', d: 'merge needs an object' };
  const path = pathOf(body);
  if (!permitted(context, mergeWrites(path, body.d as Body))) return DENIED;
  context.disconnectOps.update(path, body.d);
  return ok();
};

const onDisconnectCancel: Handler = (context, body) => {
  context.disconnectOps.cancel(pathOf(body));
  return ok();
};

const accepted: Handler = () => ok();

/** Signs the client in with an ID token of the sign-in service; a token it did not issue is refused. */
const authenticate: Handler = (context, body) => {
  const auth = context.identity.authOf(body.cred);
  if (auth === null) {
    context.setAuth(null);
    return { s: 'invalid_token', d: 'Could not parse auth token.' };
  }
  context.setAuth(auth);
  return ok({ auth: auth.token, expires: context.identity.expiryOf(body.cred) });
};

const unauthenticate: Handler = (context) => {
  context.setAuth(null);
  return ok();
};

/**
 * Client actions by their wire name. A client is signed in by the ID token
 * it sends (`auth`); reads and writes pass the database rules when the
 * server was given some.
 */
export const requestHandlers: Readonly<Record<string, Handler>> = {
  q: listen,
  n: unlisten,
  p: put,
  m: merge,
  g: get,
  o: onDisconnectSet,
  om: onDisconnectUpdate,
  oc: onDisconnectCancel,
  s: accepted,
  auth: authenticate,
  gauth: authenticate,
  unauth: unauthenticate,
  appcheck: accepted,
  unappeck: accepted,
};
