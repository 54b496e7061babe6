import type { BrowserContext } from 'playwright-core';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body, when the request has one. */
  body: unknown;
}

export interface RequestLog {
  all(): readonly SentRequest[];
  /** Requests to a back-office call such as "api/login". */
  to(call: string): readonly SentRequest[];
  clear(): void;
}

function jsonBody(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Keeps every request the context's pages send, from now on. */
export function recordRequests(context: BrowserContext): RequestLog {
  let sent: SentRequest[] = [];
  context.on('request', (request) => {
    sent.push({
      method: request.method(),
      url: request.url(),
      headers: request.headers(),
      body: jsonBody(request.postData()),
    });
  });
  return {
    all: () => sent,
    to: (call) => sent.filter((request) => new URL(request.url).pathname.endsWith(`/${call}`)),
    clear: () => {
      sent = [];
    },
  };
}
