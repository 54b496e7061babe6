import { createReducer } from '@reduxjs/toolkit';

import {
  defineAction,
  defineFieldAction,
  type ActionCreator,
  type FieldAction,
} from './defineAction';
import { emptyRequestState, type RequestState } from './requestState';

/** Chrome settings the router writes on every scene entry. */
export interface FooterData {
  readonly statusFooter: boolean;
  readonly screenName: string;
}
export interface HeaderData {
  readonly statusHeader: boolean;
  readonly titleHeader: string;
  readonly screenName: string;
}

export interface LanguageState {
  readonly value: string | null;
}
export interface StoreBookingState {
  readonly bookingData: unknown;
}
export interface BookingDataOfflineState {
  readonly bookingData: unknown;
  readonly receiptData: unknown;
}

// ---- creators ---------------------------------------------------------------

export const setFooterRequest = defineFieldAction<'data', FooterData>('setFooterRequest', 'data');
export const setHeaderRequest = defineFieldAction<'data', HeaderData>('setHeaderRequest', 'data');
export const storeUserInfoRequest = defineFieldAction('storeUserInfoRequest', 'data');
export const clearUserInfoRequest = defineAction('clearUserInfoRequest');
export const languageRequest = defineFieldAction<'value', string>('languageRequest', 'value');
export const storeBookingDataRequest = defineFieldAction('storeBookingDataRequest', 'bookingData');
export const bookingDataOfflineRemove = defineAction('bookingDataOfflineRemove');

type OfflineSaveAction = FieldAction<'bookingData'> & FieldAction<'receiptData'>;
export const bookingDataOfflineSave: ActionCreator<
  OfflineSaveAction,
  [bookingData?: unknown, receiptData?: unknown]
> = Object.assign(
  (bookingData?: unknown, receiptData?: unknown): OfflineSaveAction => ({
    type: 'BOOKING_DATA_OFFLINE_SAVE',
    bookingData,
    receiptData,
  }),
  {
    type: 'BOOKING_DATA_OFFLINE_SAVE',
    match: (action: unknown): action is OfflineSaveAction =>
      (action as { type?: unknown } | null)?.type === 'BOOKING_DATA_OFFLINE_SAVE',
    toString: () => 'BOOKING_DATA_OFFLINE_SAVE',
  },
);

/** Token actions: they change no slice; only the token effect answers the request. */
export const setAuthTokenRequest = defineFieldAction<'data', string>('setAuthTokenRequest', 'data');
export const setAuthTokenSuccess = defineFieldAction('setAuthTokenSuccess', 'payload');
export const setAuthTokenFailure = defineAction('setAuthTokenFailure');
export const clearUserTokenRequest = defineAction('clearUserTokenRequest');

/**
 * A call answered that the session has ended on the server; it changes no
 * slice. The shell takes the user to the login form.
 */
export const sessionEnded = defineAction('sessionEnded');

/** Dispatched once when the saved slices have been restored. */
export const startup = defineAction('startup');

// ---- reducers ---------------------------------------------------------------

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const chromeReducer = (creator: typeof setFooterRequest | typeof setHeaderRequest) =>
  createReducer<RequestState>(emptyRequestState, (builder) => {
    builder.addCase(creator, (state, action) => ({
      ...state,
      fetching: false,
      data: action.data ?? null,
      error: null,
    }));
  });

export const localReducers = {
  footer: chromeReducer(setFooterRequest),
  header: chromeReducer(setHeaderRequest),
  tempUser: createReducer<RequestState>(emptyRequestState, (builder) => {
    builder
      .addCase(storeUserInfoRequest, (state, action) => ({
        ...state,
        fetching: false,
        data: action.data ?? null,
        error: null,
      }))
      .addCase(clearUserInfoRequest, (state) => ({
        ...state,
        fetching: false,
        error: null,
        data: null,
      }));
  }),
  language: createReducer<LanguageState>({ value: null }, (builder) => {
    builder.addCase(languageRequest, (state, action) => ({
      ...state,
      value: action.value ?? null,
    }));
  }),
  storeBooking: createReducer<StoreBookingState>({ bookingData: null }, (builder) => {
    builder.addCase(storeBookingDataRequest, (state, action) => ({
      ...state,
      bookingData: action.bookingData ?? null,
    }));
  }),
  bookingDataOffline: createReducer<BookingDataOfflineState>(
    { bookingData: null, receiptData: null },
    (builder) => {
      builder
        .addCase(bookingDataOfflineSave, (state, action) => ({
          ...state,
          bookingData: isEmpty(action.bookingData) ? state.bookingData : action.bookingData,
          receiptData: isEmpty(action.receiptData) ? state.receiptData : action.receiptData,
        }))
        .addCase(bookingDataOfflineRemove, (state) => ({
          ...state,
          bookingData: null,
          receiptData: null,
        }));
    },
  ),
};
