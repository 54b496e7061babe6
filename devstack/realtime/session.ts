import { randomBytes } from 'node:crypto';

import type { Change } from './change';
import type { ChangeObserver, RealtimeDatabase } from './database';
import { DisconnectOps } from './disconnectOps';
import { pushesFor, type ListenSpec, type Push } from './fanout';
import type { AuthState, IdentityService } from './identity';
import { formatPath, joinPath } from './path';
import {
  Control,
  PROTOCOL_VERSION,
  controlEnvelope,
  isRequest,
  type ControlMessage,
  type DataPush,
  type Envelope,
  type Request,
  type ResponseBody,
} from './protocol';
import { readable, requestHandlers, type RequestContext } from './requests';
import type { RulesEngine } from './rules/rulesEngine';
import type { Transport, TransportListener } from './transport';

export interface SessionOptions {
  readonly namespace: string;
  readonly db: RealtimeDatabase;
  /** The rules this client's reads and writes must pass; null lets everything through. */
  readonly rules: RulesEngine | null;
  /** Checks the ID tokens clients sign in with. */
  readonly identity: IdentityService;
  /** The host name the client reached us by, echoed in the hello. */
  readonly host: string;
  readonly primary: Transport;
  readonly onEnd: (session: ClientSession) => void;
}

/**
 * One connected client: its listens and pending disconnect writes, and the
 * transport it currently talks over. A long-polling client may bring a
 * WebSocket as a second transport and move over to it; until the client
 * ends transmission on the first one, requests that arrive on the second
 * are held back so that nothing is handled out of order.
 */
export class ClientSession implements ChangeObserver, TransportListener {
  readonly id = randomBytes(9).toString('base64url');
  readonly namespace: string;
  private primary: Transport | null;
  private secondary: Transport | null = null;
  private secondaryConfirmed = false;
  private heldRequests: Request[] = [];
  private readonly listens = new Map<string, ListenSpec>();
  private readonly disconnectOps = new DisconnectOps();
  private readonly context: RequestContext;
  private readonly stopObserving: () => void;
  private ended = false;
  private auth: AuthState | null = null;

  constructor(private readonly options: SessionOptions) {
    this.namespace = options.namespace;
    this.primary = options.primary;
    this.context = {
      namespace: options.namespace,
      db: options.db,
      listens: this.listens,
      disconnectOps: this.disconnectOps,
      rules: options.rules,
      identity: options.identity,
      auth: () => this.currentAuth(),
      setAuth: (auth) => this.signIn(auth),
      push: (message) => this.send({ t: 'd', d: message }),
    };
    this.stopObserving = options.db.observe(options.namespace, this);
  }

  /** Greets the client; it waits for this before sending anything. */
  start(): void {
    const hello = { ts: Date.now(), v: PROTOCOL_VERSION, h: this.options.host, s: this.id };
    this.send(controlEnvelope(Control.hello, hello));
  }

  /** Takes a second transport for this session; false when one cannot be taken now. */
  offerTransport(transport: Transport): boolean {
    if (this.ended || this.secondary !== null) return false;
    this.secondary = transport;
    this.secondaryConfirmed = false;
    transport.send(controlEnvelope(Control.switchAck));
    return true;
  }

  receive(from: Transport, envelope: Envelope): void {
    if (this.ended) return;
    if (envelope.t === 'c') {
      this.onControl(from, envelope.d);
    } else if (isRequest(envelope.d)) {
      if (from === this.primary) this.handle(envelope.d);
      else if (from === this.secondary) this.heldRequests.push(envelope.d);
    }
  }

  transportClosed(transport: Transport): void {
    if (this.ended) return;
    if (transport === this.primary) {
      this.end();
    } else if (transport === this.secondary) {
      // Once the client has switched its sending over, losing the new transport is fatal.
      if (this.secondaryConfirmed) {
        this.end();
      } else {
        this.secondary = null;
        this.heldRequests = [];
      }
    }
  }

  /** Closes the transports and carries out the client's disconnect writes. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopObserving();
    const transports = [this.primary, this.secondary];
    this.primary = null;
    this.secondary = null;
    for (const transport of transports) transport?.close();
    this.disconnectOps.run(this.options.db, this.namespace);
    this.options.onEnd(this);
  }

  /** The account the client signed in as, until its ID token expires. */
  private currentAuth(): AuthState | null {
    const exp = this.auth?.token.exp;
    if (this.auth !== null && typeof exp === 'number' && exp * 1000 <= Date.now()) {
      this.auth = null;
    }
    return this.auth;
  }

  /** Takes the new account and revokes each listen it may not read, as the hosted database does. */
  private signIn(auth: AuthState | null): void {
    this.auth = auth;
    for (const [key, spec] of [...this.listens]) {
      if (readable(this.context, spec.path)) continue;
      this.listens.delete(key);
      const revoked =
        spec.tag === null || spec.query === undefined
          ? { p: formatPath(spec.path) }
          : { p: formatPath(spec.path), q: [spec.query] };
      this.send({ t: 'd', d: { a: 'c', b: revoked } });
    }
  }

  onChange(change: Change): void {
    const pushes = pushesFor([...this.listens.values()], change);
    for (const push of pushes) this.send({ t: 'd', d: this.messageFor(push) });
  }

  private messageFor(push: Push): DataPush {
    const { db } = this.options;
    if (push.kind === 'merge') {
      const children = push.children.map((child) => [
        child.join('/'),
        db.read(this.namespace, joinPath(push.path, child)),
      ]);
      return { a: 'm', b: { p: formatPath(push.path), d: Object.fromEntries(children) } };
    }
    const value = db.read(this.namespace, push.path);
    const body = { p: formatPath(push.path), d: value };
    return { a: 'd', b: push.tag === null ? body : { ...body, t: push.tag } };
  }

  private onControl(from: Transport, control: ControlMessage): void {
    if (control.t === Control.ping) {
      from.send(controlEnvelope(Control.pong));
    } else if (control.t === Control.switchAck && from === this.secondary) {
      this.secondaryConfirmed = true;
    } else if (control.t === Control.endTransmission && from === this.primary) {
      this.promoteSecondary();
    }
  }

  private promoteSecondary(): void {
    const old = this.primary;
    if (old === null || this.secondary === null) return;
    old.send(controlEnvelope(Control.endTransmission));
    old.retire();
    this.primary = this.secondary;
    this.secondary = null;
    const held = this.heldRequests;
    this.heldRequests = [];
    for (const request of held) this.handle(request);
  }

  private handle(request: Request): void {
    const handler = Object.hasOwn(requestHandlers, request.a) ? requestHandlers[request.a] : null;
    const args = typeof request.b === 'object' && request.b !== null ? request.b : {};
    let body: ResponseBody;
    try {
      body = handler
        ? handler(this.context, args)
        : { s: 'invalid_request', d: `unknown action "${request.a}"` };
    } catch (error) {
      // A malformed request must not take the server down with it.
      body = { s: 'internal_error', d: String(error) };
    }
    this.send({ t: 'd', d: { r: request.r, b: body } });
  }

  private send(envelope: Envelope): void {
    this.primary?.send(envelope);
  }
}
