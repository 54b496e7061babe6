/*
 * Starts a real back office on a local port for the tests and gives them an HTTP client, a sign-in
 * shortcut and direct access to its state. startTestOffice sends requests through fetch, so tests
 * cover the routes as well as the domain code. startFakeRelay is a second small server that
 * records pushes, and its url can be passed to startTestOffice as the relay address. Both hold
 * open servers, so a test must call close when it is done.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createOffice, type Office } from '../office';
import { serveOffice, type BackOffice } from '../server';

export interface Answer {
  status: number;
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export interface TestOffice {
  office: Office;
  backOffice: BackOffice;
  logs: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(phone: string, pin?: string): Promise<{ token: string; user: any }>;
  close(): Promise<void>;
}

export const DEMO = {
  rider: '012345678',
  otherRider: '012345679',
  taxiDriver: '098765432',
  tuktukDriver: '098765433',
  pin: '1234',
} as const;

/** A back office on a free port, with its state at hand. */
export async function startTestOffice(pushRelayUrl?: string): Promise<TestOffice> {
  // The office and its server write to this one array, so a test can look at the log lines of both
  // in the order they came.
  const logs: string[] = [];
  const office = await createOffice({ pushRelayUrl, log: (line) => logs.push(line) });
  // Port 0 lets the system pick a free port, so test files can run side by side. The real address
  // is then read from backOffice.url.
  const backOffice = await serveOffice(office, { port: 0, log: (line) => logs.push(line) });
  const call = async (method: string, path: string, options: CallOptions = {}) => {
    const url = new URL(path, backOffice.url);
    for (const [key, value] of Object.entries(options.query ?? {})) {
      url.searchParams.append(key, String(value));
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      ...options.headers,
    };
    // Set after options.headers is spread in, so a token wins over an Authorization header given
    // by the caller.
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    // An empty answer becomes undefined, because JSON.parse would throw on an empty string.
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };
  const signIn = async (phone: string, pin: string = DEMO.pin) => {
    const answer = await call('POST', 'api/login', {
      body: {
        phone,
        password: pin,
        token_mobile_app: 'Phone token is empty.',
        platform_os: 'android',
      },
    });
    // Throws at once, so a failed sign-in shows up here and not as a puzzling 401 later in the
    // test.
    if (answer.status !== 200)
      throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(answer.body)}`);
    return { token: answer.body.access_token as string, user: answer.body };
  };
  return { office, backOffice, logs, call, signIn, close: () => backOffice.close() };
}

/** A stand-in push relay that keeps what it was sent. */
export interface FakeRelay {
  url: string;
  messages: any[];
  next(): Promise<any>;
  close(): Promise<void>;
}

export async function startFakeRelay(): Promise<FakeRelay> {
  const messages: any[] = [];
  const waiting: ((message: any) => void)[] = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const message = JSON.parse(text);
      if (req.url === '/send' && req.method === 'POST') {
        messages.push(message);
        // Hands the message to the longest waiting next() call. With nobody waiting it stays in
        // messages for a later call to find.
        waiting.shift()?.(message);
      }
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ delivered: 1 }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let seen = 0;
  return {
    url: `http://127.0.0.1:${port}`,
    messages,
    // Each call takes the next index, so every message is handed out once and in order. Two calls
    // made before anything arrives take 0 and 1 and wait in that order; a call made after its
    // message arrived resolves immediately.
    next: () => {
      const index = seen++;
      return index < messages.length
        ? Promise.resolve(messages[index])
        : new Promise((resolve) => waiting.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when the open connections have ended, so kept-alive ones are cut
        // right after it to let the promise resolve.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A tiny PNG (1 x 1) as the app sends pictures. */
export const PICTURE_DATA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
