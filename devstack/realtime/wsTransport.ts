import type { WebSocket } from 'ws';

import { FrameAssembler, toFrames } from './frames';
import { parseEnvelope, type Envelope } from './protocol';
import type { Transport, TransportListener } from './transport';

/** How often a silent socket is checked for a live peer. */
const HEARTBEAT_MS = 30_000;

/**
 * A client's WebSocket. The socket is pinged now and then, so that a client
 * that vanished without closing (a sleeping laptop) is noticed and its
 * session ended.
 */
export class WebSocketTransport implements Transport {
  private listener: TransportListener | null = null;
  private readonly assembler = new FrameAssembler();
  private readonly heartbeat: NodeJS.Timeout;
  private answered = true;
  private closed = false;

  constructor(private readonly socket: WebSocket) {
    socket.on('pong', () => {
      this.answered = true;
    });
    this.heartbeat = setInterval(() => {
      if (!this.answered) {
        this.onClosed();
        return;
      }
      this.answered = false;
      socket.ping();
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
    socket.on('message', (data, isBinary) => {
      this.answered = true;
      if (isBinary) return;
      const message = this.assembler.push(data.toString());
      if (message === null) return;
      const envelope = parseEnvelope(message);
      if (envelope !== null) this.listener?.receive(this, envelope);
    });
    socket.on('close', () => this.onClosed());
    socket.on('error', () => this.onClosed());
  }

  /** Names who gets what arrives; set right after construction, before any event. */
  attach(listener: TransportListener): void {
    this.listener = listener;
  }

  send(envelope: Envelope): void {
    if (this.closed) return;
    for (const frame of toFrames(JSON.stringify(envelope))) this.socket.send(frame);
  }

  /** Drops the socket at once, as a lost network would. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.heartbeat);
    this.socket.terminate();
  }

  /** Nothing is owed on a WebSocket once the client moves away; the client closes it. */
  retire(): void {}

  private onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.heartbeat);
    this.socket.terminate();
    this.listener?.transportClosed(this);
  }
}
