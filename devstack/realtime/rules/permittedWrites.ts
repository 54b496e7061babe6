import type { RealtimeDatabase } from '../database';
import type { AuthState } from '../identity';
import type { Path } from '../path';
import { resolveServerValues } from '../serverValues';
import { getAt, normalize, setAt, type Json } from '../tree';
import type { RulesEngine } from './rulesEngine';

/** Values to be written together, each at its location. */
export type Writes = readonly (readonly [Path, unknown])[];

/**
 * Whether `rules` let these values be written together into `namespace`, as
 * one write by a client signed in as `auth` (null: signed in nowhere);
 * without rules every write lands. Both faces of the database
 * (the SDK's protocol and REST) ask this before they write.
 */
export function writesPermitted(
  rules: RulesEngine | null,
  db: RealtimeDatabase,
  namespace: string,
  writes: Writes,
  auth: AuthState | null,
): boolean {
  if (rules === null) return true;
  const now = Date.now();
  const before = db.read(namespace, []);
  let after: Json = before;
  // Server values are filled in first: the rules see the time or the sum they become.
  for (const [path, value] of writes) {
    after = setAt(after, path, normalize(resolveServerValues(value, getAt(after, path), now)));
  }
  return rules.allows(
    before,
    after,
    writes.map(([path]) => path),
    auth,
    now,
  );
}

/** Whether `rules` let a client signed in as `auth` read `path`; without rules every read is answered. */
export function readPermitted(
  rules: RulesEngine | null,
  db: RealtimeDatabase,
  namespace: string,
  path: Path,
  auth: AuthState | null,
): boolean {
  return rules === null || rules.allowsRead(db.read(namespace, []), path, auth);
}
