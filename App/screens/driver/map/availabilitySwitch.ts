import type { RequestState } from '../../../state/requestState';

/** The online switch of one driver-map visit. */
export interface AvailabilityState {
  /** True = online. */
  readonly is_active: boolean;
  /** The driver has touched the switch in this visit (`isPostActiveUserRequest`). */
  readonly touched: boolean;
}

export const initialAvailability: AvailabilityState = Object.freeze({
  is_active: true,
  touched: false,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A finished request that succeeded: not fetching, no error, a payload. */
export function isSuccess(slice: RequestState | null | undefined): boolean {
  return (
    isRecord(slice) &&
    slice.fetching === false &&
    slice.error !== true &&
    slice.payload !== null &&
    slice.payload !== undefined
  );
}

/**
 * A new `userinfo` answer: until the driver touches the switch, a success sets
 * it from the `is_active` of the answer's `user` (on only for 1). A failure
 * or a malformed answer leaves it as it is.
 */
export function availabilityAfterAnswer(
  state: AvailabilityState,
  userinfo: RequestState | null | undefined,
): AvailabilityState {
  if (state.touched || !isSuccess(userinfo)) return state;
  const payload: unknown = userinfo?.payload;
  const user = isRecord(payload) ? payload.user : undefined;
  if (!isRecord(user)) return state;
  return { ...state, is_active: Number(user.is_active) === 1 };
}

/** The driver moves the switch: it keeps that position whatever the server answers. */
export function availabilityAfterTouch(
  state: AvailabilityState,
  is_active: boolean,
): AvailabilityState {
  return { is_active, touched: true };
}
