import type { RealtimeDatabase } from './database';
import type { DisconnectOps } from './disconnectOps';
import type { ListenSpec } from './fanout';
import { hashOf } from './nodeHash';
import { formatPath, joinPath, parsePath, type Path } from './path';
import type { DataPush, ResponseBody } from './protocol';
import { applyQuery, type QueryObject } from './query';
import type { RulesEngine } from './rules/rulesEngine';
import { writesPermitted, type Writes } from './rules/permittedWrites';

/** What a request handler may touch: the client's own state and the database. */
export interface RequestContext {
  readonly namespace: string;
  readonly db: RealtimeDatabase;
  readonly listens: Map<string, ListenSpec>;
  readonly disconnectOps: DisconnectOps;
  /** The rules writes must pass; null lets every write through. */
  readonly rules: RulesEngine | null;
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

/** Sends the current value, then the listen's acknowledgement, as the client expects. */
const listen: Handler = (context, body) => {
  const path = pathOf(body);
  const tag = tagOf(body);
  context.listens.set(listenKey(path, tag), { path, tag });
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

const DENIED: ResponseBody = { s: 'permission_denied', d: 'Permission denied' };

/** Whether the rules let these values be written at these locations. */
const permitted = (context: RequestContext, writes: Writes): boolean =>
  writesPermitted(context.rules, context.db, context.namespace, writes);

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
  const children = Object.entries(body.d as Body);
  if (
    !permitted(
      context,
      children.map(([child, value]) => [joinPath(path, parsePath(child)), value]),
    )
  ) {
    return DENIED;
  }
  context.db.update(context.namespace, path, body.d as Body);
  return ok();
};

/** A get of a filtered query answers only the children the query selects. */
const get: Handler = (context, body) => {
  const value = context.db.read(context.namespace, pathOf(body));
  const query = typeof body.q === 'object' && body.q !== null ? (body.q as QueryObject) : {};
  return ok(applyQuery(value, query));
};

const onDisconnectSet: Handler = (context, body) => {
  context.disconnectOps.set(pathOf(body), body.d);
  return ok();
};

const onDisconnectUpdate: Handler = (context, body) => {
  context.disconnectOps.update(pathOf(body), body.d);
  return ok();
};

const onDisconnectCancel: Handler = (context, body) => {
  context.disconnectOps.cancel(pathOf(body));
  return ok();
};

const accepted: Handler = () => ok();

/**
 * Client actions by their wire name. Credentials are accepted as they come;
 * writes pass the database rules when the server was given some.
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
  auth: () => ok({}),
  gauth: () => ok({}),
  unauth: accepted,
  appcheck: accepted,
  unappeck: accepted,
};
