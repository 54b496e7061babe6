import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { script, type ScriptPart } from './jsonp';
import { parseEnvelope, type Envelope } from './protocol';
import { SegmentAssembler, segmentsOf } from './segments';
import type { Transport, TransportListener } from './transport';

export interface LongPollTiming {
  /** How long a poll is held open with nothing to say. */
  readonly holdMs: number;
  /** How long the client may leave us without a poll before it counts as gone. */
  readonly idleMs: number;
}

const DEFAULT_TIMING: LongPollTiming = { holdMs: 20_000, idleMs: 45_000 };

/**
 * A client talking by long-polling. It keeps one poll open for us to answer
 * when there is something to send; a poll that carries data replaces the
 * held one. A client that stops polling counts as gone once `idleMs` has
 * passed without a poll.
 */
export class LongPollTransport implements Transport {
  readonly id = randomBytes(9).toString('base64url');
  readonly password = randomBytes(9).toString('base64url');
  private listener: TransportListener | null = null;
  private readonly assembler = new SegmentAssembler();
  private queue: Envelope[] = [];
  private nextPacket = 0;
  private held: ServerResponse | null = null;
  private holdTimer: NodeJS.Timeout | null = null;
  private idleTimer: NodeJS.Timeout | null = null;
  private flushScheduled = false;
  private retiring = false;
  private finished = false;

  constructor(
    private readonly callbackId: string,
    private readonly onFinished: (transport: LongPollTransport) => void,
    private readonly timing: LongPollTiming = DEFAULT_TIMING,
  ) {}

  attach(listener: TransportListener): void {
    this.listener = listener;
  }

  /** Answers the opening request with the connection's id and whatever is queued (the hello). */
  answerStart(response: ServerResponse): void {
    writeScript(response, this.callbackId, [
      { command: 'start', id: this.id, pw: this.password },
      ...this.takePacket(),
    ]);
    this.armIdle();
  }

  /** Takes the data a poll carries, then holds it open until there is something to send. */
  poll(query: URLSearchParams, response: ServerResponse): void {
    this.armIdle();
    for (const message of this.assembler.add(segmentsOf(query))) {
      const envelope = parseEnvelope(message);
      if (envelope !== null && !this.finished) this.listener?.receive(this, envelope);
    }
    if (this.held !== null) this.release();
    if (this.finished) {
      writeScript(response, this.callbackId, []);
      return;
    }
    this.held = response;
    response.on('close', () => {
      if (this.held === response) this.held = null;
    });
    if (this.queue.length > 0 || this.retiring) this.release();
    else this.holdTimer = setTimeout(() => this.release(), this.timing.holdMs);
  }

  /**
   * The page's "disconnect frame" is answered at once, as the hosted
   * database does. Held open it would keep one of the few connections a
   * browser opens to one host for as long as the client lives (beside the
   * held poll), so a third client in one browser would wait for a free one.
   */
  answerDisconnectFrame(response: ServerResponse): void {
    writeFrame(response);
  }

  send(envelope: Envelope): void {
    if (this.finished || this.retiring) return;
    this.queue.push(envelope);
    this.scheduleFlush();
  }

  /** Tells the client to close, if it is listening, and forgets it. */
  close(): void {
    if (this.finished) return;
    const held = this.held;
    this.held = null;
    if (held !== null) writeScript(held, this.callbackId, [{ command: 'close' }]);
    this.finish();
  }

  /** Sends what is queued, then the close command that names the last packet. */
  retire(): void {
    if (this.finished) return;
    this.scheduleFlush();
    this.retiring = true;
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => {
      this.flushScheduled = false;
      if (this.held !== null && (this.queue.length > 0 || this.retiring)) this.release();
    });
  }

  /** Answers the held poll with everything queued. */
  private release(): void {
    const response = this.held;
    if (response === null) return;
    this.held = null;
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    const parts = this.takePacket();
    if (this.retiring) {
      parts.push({ command: 'close', lastPacket: this.nextPacket - 1 });
      this.finish();
    }
    writeScript(response, this.callbackId, parts);
    this.armIdle();
  }

  private takePacket(): ScriptPart[] {
    if (this.queue.length === 0) return [];
    const messages = this.queue;
    this.queue = [];
    return [{ packet: this.nextPacket++, messages }];
  }

  private armIdle(): void {
    if (this.finished) return;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (this.held !== null) this.armIdle();
      else this.lost();
    }, this.timing.idleMs);
  }

  /** The client went away without a word. */
  private lost(): void {
    if (this.finished) return;
    this.close();
    this.listener?.transportClosed(this);
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    for (const timer of [this.holdTimer, this.idleTimer]) if (timer !== null) clearTimeout(timer);
    this.holdTimer = null;
    this.idleTimer = null;
    this.onFinished(this);
  }
}

function writeFrame(response: ServerResponse): void {
  if (response.writableEnded || response.destroyed) return;
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache, no-store',
  });
  response.end('<html><body></body></html>');
}

function writeScript(
  response: ServerResponse,
  callbackId: string,
  parts: readonly ScriptPart[],
): void {
  if (response.writableEnded || response.destroyed) return;
  response.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-cache, no-store',
  });
  response.end(script(callbackId, parts));
}
