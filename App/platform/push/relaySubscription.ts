/** One WebSocket subscription to the push relay, reopened whenever it drops. */

/** What a socket reports; text frames arrive as text. */
export interface SocketEvents {
  open(): void;
  message(text: string): void;
  close(): void;
  error(problem: unknown): void;
}

/** An open(ing) socket: the browser's WebSocket, or `ws` in Node. */
export interface SocketLike {
  close(): void;
}

/** Opens a WebSocket to `url` that reports to `events`. */
export type SocketFactory = (url: string, events: SocketEvents) => SocketLike;

/** The subscription address for `token`: ws(s)://host/subscribe?token=... */
export function subscribeUrl(relayUrl: string, token: string): string {
  const url = new URL('subscribe', relayUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('token', token);
  return url.toString();
}

/** The ceiling of the wait before attempt `attempt` (0 first): 1 s, doubled after each failure, at most 30 s. */
export const retryCeilingMs = (attempt: number): number =>
  Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));

/**
 * Full jitter: a wait drawn evenly between 0 and the ceiling, so that devices
 * that lost the relay together do not all come back at the same moment.
 * `random` answers in [0, 1), as Math.random does.
 */
export const jitteredRetryDelayMs =
  (random: () => number = Math.random) =>
  (attempt: number): number =>
    Math.floor(random() * retryCeilingMs(attempt));

const jittered = jitteredRetryDelayMs();

/**
 * The waits when the caller gives none: full jitter once the subscription
 * has been open and dropped (an outage drops every device at once); plain
 * doubling while it has never opened (the address not known yet, the relay
 * not answering at start).
 */
export const defaultRetryDelayMs = (attempt: number, openedBefore = true): number =>
  openedBefore ? jittered(attempt) : retryCeilingMs(attempt);

export interface RelaySubscriptionOptions {
  /** The address to open, asked again before every attempt; rejects when it cannot be known yet. */
  address: () => Promise<string>;
  createSocket: SocketFactory;
  onFrame: (text: string) => void;
  retryDelayMs?: (attempt: number) => number;
  onProblem?: (problem: unknown) => void;
}

export interface RelaySubscription {
  /** Closes the socket for good. */
  close(): void;
}

export function openRelaySubscription(options: RelaySubscriptionOptions): RelaySubscription {
  let openedBefore = false;
  const retryDelayMs =
    options.retryDelayMs ?? ((attempt: number) => defaultRetryDelayMs(attempt, openedBefore));
  let closed = false;
  let failures = 0;
  let socket: SocketLike | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const scheduleRetry = () => {
    if (closed || retry !== undefined) return;
    retry = setTimeout(() => {
      retry = undefined;
      void connect();
    }, retryDelayMs(failures));
    failures += 1;
  };

  async function connect(): Promise<void> {
    let address: string;
    try {
      address = await options.address();
    } catch (problem) {
      options.onProblem?.(problem);
      scheduleRetry();
      return;
    }
    if (closed) return;
    let ws: SocketLike | undefined;
    // Reports of a socket that is no longer the current one are ignored.
    const current = () => !closed && ws !== undefined && socket === ws;
    try {
      ws = options.createSocket(address, {
        open: () => {
          if (!current()) return;
          failures = 0;
          openedBefore = true;
        },
        message: (text) => {
          if (current()) options.onFrame(text);
        },
        error: (problem) => {
          if (current()) options.onProblem?.(problem);
        },
        close: () => {
          if (!current()) return;
          socket = undefined;
          scheduleRetry();
        },
      });
    } catch (problem) {
      options.onProblem?.(problem);
      scheduleRetry();
      return;
    }
    socket = ws;
  }

  void connect();
  return {
    close() {
      closed = true;
      if (retry !== undefined) clearTimeout(retry);
      retry = undefined;
      const ws = socket;
      socket = undefined;
      ws?.close();
    },
  };
}
