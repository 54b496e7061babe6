import type { ServerResponse } from 'node:http';
import type { WebSocket } from 'ws';

import type { RealtimeDatabase } from './database';
import type { IdentityService } from './identity';
import { LongPollTransport } from './longPollTransport';
import { namespaceOf } from './namespace';
import type { RulesEngine } from './rules/rulesEngine';
import { ClientSession } from './session';
import type { Transport } from './transport';
import { WebSocketTransport } from './wsTransport';

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('unknown connection');
}

/** Every connected client, over whichever transport it came. */
export class ConnectionHub {
  private readonly sessions = new Map<string, ClientSession>();
  private readonly longPolls = new Map<string, LongPollTransport>();

  constructor(
    private readonly db: RealtimeDatabase,
    private readonly rules: RulesEngine | null,
    private readonly identity: IdentityService,
  ) {}

  /**
   * A WebSocket from a client. With `s` it is a long-polling client's second
   * transport; otherwise a new session, which replaces the client's previous
   * one (`ls`) if that is somehow still alive.
   */
  acceptWebSocket(socket: WebSocket, url: URL, host: string): void {
    const transport = new WebSocketTransport(socket);
    const sessionId = url.searchParams.get('s');
    if (sessionId !== null) {
      const session = this.sessions.get(sessionId);
      if (session && session.offerTransport(transport)) transport.attach(session);
      else transport.close();
      return;
    }
    const session = this.open(transport, url, host);
    transport.attach(session);
    session.start();
  }

  /** One long-polling request: the opening one, a poll, or the disconnect frame. */
  handleLongPoll(url: URL, host: string, response: ServerResponse): void {
    const query = url.searchParams;
    if (query.get('start') === 't') {
      const transport = new LongPollTransport(query.get('cb') ?? '', (done) =>
        this.longPolls.delete(done.id),
      );
      this.longPolls.set(transport.id, transport);
      const session = this.open(transport, url, host);
      transport.attach(session);
      session.start();
      transport.answerStart(response);
      return;
    }
    const transport = this.longPolls.get(query.get('id') ?? '');
    if (!transport || transport.password !== query.get('pw')) {
      notFound(response);
    } else if (query.get('dframe') === 't') {
      transport.answerDisconnectFrame(response);
    } else {
      transport.poll(query, response);
    }
  }

  count(): number {
    return this.sessions.size;
  }

  /** Ends every session; the clients see their connections drop. */
  dropAll(): void {
    for (const session of [...this.sessions.values()]) session.end();
  }

  private open(transport: Transport, url: URL, host: string): ClientSession {
    const previous = this.sessions.get(url.searchParams.get('ls') ?? '');
    previous?.end();
    const session = new ClientSession({
      namespace: namespaceOf(url, host),
      db: this.db,
      rules: this.rules,
      identity: this.identity,
      host,
      primary: transport,
      onEnd: (ended) => this.sessions.delete(ended.id),
    });
    this.sessions.set(session.id, session);
    return session;
  }
}
