import { runInNewContext } from 'node:vm';

import type { Envelope } from '../protocol';
import { NAMESPACE } from './sdkClient';

const CALLBACK_ID = '7';

/** The client's web-safe base64: "-", "_" and "." in place of "+", "/" and "=". */
function webSafeBase64(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');
}

export interface OutgoingSegment {
  seg: number;
  ts: number;
  d: string;
}

/**
 * Speaks the long-polling side of the protocol the way the browser client
 * does: script answers are run against a stand-in window whose callbacks
 * record commands and numbered packets.
 */
export class LongPollClient {
  readonly commands: unknown[][] = [];
  private readonly packets = new Map<number, Envelope[]>();
  private id = '';
  private pw = '';
  private nextSegment = 0;
  private serial = 0;

  constructor(private readonly port: number) {}

  /** Every message received so far, in packet order. */
  get received(): Envelope[] {
    return [...this.packets.keys()]
      .sort((a, b) => a - b)
      .flatMap((packet) => this.packets.get(packet) ?? []);
  }

  async start(): Promise<void> {
    await this.load(`start=t&ser=${++this.serial}&cb=${CALLBACK_ID}&v=5`);
    const start = this.commands.find((command) => command[0] === 'start');
    if (!start) throw new Error('no start command');
    [, this.id, this.pw] = start as [string, string, string];
  }

  /** Cuts a message into `pieces` segments, numbered on from the last ones. */
  segmentsOf(envelope: Envelope, pieces = 1): OutgoingSegment[] {
    const data = webSafeBase64(JSON.stringify(envelope));
    const size = Math.ceil(data.length / pieces);
    return Array.from({ length: pieces }, (_, i) => ({
      seg: this.nextSegment++,
      ts: pieces,
      d: data.slice(i * size, (i + 1) * size),
    }));
  }

  /** A poll carrying `segments`; resolves when the server answers it. */
  poll(segments: readonly OutgoingSegment[] = []): Promise<void> {
    const data = segments
      .map(({ seg, ts, d }, i) => `&seg${i}=${seg}&ts${i}=${ts}&d${i}=${d}`)
      .join('');
    return this.load(`id=${this.id}&pw=${this.pw}&ser=${++this.serial}${data}`);
  }

  private async load(query: string): Promise<void> {
    const url = `http://127.0.0.1:${this.port}/.lp?${query}&ns=${NAMESPACE}`;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`long-poll answered ${response.status}`);
    const window = {
      [`pLPCommand${CALLBACK_ID}`]: (...args: unknown[]) => this.commands.push(args),
      [`pRTLPCB${CALLBACK_ID}`]: (packet: number, messages: Envelope[]) =>
        this.packets.set(packet, messages),
    };
    runInNewContext(await response.text(), { window });
  }
}
