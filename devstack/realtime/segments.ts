/**
 * A long-polling client sends each message base64-encoded and cut into
 * numbered segments; `ts` tells how many segments make up the message. The
 * segments of one message are numbered consecutively across all the
 * requests of a connection, and requests may arrive out of order.
 */
export interface Segment {
  readonly seg: number;
  readonly ts: number;
  readonly d: string;
}

/** Reads the `seg<i>`, `ts<i>`, `d<i>` triples of one request. */
export function segmentsOf(query: URLSearchParams): Segment[] {
  const segments: Segment[] = [];
  for (let i = 0; query.has(`seg${i}`); i++) {
    const seg = Number(query.get(`seg${i}`));
    const ts = Number(query.get(`ts${i}`));
    const d = query.get(`d${i}`) ?? '';
    if (Number.isInteger(seg) && Number.isInteger(ts) && ts > 0) segments.push({ seg, ts, d });
  }
  return segments;
}

/** Decodes the client's web-safe base64 ("-", "_" and "." for "+", "/" and "="). */
export function decodeWebSafeBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '=');
  return Buffer.from(standard, 'base64').toString('utf8');
}

/** Collects segments and hands back whole messages in the order they were sent. */
export class SegmentAssembler {
  private readonly pending = new Map<number, Segment>();
  private next = 0;

  add(segments: readonly Segment[]): string[] {
    for (const segment of segments) {
      if (segment.seg >= this.next) this.pending.set(segment.seg, segment);
    }
    const messages: string[] = [];
    for (;;) {
      const first = this.pending.get(this.next);
      if (!first) break;
      const parts: string[] = [];
      for (let seg = this.next; seg < this.next + first.ts; seg++) {
        const part = this.pending.get(seg);
        if (!part) return messages;
        parts.push(part.d);
      }
      for (let seg = this.next; seg < this.next + first.ts; seg++) this.pending.delete(seg);
      this.next += first.ts;
      messages.push(decodeWebSafeBase64(parts.join('')));
    }
    return messages;
  }
}
