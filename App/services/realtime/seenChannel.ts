import type { BookingSnapshot } from './bookingRecord';
import type { BookingListener, RealtimeChannel } from './channel';

/**
 * A scene's view of the booking channel that remembers, per key, the record
 * the scene last saw (the record it wrote at creation, or the last one its
 * listener delivered), and removes or rewrites a record only while the key
 * still holds that record. Two devices of one driver, or a late timer, then
 * never remove or turn back a booking that has moved on since.
 *
 * Writes without a `status` (positions, an added drop-off) stay plain
 * merges: they never change the stage. A key this scene has seen nothing on
 * is neither removed nor rewritten.
 */
export interface SeenBookingChannel extends RealtimeChannel {
  /** Takes `record` as what the scene saw on its key (a scene that acts on some deliveries only). */
  remember(key: string, record: BookingSnapshot): void;
  /** The record the scene last saw on the key; undefined before any. */
  seen(key: string): BookingSnapshot | undefined;
  /** Listens without taking what is delivered as seen. */
  listenWithoutRemembering(key: string, listener: BookingListener): () => void;
}

const isRecord = (value: BookingSnapshot | null): value is BookingSnapshot =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

export function createSeenBookingChannel(channel: RealtimeChannel): SeenBookingChannel {
  const seen = new Map<string, BookingSnapshot>();
  const remembering =
    (key: string, listener: BookingListener): BookingListener =>
    (record) => {
      if (isRecord(record)) seen.set(key, record);
      listener(record);
    };
  return {
    ...channel,
    requestToDriver: (record) => {
      if (typeof record?.child_key === 'string') seen.set(record.child_key, record);
      return channel.requestToDriver(record);
    },
    updateBooking: async (key, fields) => {
      if (fields.status === undefined) return channel.updateBooking(key, fields);
      const before = seen.get(key);
      if (before === undefined) return;
      if (await channel.updateBookingIfUnchanged(key, before, fields)) {
        seen.set(key, { ...before, ...fields });
      }
    },
    deleteBooking: async (key) => {
      const before = seen.get(key);
      if (before !== undefined) await channel.deleteBookingIfUnchanged(key, before);
    },
    replaceBookingIf: async (key, expected, record) => {
      const written = await channel.replaceBookingIf(key, expected, record);
      if (written) seen.set(key, record);
      return written;
    },
    listenBooking: (key, listener) => channel.listenBooking(key, remembering(key, listener)),
    listenOnceBooking: (key, listener) =>
      channel.listenOnceBooking(key, remembering(key, listener)),
    remember: (key, record) => void seen.set(key, record),
    seen: (key) => seen.get(key),
    listenWithoutRemembering: (key, listener) => channel.listenOnceBooking(key, listener),
  };
}
