/*
 * Holds the active tags in a set that callers can read, so activating a tag twice still takes only
 * one deactivate.
 */
import type { KeepAwakePort } from './types';

export interface MemoryKeepAwake extends KeepAwakePort {
  /** Tags currently keeping the screen on. */
  readonly active: ReadonlySet<string>;
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const active = new Set<string>();
  return {
    active,
    activate: (tag) => void active.add(tag),
    deactivate: (tag) => void active.delete(tag),
  };
}
