import { getSettings } from '@/config';

import { asJsonRecord } from '../api/jsonRecord';
/**
 * GET requests to the Google Maps web services: host and key from the
 * settings unless given, JSON answers, and no exceptions. Every failure (no
 * settings, network error, time-out, an answer that is not JSON) reads as
 * `undefined`, which callers treat as "nothing new".
 */

export const WEB_SERVICE_TIMEOUT_MS = 30000;

export interface WebServiceOptions {
  /** Base address of the web services, ending with "/"; the settings' by default. */
  host?: string;
  /** The `key` sent with every request; the settings' by default. */
  key?: string;
  /** The HTTP client; the global fetch by default. */
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Aborts the request; the answer then reads as a failure. */
  signal?: AbortSignal;
}

/** Query pairs in the order they are sent; `key` is added where the caller puts it. */
export type QueryPairs = readonly (readonly [name: string, value: string])[];

export function webServiceUrl(host: string, path: string, query: QueryPairs): string {
  const pairs = query.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `${host}${path}?${pairs.join('&')}`;
}

/** The settings' host and key where the options name none. */
function endpoint(options: WebServiceOptions): { host: string; key: string } {
  if (options.host !== undefined && options.key !== undefined) {
    return { host: options.host, key: options.key };
  }
  const settings = getSettings();
  return {
    host: options.host ?? settings.googleMapsHost,
    key: options.key ?? settings.googleApiKey,
  };
}

/**
 * Sends one GET request and reads the answer as JSON; `undefined` on any
 * failure. `query` is a function of the key so each service keeps its own
 * order of query keys.
 */
export async function getWebServiceJson(
  path: string,
  query: (key: string) => QueryPairs,
  options: WebServiceOptions = {},
): Promise<unknown> {
  const controller = new AbortController();
  const outer = options.signal;
  const abort = (): void => controller.abort();
  const timer = setTimeout(abort, options.timeoutMs ?? WEB_SERVICE_TIMEOUT_MS);
  outer?.addEventListener('abort', abort);
  try {
    if (outer?.aborted) return undefined;
    const { host, key } = endpoint(options);
    const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const response = await doFetch(webServiceUrl(host, path, query(key)), {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
  }
}

/** A plain object's field, or `undefined` for anything else. */
export function field(value: unknown, name: string): unknown {
  return asJsonRecord(value)?.[name];
}
