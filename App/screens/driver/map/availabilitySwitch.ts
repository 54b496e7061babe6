import { isJsonRecord } from '@/services/api/jsonRecord';
import type { RequestState } from '@/state/requestState';
import { requestViewOf } from '@/state/requestView';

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

const isRecord = isJsonRecord;

/**
 * A new `userinfo` answer: until the driver touches the switch, a success sets
 * it from the `is_active` of the answer's `user` (on only for 1). A failure
 * or a malformed answer leaves it as it is.
 */
export function availabilityAfterAnswer(
  state: AvailabilityState,
  userinfo: RequestState | null | undefined,
): AvailabilityState {
  if (state.touched || !isRecord(userinfo)) return state;
  const answer = requestViewOf('userinfo', userinfo);
  const user = answer.status === 'done' ? answer.value.user : undefined;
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
