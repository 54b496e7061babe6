import type { BookingRecord, BookingSnapshot, RealtimeChannel } from '@/services/realtime';
import { isAnswerRecord } from '@/ui/answerRecord';

/**
 * The stored offline booking the driver map resumes: the `bookingData` of the
 * `bookingDataOffline` slice when it is a record with a `child_key`, unless the
 * trip scene sent the driver here with `status_booking` "remove".
 */
export function offlineBookingToResume(
  offline: unknown,
  statusBooking: unknown,
): BookingRecord | null {
  if (statusBooking === 'remove' || !isAnswerRecord(offline)) return null;
  const booking = offline.bookingData;
  if (!isAnswerRecord(booking)) return null;
  const key = booking.child_key;
  if (typeof key !== 'string' || key === '') return null;
  return booking as unknown as BookingRecord;
}

const isEmpty = (value: BookingSnapshot | null | undefined) =>
  !isAnswerRecord(value) || Object.keys(value).length === 0;

/**
 * Puts the stored record back under its `child_key`, but only when that key
 * holds nothing now. A live record is newer than the stored copy: writing the
 * copy over it could bring back a status the rider has changed since (a
 * "cancel" turned into "accept" again), so the live record is left alone and
 * the trip scene follows it. The current value is read with one delivery of a
 * listener, which is detached at once.
 */
export function restoreOfflineBooking(
  channel: Pick<RealtimeChannel, 'listenBooking' | 'requestToDriver'>,
  record: BookingRecord,
): void {
  let answered = false;
  let detach: (() => void) | undefined;
  const onValue = (current: BookingSnapshot | null) => {
    if (answered) return;
    answered = true;
    detach?.();
    if (isEmpty(current)) void channel.requestToDriver(record);
  };
  detach = channel.listenBooking(record.child_key, onValue);
  if (answered) detach();
}
