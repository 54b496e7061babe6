import type { RealtimeDatabase } from '../database';
import type { Path } from '../path';
import { normalize, setAt, type Json } from '../tree';
import type { RulesEngine } from './rulesEngine';

/** Values to be written together, each at its location. */
export type Writes = readonly (readonly [Path, unknown])[];

/**
 * Whether `rules` let these values be written together into `namespace`, as
 * one write; without rules every write lands. Both faces of the database
 * (the SDK's protocol and REST) ask this before they write.
 */
export function writesPermitted(
  rules: RulesEngine | null,
  db: RealtimeDatabase,
  namespace: string,
  writes: Writes,
): boolean {
  if (rules === null) return true;
  const before = db.read(namespace, []);
  let after: Json = before;
  for (const [path, value] of writes) after = setAt(after, path, normalize(value));
  return rules.allows(
    before,
    after,
    writes.map(([path]) => path),
  );
}
