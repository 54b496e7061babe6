import type { Path } from './path';

/** One write as listeners need to hear of it. */
export interface Change {
  /** Where the write was addressed. */
  readonly base: Path;
  /** Relative paths under `base` whose values were replaced; `[[]]` for a plain set. */
  readonly children: readonly Path[];
  /** A multi-path update, delivered to clients as a merge. */
  readonly merge: boolean;
}
