/** The two scenes of an incoming request: on a map, and the full-screen variant. */
export type RequestVariant = 'map' | 'full';

/** Every way a request scene ends, and leaving the scene. */
export type RequestEnd = 'detailFailed' | 'expired' | 'confirm' | 'reject' | 'cancelled' | 'leave';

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
  | 'sendAccept'
  | 'sendReject'
  | 'toTrip'
  | 'toMap';

/**
 * What each end does, in order. The map scene lets the vibration run out on
 * expiry, CONFIRM and REJECT; the full-screen variant cancels it on both
 * buttons, keeps the record on a failed detail, deletes it on REJECT, and on
 * a cancel only leaves (the ring plays on).
 */
export const END_STEPS: Readonly<
  Record<RequestVariant, Readonly<Record<RequestEnd, readonly EndStep[]>>>
> = {
  map: {
    detailFailed: ['stopRing', 'cancelVibration', 'deleteRecord', 'toMap'],
    expired: ['stopTimer', 'stopRing', 'deleteRecord', 'toMap'],
    confirm: ['stopRing', 'stopTimer', 'sendAccept', 'writeAcceptWithPosition', 'toTrip'],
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
    confirm: [
      'stopRing',
      'cancelVibration',
      'stopTimer',
      'sendAccept',
      'writeAcceptStatus',
      'toTrip',
    ],
    reject: ['stopRing', 'cancelVibration', 'stopTimer', 'deleteRecord', 'sendReject', 'toMap'],
    cancelled: ['stopTimer', 'toMap'],
    leave: ['stopTimer'],
  },
};
