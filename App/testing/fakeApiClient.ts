import {
  createApiClient,
  endsSession,
  type ApiClient,
  type ApiResponse,
  type OperationName,
} from '../services/api';

export type FakeAnswer = (arg: unknown) => Promise<ApiResponse> | ApiResponse;

export interface FakeApiClient extends ApiClient {
  /** Every call made, in order. */
  readonly calls: { name: OperationName; arg: unknown; token: string | undefined }[];
  /** Sets how an operation answers (default: ok with an empty object). */
  answer(name: OperationName, answer: FakeAnswer): void;
}

/** An API client whose operations answer from the test instead of a server. */
export function createFakeApiClient(): FakeApiClient {
  const answers = new Map<OperationName, FakeAnswer>();
  const calls: FakeApiClient['calls'] = [];
  let token: string | undefined;
  const real = createApiClient({ baseURL: 'http://fake.invalid/' });
  const call = async (name: OperationName, arg?: unknown): Promise<ApiResponse> => {
    calls.push({ name, arg, token });
    const sentWithToken = token !== undefined && token !== '';
    const response = await (answers.get(name) ?? (() => ({ ok: true, status: 200, data: {} })))(
      arg,
    );
    // Marked as the real client marks it.
    return endsSession(name, response.status, sentWithToken)
      ? { ...response, sessionEnded: true }
      : response;
  };
  const operations = Object.fromEntries(
    Object.keys(real)
      .filter((key) => !['call', 'setAuthToken', 'removeAuthToken'].includes(key))
      .map((name) => [name, (arg?: unknown) => call(name as OperationName, arg)]),
  );
  return {
    ...(operations as unknown as ApiClient),
    calls,
    call,
    answer: (name, answer) => answers.set(name, answer),
    setAuthToken: (value) => {
      token = value;
    },
    removeAuthToken: () => {
      token = '';
    },
  };
}

/** A promise with its resolve handle, for answers the test releases later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
