import type { IncomingMessage, ServerResponse } from 'node:http';

import type { RealtimeDatabase } from './database';
import type { AuthState, IdentityService } from './identity';
import { namespaceOf } from './namespace';
import { joinPath, parsePath, type Path } from './path';
import { pushIdGenerator } from './pushId';
import { readPermitted, writesPermitted, type Writes } from './rules/permittedWrites';
import type { RulesEngine } from './rules/rulesEngine';
import { hashOf } from './nodeHash';
import { applyQuery } from './query';
import { restQueryOf, RestQueryError } from './restQuery';
import { answerValue, invalidKeyIn, isValidKey } from './restValues';
import { childKeys, isObject, type Json } from './tree';

const MAX_BODY_BYTES = 16 * 1024 * 1024;
const SUFFIX = '.json';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, PATCH, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Firebase-ETag, If-Match',
  'Access-Control-Expose-Headers': 'ETag',
};

const INVALID_KEY =
  "Invalid data; couldn't parse key. Key value can't be empty or contain $ # [ ] / or .";

class RestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  pretty = false,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    ...CORS_HEADERS,
    ...headers,
  });
  response.end(JSON.stringify(body, null, pretty ? 2 : undefined));
}

/** "/a/b.json" to its keys, or null when the address is not a data address. */
function dataPathOf(pathname: string): Path | null {
  if (!pathname.endsWith(SUFFIX)) return null;
  const keys = pathname
    .slice(0, -SUFFIX.length)
    .split('/')
    .filter((key) => key !== '');
  try {
    return keys.map((key) => decodeURIComponent(key));
  } catch {
    return null;
  }
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new RestError(413, 'Request body is too large.');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new RestError(400, "Invalid data; couldn't parse JSON object, array, or value.");
  }
}

function shallow(value: Json): Json {
  if (!isObject(value)) return value;
  return Object.fromEntries(childKeys(value).map((key) => [key, true]));
}

/** The ETag of a stored value: the hash the SDK's transactions use ("null_etag" for none). */
function etagOf(value: Json): string {
  return value === null ? 'null_etag' : hashOf(value);
}

/** Throws the REST refusal unless the rules let these values be written. */
type Allow = (writes: Writes) => void;
/** Throws the REST refusal unless the rules let this location be read. */
type AllowRead = (path: Path) => void;

type Method = (
  db: RealtimeDatabase,
  namespace: string,
  path: Path,
  body: unknown,
  allow: Allow,
  allowRead: AllowRead,
) => unknown;

const newKey = pushIdGenerator();

const methods: Readonly<Record<string, Method>> = {
  GET: (db, namespace, path, _body, _allow, allowRead) => {
    allowRead(path);
    return db.read(namespace, path);
  },
  PUT: (db, namespace, path, body, allow) => {
    allow([[path, body]]);
    db.set(namespace, path, body);
    return db.read(namespace, path);
  },
  PATCH: (db, namespace, path, body, allow) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new RestError(400, 'Invalid data; an update needs an object.');
    }
    allow(Object.entries(body).map(([child, value]) => [joinPath(path, parsePath(child)), value]));
    db.update(namespace, path, body as Record<string, unknown>);
    return body as Json;
  },
  POST: (db, namespace, path, body, allow) => {
    const name = newKey();
    allow([[[...path, name], body]]);
    db.set(namespace, [...path, name], body);
    return { name };
  },
  DELETE: (db, namespace, path, _body, allow) => {
    allow([[path, null]]);
    db.set(namespace, path, null);
    return null;
  },
};

const WITH_BODY = new Set(['PUT', 'PATCH', 'POST']);

/**
 * The account a call is signed in as: the ID token in `auth` (or
 * `access_token`). A token the sign-in service did not issue, or one that
 * has expired, signs in nobody.
 */
function authOf(identity: IdentityService, url: URL): AuthState | null {
  const token = url.searchParams.get('auth') ?? url.searchParams.get('access_token');
  return token === null ? null : identity.authOf(token);
}

