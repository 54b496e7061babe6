/** What every server operation answers; it never throws. */
export interface ApiResponse<T = unknown> {
  /** True for an HTTP status from 200 to 299; false otherwise, on time-out and on network failure. */
  readonly ok: boolean;
  /** The HTTP status, when the server answered. */
  readonly status?: number;
  /** The answer body parsed from JSON; absent when there was no (JSON) body. */
  readonly data?: T;
  /**
   * True when the answer says that the session has ended on the server: a
   * 401 to a call that needs the sign-in and carried its token. Neither a
   * refusal of the call nor an unreachable server: the user signs in again.
   */
  readonly sessionEnded?: boolean;
}

export type HttpMethod = 'GET' | 'POST';

/**
 * How an operation sends its argument:
 * - `none`: no argument, no body;
 * - `body`: the argument as a JSON object in the body;
 * - `query`: the argument's fields as query pairs (none when absent);
 * - `userId`: the argument is a user id sent as the one query pair `user_id`;
 * - `recovery`: the five password-recovery fields, always all five, in a fixed order.
 */
export type ArgumentEncoding = 'none' | 'body' | 'query' | 'userId' | 'recovery';

export interface EndpointDefinition {
  readonly method: HttpMethod;
  readonly path: string;
  readonly send: ArgumentEncoding;
}

export interface RequestOptions {
  /** Aborts the request; the answer is then `ok` false. */
  readonly signal?: AbortSignal;
}
