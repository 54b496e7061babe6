import type { RealtimeDatabase } from './database';
import { contains, type Path } from './path';

interface DisconnectOp {
  readonly kind: 'set' | 'update';
  readonly path: Path;
  readonly data: unknown;
}

/** Writes a client asked for when its connection goes away. */
export class DisconnectOps {
  private ops: DisconnectOp[] = [];

  set(path: Path, data: unknown): void {
    this.ops.push({ kind: 'set', path, data });
  }

  update(path: Path, data: unknown): void {
    this.ops.push({ kind: 'update', path, data });
  }

  /** Forgets the writes queued at `path` and below it. */
  cancel(path: Path): void {
    this.ops = this.ops.filter((op) => !contains(path, op.path));
  }

  /** Carries out the queued writes in order, once. */
  run(db: RealtimeDatabase, namespace: string): void {
    const ops = this.ops;
    this.ops = [];
    for (const op of ops) {
      if (op.kind === 'set') db.set(namespace, op.path, op.data);
      else if (typeof op.data === 'object' && op.data !== null) {
        db.update(namespace, op.path, op.data as Record<string, unknown>);
      }
    }
  }
}
