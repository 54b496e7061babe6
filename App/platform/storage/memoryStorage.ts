import { withMultiKeyOperations } from './multi';
import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  /** The stored values, for tests to look at. */
  readonly entries: Map<string, string>;
  /** Makes the next reads of a key fail, as a broken store would. */
  failReadsOf(key: string): void;
}

/** In-memory storage for tests and tools. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const storage = withMultiKeyOperations({
    getItem: async (key) => {
      if (failing.has(key)) throw new Error(`cannot read ${key}`);
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  });
  return { ...storage, entries, failReadsOf: (key) => failing.add(key) };
}
