import { endpoints, RECOVERY_QUERY_FIELDS, type OperationName } from './endpoints';
import type { OperationArguments } from './requests';
import { endsSession } from './sessionEnd';
import type { ApiResponse, EndpointDefinition, RequestOptions } from './types';

export const DEFAULT_TIMEOUT_MS = 30000;

const DEFAULT_HEADERS = Object.freeze({
  'Cache-Control': 'no-cache',
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export interface ApiClientOptions {
  /** Base address; must end with "/". */
  baseURL: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

type OperationCall<K extends OperationName> = [OperationArguments[K]] extends [void]
  ? (arg?: undefined, options?: RequestOptions) => Promise<ApiResponse>
  : void extends OperationArguments[K]
    ? (arg?: Exclude<OperationArguments[K], void>, options?: RequestOptions) => Promise<ApiResponse>
    : (arg: OperationArguments[K], options?: RequestOptions) => Promise<ApiResponse>;

export type ApiOperations = { readonly [K in OperationName]: OperationCall<K> };

export interface ApiClient extends ApiOperations {
  /** Every later request carries "Authorization: Bearer <token>". */
  setAuthToken(token: string): void;
  /** Every later request carries an empty "Authorization" header. */
  removeAuthToken(): void;
  /** Calls an operation by name; the request slices use this. */
  call(name: OperationName, arg?: unknown, options?: RequestOptions): Promise<ApiResponse>;
}

function queryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

function queryString(definition: EndpointDefinition, arg: unknown): string {
  switch (definition.send) {
    case 'query': {
      if (arg === null || typeof arg !== 'object') return '';
      const pairs = Object.entries(arg as Record<string, unknown>)
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => `${encodeURIComponent(name)}=${queryValue(value)}`);
      return pairs.length > 0 ? `?${pairs.join('&')}` : '';
    }
    case 'userId':
      return `?user_id=${queryValue(arg)}`;
    case 'recovery': {
      const fields = (arg ?? {}) as Record<string, unknown>;
      return `?${RECOVERY_QUERY_FIELDS.map((name) => `${name}=${queryValue(fields[name])}`).join('&')}`;
    }
    default:
      return '';
  }
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The back-office client: one request per call, at most `timeoutMs` each,
 * never throws and never retries.
 */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let authorization: string | undefined;

  async function call(
    name: OperationName,
    arg?: unknown,
    requestOptions: RequestOptions = {},
  ): Promise<ApiResponse> {
    const definition: EndpointDefinition = endpoints[name];
    const url = options.baseURL + definition.path + queryString(definition, arg);
    const headers: Record<string, string> = { ...DEFAULT_HEADERS };
    if (authorization !== undefined) headers.Authorization = authorization;
    const sentWithToken = authorization !== undefined && authorization !== '';

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const outer = requestOptions.signal;
    const abortFromOuter = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', abortFromOuter);
    try {
      const response = await doFetch(url, {
        method: definition.method,
        headers,
        body: definition.send === 'body' && arg !== undefined ? JSON.stringify(arg) : undefined,
        signal: controller.signal,
      });
      const text = await response.text();
      const answer: ApiResponse = {
        ok: response.status >= 200 && response.status <= 299,
        status: response.status,
        data: parseBody(text),
      };
      return endsSession(name, response.status, sentWithToken)
        ? { ...answer, sessionEnded: true }
        : answer;
    } catch {
      return { ok: false };
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abortFromOuter);
    }
  }

  const operations = Object.fromEntries(
    (Object.keys(endpoints) as OperationName[]).map((name) => [
      name,
      (arg?: unknown, requestOptions?: RequestOptions) => call(name, arg, requestOptions),
    ]),
  ) as unknown as ApiOperations;

  return {
    ...operations,
    call,
    setAuthToken(token: string) {
      authorization = `Bearer ${token}`;
    },
    removeAuthToken() {
      authorization = '';
    },
  };
}
