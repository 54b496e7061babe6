/**
 * The by-ID scene's data and its search mode: the rated-driver list fills the
 * scene until the rider searches; from the first search on, list answers are
 * ignored and the scene shows the searched driver, "No Result Found!" after a
 * failure, or the list while nothing has been found yet.
 */
import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';

import type { DriverRecord } from '../map/types';
import { readRatedDrivers, readSearchedDriver, type RatedDriver } from './ratedDrivers';

export interface ByIdState {
  readonly list: readonly RatedDriver[];
  readonly searched: DriverRecord | null;
  readonly text: string;
  readonly searchMode: boolean;
  readonly loading: boolean;
  /** Null until an answer has succeeded or failed. */
  readonly error: boolean | null;
}

export const initialByIdState: ByIdState = Object.freeze({
  list: [],
  searched: null,
  text: '',
  searchMode: false,
  loading: true,
  error: null,
});

/** How a request ended: its answer, or a failure. */
export type Answer = SliceAnswer;

export function textTyped(state: ByIdState, text: string): ByIdState {
  return { ...state, text };
}

/**
 * The search box is submitted. With a text, search mode and loading are set
 * and the text is to be searched for; without one only the error flag is
 * cleared.
 */
export function submitted(state: ByIdState): { state: ByIdState; searchFor: string | null } {
  const text = state.text.trim();
  if (text === '') return { state: { ...state, error: false }, searchFor: null };
  return { state: { ...state, searchMode: true, loading: true }, searchFor: text };
}

/** The rated-driver list has answered; ignored in search mode. */
export function listAnswered(state: ByIdState, answer: Answer): ByIdState {
  if (state.searchMode) return state;
  if (!answer.ok) return { ...state, loading: false, error: true };
  return { ...state, list: readRatedDrivers(answer.payload), loading: false, error: false };
}

/**
 * The search has answered; only heard in search mode. An answer without a
 * driver counts as a failure. A failure keeps the driver found before.
 */
export function searchAnswered(state: ByIdState, answer: Answer): ByIdState {
  if (!state.searchMode) return state;
  const driver = answer.ok ? readSearchedDriver(answer.payload) : null;
  if (!driver) return { ...state, loading: false, error: true };
  return { ...state, searched: driver, loading: false, error: false };
}

/** What the scene shows under the search box (the spinner, while loading, over it). */
export type ByIdBody =
  | { readonly kind: 'noResult' }
  | { readonly kind: 'searched'; readonly driver: DriverRecord }
  | { readonly kind: 'list'; readonly entries: readonly RatedDriver[] };

export function byIdBody(state: ByIdState): ByIdBody {
  if (state.error === true) return { kind: 'noResult' };
  if (state.searched) return { kind: 'searched', driver: state.searched };
  return { kind: 'list', entries: state.list };
}
