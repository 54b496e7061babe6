import type { Action } from '@reduxjs/toolkit';

import { actionType } from './actionType';

/**
 * An action creator whose record carries its arguments under their parameter
 * names: `loginRequest(data)` gives `{ type: 'LOGIN_REQUEST', data }`. It has
 * `type` and `match` like Redux Toolkit's creators, so reducers and listeners
 * can be built from it.
 */
export interface ActionCreator<A extends Action<string>, Args extends unknown[]> {
  (...args: Args): A;
  readonly type: A['type'];
  match(action: unknown): action is A;
  toString(): string;
}

export type NoArgAction<T extends string = string> = Action<T>;
export type FieldAction<F extends string, V = unknown, T extends string = string> = Action<T> &
  Readonly<Record<F, V>>;

function attach<A extends Action<string>, Args extends unknown[]>(
  type: string,
  make: (...args: Args) => A,
): ActionCreator<A, Args> {
  return Object.assign(make, {
    type,
    match: (action: unknown): action is A =>
      typeof action === 'object' && action !== null && (action as Action).type === type,
    toString: () => type,
  });
}

/** A creator without arguments, typed after its name. */
export function defineAction(name: string): ActionCreator<NoArgAction, []> {
  const type = actionType(name);
  return attach(type, () => ({ type }));
}

/** A creator of one argument, kept under `field` (left out when not given). */
export function defineFieldAction<F extends string, V = unknown>(
  name: string,
  field: F,
): ActionCreator<FieldAction<F, V>, [value?: V]> {
  const type = actionType(name);
  return attach(type, (...args: [value?: V]) =>
    args.length === 0
      ? ({ type } as FieldAction<F, V>)
      : ({ type, [field]: args[0] } as FieldAction<F, V>),
  );
}
