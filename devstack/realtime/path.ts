/** A database location as its list of keys; the root is the empty list. */
export type Path = readonly string[];

/** Splits "/a/b" (or "a/b/", or "/") into its keys. */
export function parsePath(text: string): Path {
  return text.split('/').filter((key) => key !== '');
}

/** The form the client uses on the wire: "/" for the root, "/a/b" otherwise. */
export function formatPath(path: Path): string {
  return '/' + path.join('/');
}

/** Whether `ancestor` is `path` itself or lies above it. */
export function contains(ancestor: Path, path: Path): boolean {
  if (ancestor.length > path.length) return false;
  return ancestor.every((key, i) => key === path[i]);
}

/** Whether one of the two locations holds the other. */
export function overlaps(a: Path, b: Path): boolean {
  return contains(a, b) || contains(b, a);
}

export function joinPath(base: Path, relative: Path): Path {
  return [...base, ...relative];
}
