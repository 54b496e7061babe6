/**
 * Messages for tokens with no subscriber, held as a push service holds them
 * for an offline device: the latest few per token, each for a limited time.
 */
import type { PushFrame } from './message';

interface Held {
  frame: PushFrame;
  expiresAt: number;
}

export class Mailbox {
  private readonly held = new Map<string, Held[]>();

  constructor(
    private readonly perToken: number,
    private readonly ttlMs: number,
  ) {}

  put(token: string, frame: PushFrame, now: number): void {
    this.prune(now);
    const list = this.held.get(token) ?? [];
    list.push({ frame, expiresAt: now + this.ttlMs });
    if (list.length > this.perToken) list.splice(0, list.length - this.perToken);
    this.held.set(token, list);
  }

  /** Removes and returns the token's unexpired messages, oldest first. */
  take(token: string, now: number): PushFrame[] {
    const list = this.held.get(token) ?? [];
    this.held.delete(token);
    return list.filter((h) => h.expiresAt > now).map((h) => h.frame);
  }

  /** Number of unexpired messages held, over all tokens. */
  size(now: number): number {
    this.prune(now);
    let n = 0;
    for (const list of this.held.values()) n += list.length;
    return n;
  }

  private prune(now: number): void {
    for (const [token, list] of this.held) {
      const kept = list.filter((h) => h.expiresAt > now);
      if (kept.length === 0) this.held.delete(token);
      else if (kept.length !== list.length) this.held.set(token, kept);
    }
  }
}
