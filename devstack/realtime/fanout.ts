import type { Change } from './change';
import { contains, joinPath, overlaps, type Path } from './path';
import type { QueryObject } from './query';

/** A listen a client holds: a location, plus a tag and its query when it is a filtered one. */
export interface ListenSpec {
  readonly path: Path;
  readonly tag: number | null;
  readonly query?: QueryObject;
}

/**
 * One data message for a client. `overwrite` replaces the value at `path`;
 * `merge` replaces the values at each of `children` under `path`.
 */
export type Push =
  | { readonly kind: 'overwrite'; readonly path: Path; readonly tag: number | null }
  | { readonly kind: 'merge'; readonly path: Path; readonly children: readonly Path[] };

function touches(change: Change, path: Path): boolean {
  return change.children.some((child) => overlaps(joinPath(change.base, child), path));
}

/** Drops locations that lie under another location of the list. */
function outermost(paths: readonly Path[]): Path[] {
  return paths.filter(
    (path, i) =>
      !paths.some(
        (other, j) => j !== i && contains(other, path) && (other.length < path.length || j < i),
      ),
  );
}

/**
 * The data messages that tell one client about a change, given its listens.
 * A client listening at or above the written location gets the write itself,
 * once; otherwise each affected listen below it gets its new whole value.
 * Filtered queries always get their whole value, tagged.
 */
export function pushesFor(listens: readonly ListenSpec[], change: Change): Push[] {
  const pushes: Push[] = [];
  const plain = listens.filter((listen) => listen.tag === null).map((listen) => listen.path);
  if (plain.some((path) => contains(path, change.base))) {
    pushes.push(
      change.merge
        ? { kind: 'merge', path: change.base, children: change.children }
        : { kind: 'overwrite', path: change.base, tag: null },
    );
  } else {
    const below = outermost(plain.filter((path) => touches(change, path)));
    for (const path of below) pushes.push({ kind: 'overwrite', path, tag: null });
  }
  for (const listen of listens) {
    if (listen.tag !== null && touches(change, listen.path)) {
      pushes.push({ kind: 'overwrite', path: listen.path, tag: listen.tag });
    }
  }
  return pushes;
}
