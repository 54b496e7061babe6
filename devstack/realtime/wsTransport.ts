import type { WebSocket } from 'ws';

import { FrameAssembler, toFrames } from './frames';
import { parseEnvelope, type Envelope } from './protocol';
import type { Transport, TransportListener } from './transport';

/** A client's WebSocket. */
export class WebSocketTransport implements Transport {
  private listener: TransportListener | null = null;
  private readonly assembler = new FrameAssembler();
  private closed = false;

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data, isBinary) => {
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
    this.socket.terminate();
  }

  /** Nothing is owed on a WebSocket once the client moves away; the client closes it. */
  retire(): void {}

  private onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.terminate();
    this.listener?.transportClosed(this);
  }
}
