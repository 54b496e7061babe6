import type { BookingFields, BookingRecord, BookingSnapshot } from './bookingRecord';
import type { PositionRecord } from './positionRecord';

/** Stops a listener; calling it again does nothing. */
export type Detach = () => void;

/** Called at once with the current record, then after every change; null when the key is empty. */
export type BookingListener = (record: BookingSnapshot | null) => void;

export type PositionListener = (record: PositionRecord | null) => void;

/**
 * The booking channel between the rider's and the driver's devices. Writes
 * never throw and never reject: a failure is logged and the returned promise
 * still resolves, so callers may ignore it (tests and tools may await it).
 */
export interface RealtimeChannel {
  /** Writes the whole record at its `child_key`, replacing whatever the key held. */
  requestToDriver(record: BookingRecord): Promise<void>;
  /** Merges the given fields into the record at `key`; a missing record is created. */
  updateBooking(key: string, fields: BookingFields): Promise<void>;
  deleteBooking(key: string): Promise<void>;
  /**
   * Merges the fields into the record at `key` only while it still holds what
   * `seen` holds (see `stillHolds`); resolves true when written.
   */
  updateBookingIfUnchanged(
    key: string,
    seen: BookingSnapshot,
    fields: BookingFields,
  ): Promise<boolean>;
  /** Removes the record at `key` only while it still holds what `seen` holds; true when removed. */
  deleteBookingIfUnchanged(key: string, seen: BookingSnapshot): Promise<boolean>;
  /**
   * Writes `record` whole at `key` only while the key holds what `expected`
   * holds (see `stillHolds`), or, with `expected` null, only while the key is
   * empty; resolves true when written. A device puts back a booking that
   * another client removed or overwrote this way, never over a newer one. A
   * record that held `expected` is removed first and the key then written
   * only while empty: a record is never turned back from an end in place.
   */
  replaceBookingIf(
    key: string,
    expected: BookingSnapshot | null,
    record: BookingSnapshot,
  ): Promise<boolean>;
  listenBooking(key: string, listener: BookingListener): Detach;
  /** The same continuing listener as `listenBooking`: later changes keep arriving. */
  listenOnceBooking(key: string, listener: BookingListener): Detach;
  /** Merges the record at its `user_child_key` in the position table. */
  updateNewLocation(record: PositionRecord): Promise<void>;
  listen_update_location(key: string, listener: PositionListener): Detach;
  /**
   * Tells whether this device's link to the database is up: at once with the
   * state known now (false before the first connection), then on each change.
   */
  listenConnection(listener: (connected: boolean) => void): Detach;
}

/** Where the channel reports writes and listeners that failed. */
export type ChannelLog = (message: string, error?: unknown) => void;

export const warnLog: ChannelLog = (message, error) => {
  console.warn(`realtime: ${message}`, error ?? '');
};
