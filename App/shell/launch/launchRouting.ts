import { asJsonRecord, isJsonRecord, type JsonRecord } from '@/services/api/jsonRecord';
import { bookingRecordKey } from '@/services/realtime/answerBooking';
import type { RequestView } from '@/state/requestView';

import type { SceneWithoutParams } from '../router/sceneParams';

/** What the launch scene does with the receipt answer. */
export type LaunchDecision =
  /** Stop waiting: the home scene of the side follows once the welcome ends. */
  | { readonly kind: 'home' }
  /** Open a scene now (pushed, or replacing the stack for a reset scene). */
  | { readonly kind: 'go'; readonly scene: SceneWithoutParams }
  /** The rider's trip scene, told the booking's record key. */
  | { readonly kind: 'riderTrip'; readonly bookingKey: string }
  /** The rider's request is still open: stop waiting and go back into it. */
  | { readonly kind: 'resumeRequest'; readonly booking: JsonRecord }
  /**
   * The driver's booking has ended: clear it here and on the channel (when
   * its driver id names a record), then home.
   */
  | { readonly kind: 'clearDriverBooking'; readonly recordKey: string | undefined }
  /** The installed version differs from the store's: nothing else happens. */
  | { readonly kind: 'forcedUpdate'; readonly storeUrl: string };

export interface StoreVersions {
  readonly app_store_version?: unknown;
  readonly play_store_version?: unknown;
  readonly app_store_url?: unknown;
  readonly play_store_url?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * The forced-update check: the store version of this platform compared as
 * text with the installed one. Answers the store page to open, or undefined.
 */
export function forcedUpdateUrl(
  versions: unknown,
  platform: string,
  appVersion: string,
): string | undefined {
  const record = asJsonRecord(versions);
  if (record === undefined) return undefined;
  const ios = platform === 'ios';
  const storeVersion = text(ios ? record.app_store_version : record.play_store_version);
  if (storeVersion === appVersion) return undefined;
  return text(ios ? record.app_store_url : record.play_store_url);
}

const DRIVER_RESUME: Readonly<Record<string, SceneWithoutParams>> = {
  request: 'RequestBookingFromRiderMapScreen',
  accept: 'PickUpAndOnTheWayDriverScreen',
  'pick-up': 'PickUpAndOnTheWayDriverScreen',
  'drop-off': 'ReceiptDriverScreen',
};

const RIDER_RESUME: Readonly<Record<string, SceneWithoutParams>> = {
  accept: 'PickUpAndOnTheWayRiderScreen',
  'pick-up': 'PickUpAndOnTheWayRiderScreen',
  'drop-off': 'ReceiptRiderScreen',
  cancel: 'ChooseVehicleServicesScreen',
  done: 'ChooseVehicleServicesScreen',
  reject: 'ChooseVehicleServicesScreen',
};

const ENDED = new Set(['cancel', 'reject', 'done']);

/**
 * How the launch's receipt call ended:
 * - answered: the server's answer, to route by (it may name no booking);
 * - refused: the server answered with a refusal (the token, say): home, as no booking;
 * - unreachable: no answer (network, time-out, reset), a server error or an
 *   answer that cannot be read: nothing is known about a booking, so the
 *   launch keeps asking rather than taking it for "no booking".
 */
export type LaunchAnswer =
  | { readonly kind: 'answered'; readonly answer: JsonRecord }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

/** Statuses of a refusal that a new try may well change. */
const TRANSIENT = new Set([408, 425, 429]);

/** Reads the ended receipt call, as the `getReceipt` slice's view tells it. */
export function readLaunchAnswer(view: RequestView): LaunchAnswer {
  if (view.status === 'failed') {
    const status = view.httpStatus;
    const refused =
      view.problem === 'refused' &&
      status !== undefined &&
      status >= 400 &&
      status < 500 &&
      !TRANSIENT.has(status);
    return refused ? { kind: 'refused' } : { kind: 'unreachable' };
  }
  const answer = view.status === 'done' ? view.value : undefined;
  return isJsonRecord(answer) ? { kind: 'answered', answer } : { kind: 'unreachable' };
}

/** While the server cannot be asked, the launch asks again this often. */
export const LAUNCH_RETRY_MS = 5000;

/** The routing decision on a successful receipt answer, by side and booking status. */
export function decideLaunch(
  receipt: unknown,
  platform: string,
  appVersion: string,
): LaunchDecision {
  const answer = asJsonRecord(receipt) ?? {};
  const storeUrl = forcedUpdateUrl(answer.play_and_app_store_version, platform, appVersion);
  if (storeUrl !== undefined) return { kind: 'forcedUpdate', storeUrl };

  const booking = asJsonRecord(answer.booking);
  if (booking === undefined) return { kind: 'home' };
  const status = text(booking.status);

  if (answer.register_type === 'driver') {
    if (ENDED.has(status)) {
      return { kind: 'clearDriverBooking', recordKey: bookingRecordKey(booking) };
    }
    const scene = DRIVER_RESUME[status];
    return scene ? { kind: 'go', scene } : { kind: 'home' };
  }
  if (status === 'request') return { kind: 'resumeRequest', booking };
  const scene = RIDER_RESUME[status];
  return scene ? { kind: 'go', scene } : { kind: 'home' };
}

/**
 * The rider's trip scene is told the booking's record key, so that it follows
 * the record from entry, before (and whatever) its own receipt answer.
 */
export function withTripKey(decision: LaunchDecision, receipt: unknown): LaunchDecision {
  if (decision.kind !== 'go' || decision.scene !== 'PickUpAndOnTheWayRiderScreen') return decision;
  const key = bookingRecordKey(asJsonRecord(asJsonRecord(receipt)?.booking));
  return key ? { kind: 'riderTrip', bookingKey: key } : decision;
}

/** The home scene of a side, from the stored user record. */
export function homeScene(tempUserData: unknown): SceneWithoutParams {
  return asJsonRecord(tempUserData)?.register_type === 'rider'
    ? 'ChooseVehicleServicesScreen'
    : 'DriverMapScreen';
}
