import type { Database, DatabaseReference } from 'firebase/database';

import { GlobalVar } from '../../shell/constants/GlobalVar';
import type { BookingSnapshot } from './bookingRecord';
import { warnLog, type ChannelLog, type Detach, type RealtimeChannel } from './channel';
import { definedFields } from './definedFields';
import type { PositionRecord } from './positionRecord';
import { databaseSdk } from './lazySdk';
import { listenerCount } from './listenerCount';
import { isRecordKey } from './recordKey';

const noop: Detach = () => {};

/** The booking channel over one realtime database. */
export function createRealtimeService(db: Database, log: ChannelLog = warnLog): RealtimeChannel {
  const { onValue, ref, remove, set, update } = databaseSdk();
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

  const listen = <T>(table: string, key: string, listener: (value: T | null) => void): Detach => {
    if (!isRecordKey(key)) {
      log(`listener not attached: invalid key ${JSON.stringify(key)}`);
      return noop;
    }
    let attached = true;
    listenerCount.attached();
    const stop = onValue(
      recordRef(table, key),
      (snapshot) => {
        if (attached) listener(snapshot.val() as T | null);
      },
      (error) => log(`listener on ${table}/${key} cancelled`, error),
    );
    return () => {
      if (!attached) return;
      attached = false;
      listenerCount.detached();
      stop();
    };
  };

  const listenBooking = (key: string, listener: (record: BookingSnapshot | null) => void) =>
    listen(GlobalVar.tb_name_fcm, key, listener);

  return {
    requestToDriver: (record) =>
      write('requestToDriver', record?.child_key, (key) =>
        set(recordRef(GlobalVar.tb_name_fcm, key), definedFields(record)),
      ),
    updateBooking: (key, fields) =>
      write('updateBooking', key, (checked) =>
        update(recordRef(GlobalVar.tb_name_fcm, checked), definedFields(fields)),
      ),
    deleteBooking: (key) =>
      write('deleteBooking', key, (checked) => remove(recordRef(GlobalVar.tb_name_fcm, checked))),
    listenBooking,
    listenOnceBooking: listenBooking,
    updateNewLocation: (record) =>
      write('updateNewLocation', record?.user_child_key, (key) =>
        update(recordRef(GlobalVar.tb_name_listen_location, key), definedFields(record)),
      ),
    listen_update_location: (key, listener) =>
      listen<PositionRecord>(GlobalVar.tb_name_listen_location, key, listener),
  };
}
