import { endpoints, type OperationAnswers } from '../services/api';
import type { RequestState } from './requestState';
import {
  requestSliceTable,
  type FailureCarries,
  type RequestSliceKey,
  type RequestSliceTable,
} from './requestSliceTable';

/**
 * Why a request failed, as far as its slice tells:
 * - `refused`: the server answered with an error status (its body in `body`);
 * - `unreachable`: no answer came (no connection, cut off, or past the time limit);
 * - `unreadable`: a success whose body does not read as the operation's answer;
 * - `unknown`: a failure of a slice that keeps nothing of its failures, so it
 *   cannot tell a refusal from no answer at all.
 */
export type RequestProblem = 'refused' | 'unreachable' | 'unreadable' | 'unknown';

/** Where a request slice stands, its answer decoded. */
export type RequestView<T = unknown> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | {
      readonly status: 'failed';
      readonly problem: RequestProblem;
      readonly body: unknown;
      /** The HTTP status of a refusal, when the slice keeps it. */
      readonly httpStatus?: number;
    };

type Row = RequestSliceTable[number];
type RowOf<K extends RequestSliceKey> = Extract<Row, { key: K }>;

/** The view of slice `K`, its value typed as its operation's answer. */
export type RequestViewOf<K extends RequestSliceKey> = RequestView<
  OperationAnswers[RowOf<K>['operation']]
>;

const IDLE: RequestView<never> = Object.freeze({ status: 'idle' });
const LOADING: RequestView<never> = Object.freeze({ status: 'loading' });

function failed(problem: RequestProblem, body: unknown, httpStatus?: number): RequestView<never> {
  return httpStatus === undefined
    ? { status: 'failed', problem, body }
    : { status: 'failed', problem, body, httpStatus };
}

function failureOf(carries: FailureCarries, payload: unknown): RequestView<never> {
  switch (carries) {
    case 'response': {
      const response = (payload ?? {}) as { status?: unknown; data?: unknown };
      return typeof response.status === 'number'
        ? failed('refused', response.data ?? null)
        : failed('unreachable', null);
    }
    case 'status': {
      const status = (payload as { status?: unknown } | null | undefined)?.status;
      return typeof status === 'number'
        ? failed('refused', null, status)
        : failed('unreachable', null);
    }
    case 'body':
      return payload === null || payload === undefined
        ? failed('unreachable', null)
        : failed('refused', payload);
    default:
      return failed('unknown', null);
  }
}

/** Whether a slice's request is under way: its view is `loading`. */
export function isRequestLoading(slice: RequestState): boolean {
  return slice.fetching === true;
}

/**
 * The one reading of a request record: idle before any request, loading
 * while `fetching`, failed after an error (with what the failure kept), and
 * otherwise done with the answer `decode` reads from `payload`, or failed as
 * unreadable when it reads none (also a success without a body).
 */
export function viewOfRecord<T>(
  slice: RequestState,
  carries: FailureCarries,
  decode: (body: unknown) => T | undefined,
): RequestView<T> {
  if (isRequestLoading(slice)) return LOADING;
  if (slice.fetching !== false) return IDLE;
  if (slice.error === true) return failureOf(carries, slice.payload);
  const value = decode(slice.payload);
  return value === undefined ? failed('unreadable', slice.payload) : { status: 'done', value };
}

const rowsByKey = new Map<string, Row>(requestSliceTable.map((row) => [row.key, row]));

/** The view of the store's slice `key`, decoded by its operation's row. */
export function requestViewOf<K extends RequestSliceKey>(
  key: K,
  slice: RequestState,
): RequestViewOf<K> {
  const row = rowsByKey.get(key) as RowOf<K>;
  const decode = endpoints[row.operation].decode as (body: unknown) => unknown;
  return viewOfRecord(slice, row.failure, decode) as RequestViewOf<K>;
}

/** How the request of slice `K` ended: done with its typed answer, or failed. */
export type EndedView<K extends RequestSliceKey> = Extract<
  RequestViewOf<K>,
  { readonly status: 'done' | 'failed' }
>;

/**
 * The end a change of slice `key` brings, or undefined while its request runs
 * (or the slice is still idle). A success whose body does not read as the
 * answer (none at all, say) is a failure: the scene has nothing to go on with.
 */
export function endedViewOf<K extends RequestSliceKey>(
  key: K,
  slice: RequestState,
): EndedView<K> | undefined {
  const view = requestViewOf(key, slice);
  return view.status === 'done' || view.status === 'failed' ? (view as EndedView<K>) : undefined;
}
