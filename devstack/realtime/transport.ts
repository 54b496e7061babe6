import type { Envelope } from './protocol';

/** One channel to a client (a WebSocket, or a long-polling exchange). */
export interface Transport {
  send(envelope: Envelope): void;
  /** Ends the channel on the server's initiative; the client sees a lost connection. */
  close(): void;
  /** The client has moved to another channel: deliver what is queued, then stop. */
  retire(): void;
}

/** Where a transport hands what it receives. */
export interface TransportListener {
  receive(from: Transport, envelope: Envelope): void;
  transportClosed(transport: Transport): void;
}
