import { bookingKey, type BookingSnapshot } from '@/services/realtime';
import { isAnswerRecord } from '@/ui/answerRecord';
import type { RequestSceneParams } from '@/shell/router/sceneParams';

/** Whose booking record the driver map listens to, and for which side. */
export interface ListenerIdentity {
  /** "driver_id_" + the signed-in user's id, "driver_id_0" without a user record. */
  readonly key: string;
  /** The user's `register_type`; "driver" without a user record. */
  readonly side: unknown;
}

/** What the request scene is opened with. */
export type { RequestSceneParams };

const idOf = (value: unknown): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : 0;

/** The listener's key and side for the `data` of the `tempUser` slice. */
export function listenerIdentity(tempUser: unknown): ListenerIdentity {
  if (!isAnswerRecord(tempUser)) return { key: bookingKey(0), side: 'driver' };
  return { key: bookingKey(idOf(tempUser.id)), side: tempUser.register_type };
}

/**
 * Whether a delivered record announces a request: it is not empty, the
 * listener is a driver's, its status is "request", this visit has not
 * announced yet, and the account signed in now is still the one the listener
 * was attached for (after a logout or a change of account it stays silent).
 */
export function announces(
  value: BookingSnapshot | null | undefined,
  identity: ListenerIdentity,
  alreadyAnnounced: boolean,
  signedInNow: ListenerIdentity,
): boolean {
  return (
    isAnswerRecord(value) &&
    Object.keys(value).length > 0 &&
    identity.side === 'driver' &&
    value.status === 'request' &&
    !alreadyAnnounced &&
    signedInNow.key === identity.key &&
    signedInNow.side === identity.side
  );
}

/** The request scene's arguments for an announcing record. */
export function requestSceneParams(value: BookingSnapshot): RequestSceneParams {
  return {
    props_latitude: value.driver_lat,
    props_longitude: value.driver_lon,
    currentBookingData: value,
  };
}
