import type { Database, DatabaseReference } from 'firebase/database';

import type { BookingSnapshot } from './bookingRecord';
import { warnLog, type ChannelLog, type Detach, type RealtimeChannel } from './channel';
import { definedFields } from './definedFields';
import type { PositionRecord } from './positionRecord';
import { databaseSdk } from './lazySdk';
import { listenerCount } from './listenerCount';
import { isRecordKey } from './recordKey';
import { stillHolds } from './stillHolds';
import { REALTIME_TABLES } from './tableNames';

const noop: Detach = () => {};

/**
 * The booking channel over one realtime database. `riderId` is the rider
 * account the database knows this client as: a request carries it as
 * `rider_id`, which makes that rider one of the record's two parties.
 */
export function createRealtimeService(
  db: Database,
  log: ChannelLog = warnLog,
  riderId: () => number | undefined = () => undefined,
): RealtimeChannel {
  const { onValue, ref, remove, runTransaction, set, update } = databaseSdk();
  const recordRef = (table: string, key: string): DatabaseReference => ref(db, `${table}/${key}`);

  /** Runs a write; neither a thrown error nor a refused write reaches the caller. */
  const write = async (
    what: string,
    key: unknown,
    perform: (key: string) => Promise<void>,
  ): Promise<void> => {
    if (!isRecordKey(key)) {
      log(`${what} skipped: invalid key ${JSON.stringify(key)}`);
      return;
    }
    try {
      await perform(key);
    } catch (error) {
      log(`${what} ${key} failed`, error);
    }
  };

  /**
   * A compare-and-set on a booking record: `next` makes the new value from
   * the record the database holds, only while that record still holds what
   * `seen` holds; otherwise nothing is written. The first try may run on a
   * value not read yet (null): it writes nothing either, and the database
   * has the client try again on the value it holds. Like a merge, the write
   * shows on this device at once (a scene entered next reads the new status),
   * and is taken back if the database holds something else.
   */
  const guarded = async (
    what: string,
    key: unknown,
    seen: BookingSnapshot,
    next: (current: BookingSnapshot) => BookingSnapshot | null,
  ): Promise<{ committed: boolean; exists: boolean }> =>
    transact(what, key, (current) => {
      if (current === null) return null;
      return stillHolds(current, seen) ? next(current) : undefined;
    });

  /** Runs a transaction on a booking record; `step` answers undefined to write nothing. */
  const transact = async (
    what: string,
    key: unknown,
    step: (current: BookingSnapshot | null) => BookingSnapshot | null | undefined,
  ): Promise<{ committed: boolean; exists: boolean }> => {
    if (!isRecordKey(key)) {
      log(`${what} skipped: invalid key ${JSON.stringify(key)}`);
      return { committed: false, exists: false };
    }
    try {
      const result = await runTransaction(recordRef(REALTIME_TABLES.bookings, key), step);
      return { committed: result.committed, exists: result.snapshot.exists() };
    } catch (error) {
      log(`${what} ${key} failed`, error);
      return { committed: false, exists: false };
    }
  };

  /**
   * Requests this client has sent and the database has not confirmed yet,
   * by key. Only a record's rider may listen on it, so a listen waits for
   * the request that makes this client the rider: sent first, it could
   * reach the database before the record does (the SDK sends listens ahead
   * of writes when it connects) and be refused.
   */
  const pendingRequests = new Map<string, Promise<void>>();

  const listen = <T>(table: string, key: string, listener: (value: T | null) => void): Detach => {
    if (!isRecordKey(key)) {
      log(`listener not attached: invalid key ${JSON.stringify(key)}`);
      return noop;
    }
    const pending = table === REALTIME_TABLES.bookings ? pendingRequests.get(key) : undefined;
    if (pending !== undefined) {
      let detached = false;
      let detach: Detach = noop;
      void pending.then(() => {
        if (!detached) detach = listen(table, key, listener);
      });
      return () => {
        detached = true;
        detach();
      };
    }
    let attached = true;
    listenerCount.attached();
    const stop = onValue(
      recordRef(table, key),
      (snapshot) => {
        if (attached) listener(snapshot.val() as T | null);
      },
      (error) => {
        // A listen the rules refuse (or revoke) holds nothing this account may see: for a
        // party that is a record gone (removed, or replaced by another rider's booking).
        log(`listener on ${table}/${key} cancelled`, error);
        if (attached) listener(null);
      },
    );
    return () => {
      if (!attached) return;
      attached = false;
      listenerCount.detached();
      stop();
    };
  };

  const listenBooking = (key: string, listener: (record: BookingSnapshot | null) => void) =>
    listen(REALTIME_TABLES.bookings, key, listener);

  return {
    requestToDriver: (record) => {
      const key = record?.child_key;
      const written = write('requestToDriver', key, (checked) =>
        set(
          recordRef(REALTIME_TABLES.bookings, checked),
          definedFields({ ...record, rider_id: record.rider_id ?? riderId() }),
        ),
      );
      if (typeof key === 'string') {
        pendingRequests.set(key, written);
        void written.then(() => {
          if (pendingRequests.get(key) === written) pendingRequests.delete(key);
        });
      }
      return written;
    },
    updateBooking: (key, fields) =>
      write('updateBooking', key, (checked) =>
        update(recordRef(REALTIME_TABLES.bookings, checked), definedFields(fields)),
      ),
    deleteBooking: (key) =>
      write('deleteBooking', key, (checked) =>
        remove(recordRef(REALTIME_TABLES.bookings, checked)),
      ),
    updateBookingIfUnchanged: async (key, seen, fields) => {
      const changes = definedFields(fields);
      const result = await guarded('updateBookingIfUnchanged', key, seen, (current) => ({
        ...current,
        ...changes,
      }));
      return result.committed && result.exists;
    },
    deleteBookingIfUnchanged: async (key, seen) =>
      (await guarded('deleteBookingIfUnchanged', key, seen, () => null)).committed,
    replaceBookingIf: async (key, expected, record) => {
      const whole = definedFields(record);
      // A record is never turned back from an end in place (the database's rules refuse
      // that): one that still holds what was expected is removed, and the key is written
      // only while it is empty.
      if (expected !== null) {
        const removed = await guarded('replaceBookingIf', key, expected, () => null);
        if (!removed.committed) return false;
      }
      // A first try on a value not read yet (null) writes; the database has the
      // client try again on the value it holds when the key is not empty.
      const result = await transact('replaceBookingIf', key, (current) =>
        current === null ? whole : undefined,
      );
      return result.committed && result.exists;
    },
    listenBooking,
    listenOnceBooking: listenBooking,
    updateNewLocation: (record) =>
      write('updateNewLocation', record?.user_child_key, (key) =>
        update(recordRef(REALTIME_TABLES.positions, key), definedFields(record)),
      ),
    listen_update_location: (key, listener) =>
      listen<PositionRecord>(REALTIME_TABLES.positions, key, listener),
    listenConnection: (listener) => {
      let attached = true;
      const stop = onValue(
        ref(db, '.info/connected'),
        (snapshot) => {
          if (attached) listener(snapshot.val() === true);
        },
        (error) => log('connection listener cancelled', error),
      );
      return () => {
        if (!attached) return;
        attached = false;
        stop();
      };
    },
  };
}