/** The first key of a write's body the database refuses; a merge's keys are paths. */
function invalidKeyOfWrite(method: string, body: unknown): string | undefined {
  if (method !== 'PATCH' || typeof body !== 'object' || body === null) return invalidKeyIn(body);
  for (const [child, value] of Object.entries(body)) {
    const bad = parsePath(child).find((key) => !isValidKey(key));
    if (bad !== undefined || child === '') return child;
    const inner = invalidKeyIn(value);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/**
 * The REST face: `/<path>.json?ns=<namespace>` read with GET, replaced with
 * PUT, merged with PATCH, appended to with POST and removed with DELETE.
 * `print=pretty` indents, `print=silent` answers 204, `shallow=true` lists
 * only the keys of a GET, `format=export` keeps the priorities. A GET may
 * filter with `orderBy` and the bounds and limits of a query. With
 * `X-Firebase-ETag: true` the answer carries the value's ETag; a PUT or
 * DELETE with `if-match` lands only on the value of that ETag, else 412.
 * Nodes whose keys are array indexes answer as arrays; keys holding ".",
 * "$", "#", "[", "]" or "/" are refused. Reads and writes pass the database rules when
 * there are some, as on the hosted database without an admin credential,
 * signed in by the ID token in `auth=`: a refused one answers 401
 * "Permission denied" and changes nothing.
 */
export async function handleRest(
  db: RealtimeDatabase,
  rules: RulesEngine | null,
  identity: IdentityService,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): Promise<void> {
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    response.writeHead(204, CORS_HEADERS);
    response.end();
    return;
  }
  const path = dataPathOf(url.pathname);
  if (path === null) {
    send(response, 404, { error: 'Not found: data addresses end in ".json".' });
    return;
  }
  if (path.some((key) => !isValidKey(key))) {
    send(response, 400, {
      error: 'Invalid path. Keys may not contain ".", "#", "$", "[", or "]".',
    });
    return;
  }
  const handler = Object.hasOwn(methods, method) ? methods[method] : null;
  if (handler === null) {
    send(response, 405, { error: `Method ${method} is not supported.` });
    return;
  }
  try {
    const body = WITH_BODY.has(method) ? await readJson(request) : undefined;
    const namespace = namespaceOf(url, request.headers.host);
    const auth = authOf(identity, url);
    const allow: Allow = (writes) => {
      if (!writesPermitted(rules, db, namespace, writes, auth)) {
        throw new RestError(401, 'Permission denied');
      }
    };
    const allowRead: AllowRead = (at) => {
      if (!readPermitted(rules, db, namespace, at, auth)) {
        throw new RestError(401, 'Permission denied');
      }
    };
    if (WITH_BODY.has(method) && invalidKeyOfWrite(method, body) !== undefined) {
      throw new RestError(400, INVALID_KEY);
    }
    const query = method === 'GET' ? restQueryOf(url.searchParams) : null;
    const ifMatch = request.headers['if-match'];
    if (typeof ifMatch === 'string' && (method === 'PUT' || method === 'DELETE')) {
      const current = db.read(namespace, path);
      if (etagOf(current) !== ifMatch) {
        send(response, 412, answerValue(current), false, { ETag: etagOf(current) });
        return;
      }
    }
    let result = handler(db, namespace, path, body, allow, allowRead) as Json;
    const headers: Record<string, string> =
      request.headers['x-firebase-etag'] === 'true'
        ? { ETag: etagOf(db.read(namespace, path)) }
        : {};
    const print = url.searchParams.get('print');
    if (print === 'silent') {
      response.writeHead(204, { ...CORS_HEADERS, ...headers });
      response.end();
      return;
    }
    if (query !== null) result = applyQuery(result, query);
    if (method === 'GET' && url.searchParams.get('shallow') === 'true') result = shallow(result);
    const exported = method === 'GET' && url.searchParams.get('format') === 'export';
    const answer = method === 'POST' || exported ? result : answerValue(result);
    send(response, 200, answer, print === 'pretty', headers);
  } catch (error) {
    if (error instanceof RestError) send(response, error.status, { error: error.message });
    else if (error instanceof RestQueryError) send(response, 400, { error: error.message });
    else send(response, 500, { error: String(error) });
  }
}
