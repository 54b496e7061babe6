/** The two scenes of an incoming request: on a map, and the full-screen variant. */
export type RequestVariant = 'map' | 'full';

/**
 * Every way a request scene ends, and leaving the scene. CONFIRM itself is
 * no end: the scene waits for the server, then ends as `accepted` or, when
 * the accept cannot be confirmed, as `notAccepted`.
 */
export type RequestEnd =
  'detailFailed' | 'expired' | 'accepted' | 'notAccepted' | 'reject' | 'cancelled' | 'leave';

export type EndStep =
  | 'stopRing'
  | 'cancelVibration'
  | 'stopTimer'
  | 'stopWatch'
  | 'deleteRecord'
  | 'deleteRecordIfRiderCancelled'
  | 'writeAcceptWithPosition'
  | 'writeAcceptStatus'
  | 'writeReject'
  /** "reject" into the record while it still holds the request this scene saw. */
  | 'writeRejectIfOpen'
  | 'sendReject'
  /** Closes the booking on the server: its request rejected, or an accept that came too late cancelled. */
  | 'giveUpOnServer'
  | 'tellNotConfirmed'
  | 'toTrip'
  | 'toMap';

/** What CONFIRM does at once, before the server has answered. */
export const CONFIRM_STEPS: Readonly<Record<RequestVariant, readonly EndStep[]>> = {
  map: ['stopRing'],
  full: ['stopRing', 'cancelVibration'],
};

const NOT_ACCEPTED: readonly EndStep[] = [
  'stopTimer',
  'writeRejectIfOpen',
  'giveUpOnServer',
  'tellNotConfirmed',
  'toMap',
];

/**
 * What each end does, in order. The "accept" goes into the record only once
 * the server has it, since the rider's device opens its trip on it. The map
 * scene lets the vibration run out on expiry, CONFIRM and REJECT; the
 * full-screen variant cancels it on both buttons, keeps the record on a failed detail, deletes it on REJECT, and on
 * a cancel only leaves (the ring plays on).
 */
export const END_STEPS: Readonly<
  Record<RequestVariant, Readonly<Record<RequestEnd, readonly EndStep[]>>>
> = {
  map: {
    detailFailed: ['stopRing', 'cancelVibration', 'deleteRecord', 'toMap'],
    expired: ['stopTimer', 'stopRing', 'deleteRecord', 'toMap'],
    accepted: ['stopTimer', 'writeAcceptWithPosition', 'toTrip'],
    notAccepted: NOT_ACCEPTED,
    reject: ['stopRing', 'stopTimer', 'writeReject', 'sendReject', 'toMap'],
    cancelled: [
      'deleteRecordIfRiderCancelled',
      'stopTimer',
      'stopRing',
      'cancelVibration',
      'toMap',
    ],
    leave: ['stopWatch', 'stopRing', 'stopTimer'],
  },
  full: {
    detailFailed: ['stopRing', 'cancelVibration', 'toMap'],
    expired: ['stopTimer', 'stopRing', 'deleteRecord', 'toMap'],
    accepted: ['stopTimer', 'writeAcceptStatus', 'toTrip'],
    notAccepted: NOT_ACCEPTED,
    reject: ['stopRing', 'cancelVibration', 'stopTimer', 'deleteRecord', 'sendReject', 'toMap'],
    cancelled: ['stopTimer', 'toMap'],
    leave: ['stopTimer'],
  },
};
