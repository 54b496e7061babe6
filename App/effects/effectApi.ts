import type { UnknownAction } from '@reduxjs/toolkit';

/** What an effect may use from the listener it runs in. */
export interface EffectApi {
  readonly signal: AbortSignal;
  dispatch(action: UnknownAction): unknown;
  /** Resolves like the promise, or rejects once the effect has been superseded. */
  pause<T>(promise: Promise<T>): Promise<T>;
}
