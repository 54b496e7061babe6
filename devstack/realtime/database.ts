import type { Change } from './change';
import { joinPath, parsePath, type Path } from './path';
import { resolveServerValues } from './serverValues';
import { getAt, normalize, setAt, type Json } from './tree';

export interface ChangeObserver {
  onChange(change: Change): void;
}

/** The in-memory trees, one per namespace, and who wants to hear of their changes. */
export class RealtimeDatabase {
  private readonly trees = new Map<string, Json>();
  private readonly observers = new Map<string, Set<ChangeObserver>>();

  constructor(private readonly clock: () => number = Date.now) {}

  read(namespace: string, path: Path): Json {
    return getAt(this.trees.get(namespace) ?? null, path);
  }

  /** Replaces the value at `path` (null removes it). */
  set(namespace: string, path: Path, value: unknown): void {
    this.apply(namespace, { base: path, children: [[]], merge: false }, [value]);
  }

  /** Replaces each `"relative/path": value` under `path`, keeping everything else. */
  update(namespace: string, path: Path, children: Record<string, unknown>): void {
    const entries = Object.entries(children);
    if (entries.length === 0) return;
    const change: Change = {
      base: path,
      children: entries.map(([relative]) => parsePath(relative)),
      merge: true,
    };
    this.apply(
      namespace,
      change,
      entries.map(([, value]) => value),
    );
  }

  /** Registers an observer of one namespace; the returned function unregisters it. */
  observe(namespace: string, observer: ChangeObserver): () => void {
    let set = this.observers.get(namespace);
    if (!set) {
      set = new Set();
      this.observers.set(namespace, set);
    }
    set.add(observer);
    return () => {
      set.delete(observer);
    };
  }

  private apply(namespace: string, change: Change, values: readonly unknown[]): void {
    const now = this.clock();
    let root = this.trees.get(namespace) ?? null;
    change.children.forEach((child, i) => {
      const path = joinPath(change.base, child);
      const resolved = resolveServerValues(values[i], getAt(root, path), now);
      root = setAt(root, path, normalize(resolved));
    });
    this.trees.set(namespace, root);
    for (const observer of [...(this.observers.get(namespace) ?? [])]) observer.onChange(change);
  }
}
