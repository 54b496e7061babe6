import { createReducer, type Reducer } from '@reduxjs/toolkit';

import type { OperationArguments, OperationName } from '../services/api';
import { countAnnouncements } from './announcementCount';
import { defineFieldAction, type ActionCreator, type FieldAction } from './defineAction';
import {
  emptyAnnouncementState,
  emptyRequestState,
  type AnnouncementState,
  type RequestState,
} from './requestState';
import {
  requestSliceTable,
  type RequestSliceRow,
  type RequestSliceTable,
} from './requestSliceTable';

type Row = RequestSliceTable[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

type RequestField<R> = R extends { variant: 'announcement' } ? 'status' : 'data';

/** A request creator's parameters for an operation's argument type. */
export type RequestArguments<A> = [A] extends [void]
  ? []
  : void extends A
    ? [value?: Exclude<A, void>]
    : [value: A];

/** A request creator: its action carries the operation's argument under `F`. */
export type RequestCreator<F extends string = 'data', A = unknown> = ActionCreator<
  FieldAction<F, A>,
  RequestArguments<A>
>;

/** What the request creator of an operation takes (the announcements' takes its status). */
type RowArgument<R, O extends OperationName> = R extends { variant: 'announcement' }
  ? string | void
  : OperationArguments[O];
export type SuccessCreator = ActionCreator<FieldAction<'payload'>, [payload?: unknown]>;
export type FailureCreator = ActionCreator<FieldAction<'failure'>, [failure?: unknown]>;

type ExtraRequests<R> = R extends {
  alsoRequests: readonly (infer E extends { name: string; operation: OperationName })[];
}
  ? {
      readonly [K in `${E['name']}Request`]: RequestCreator<
        'data',
        OperationArguments[E['operation']]
      >;
    }
  : unknown;

type CreatorsOfRow<R extends Row> = {
  readonly [K in `${R['name']}Request`]: RequestCreator<
    RequestField<R>,
    RowArgument<R, R['operation']>
  >;
} & { readonly [K in `${R['name']}Success`]: SuccessCreator } & {
  readonly [K in `${R['name']}Failure`]: FailureCreator;
} & ExtraRequests<R>;

/** All request, success and failure creators, by name (`loginRequest`, ...). */
type CreatorsOfEachRow<R> = R extends Row ? CreatorsOfRow<R> : never;
export type RequestCreators = UnionToIntersection<CreatorsOfEachRow<Row>>;

/** The argument a slice's `data` holds: the one its operation takes. */
type DataOf<A> = [A] extends [void] ? unknown : Exclude<A, void>;

export type RequestSliceStates = {
  readonly [R in Row as R['key']]: R extends { variant: 'announcement' }
    ? AnnouncementState
    : RequestState<DataOf<OperationArguments[R['operation']]>>;
};

/** One built slice: its creators and its reducer. */
export interface BuiltRequestSlice {
  readonly row: RequestSliceRow;
  readonly request: AnyRequestCreator;
  readonly extraRequests: readonly {
    readonly creator: AnyRequestCreator;
    readonly row: { readonly name: string; readonly operation: OperationName };
  }[];
  readonly success: SuccessCreator;
  readonly failure: FailureCreator;
  readonly reducer: Reducer;
}

/** A request creator of any row, as the reducers and effects are built from it. */
type AnyRequestCreator = ActionCreator<FieldAction<string>, [value?: unknown]>;

function failurePayload(action: FieldAction<'failure'>): unknown {
  return 'failure' in action ? (action.failure ?? null) : null;
}

function buildReducer(
  row: RequestSliceRow,
  requests: readonly AnyRequestCreator[],
  success: SuccessCreator,
  failure: FailureCreator,
): Reducer {
  const variant = row.variant ?? 'standard';
  if (variant === 'announcement') {
    return createReducer<AnnouncementState>(emptyAnnouncementState, (builder) => {
      builder
        .addCase(requests[0], (state, action) => ({
          ...state,
          fetching: true,
          status: typeof action.status === 'string' ? action.status : null,
        }))
        .addCase(success, (state, action) => countAnnouncements(state, action.payload))
        .addCase(failure, (state) => ({ ...state, fetching: false, error: true }));
    });
  }
  return createReducer<RequestState>(emptyRequestState, (builder) => {
    for (const request of requests) {
      builder.addCase(request, (state, action) =>
        variant === 'contact'
          ? { ...state, fetching: false, data: action.data ?? null }
          : { ...state, fetching: true, data: action.data ?? null, payload: null },
      );
    }
    builder
      .addCase(success, (state, action) => ({
        ...state,
        fetching: false,
        error: null,
        payload: action.payload ?? null,
      }))
      .addCase(failure, (state, action) =>
        variant === 'contact'
          ? { ...state, fetching: false, error: null }
          : { ...state, fetching: false, error: true, payload: failurePayload(action) },
      );
  });
}

function buildSlice(row: RequestSliceRow): BuiltRequestSlice {
  const requestField = row.variant === 'announcement' ? 'status' : 'data';
  const request: AnyRequestCreator = defineFieldAction(`${row.name}Request`, requestField);
  const extraRequests = (row.alsoRequests ?? []).map((extra) => ({
    creator: defineFieldAction(`${extra.name}Request`, 'data') as AnyRequestCreator,
    row: extra,
  }));
  const success = defineFieldAction(`${row.name}Success`, 'payload') as SuccessCreator;
  const failure = defineFieldAction(`${row.name}Failure`, 'failure') as FailureCreator;
  const reducer = buildReducer(
    row,
    [request, ...extraRequests.map((extra) => extra.creator)],
    success,
    failure,
  );
  return { row, request, extraRequests, success, failure, reducer };
}

export const requestSlices: readonly BuiltRequestSlice[] = requestSliceTable.map(buildSlice);

export const requestCreators = Object.freeze(
  Object.fromEntries(
    requestSlices.flatMap((slice) => [
      [`${slice.row.name}Request`, slice.request],
      ...slice.extraRequests.map((extra) => [`${extra.row.name}Request`, extra.creator]),
      [`${slice.row.name}Success`, slice.success],
      [`${slice.row.name}Failure`, slice.failure],
    ]),
  ),
) as unknown as RequestCreators;

export const requestReducers = Object.fromEntries(
  requestSlices.map((slice) => [slice.row.key, slice.reducer]),
) as { readonly [K in keyof RequestSliceStates]: Reducer<RequestSliceStates[K]> };
