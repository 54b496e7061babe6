import type { BookingSnapshot } from './bookingRecord';
import { warnLog, type ChannelLog, type Detach, type RealtimeChannel } from './channel';
import type { PositionRecord } from './positionRecord';
import { isRecordKey } from './recordKey';
import { stillHolds } from './stillHolds';
import { REALTIME_TABLES } from './tableNames';

type Fields = Record<string, unknown>;

export type MemoryWriteKind =
  'requestToDriver' | 'updateBooking' | 'deleteBooking' | 'updateNewLocation';

export interface MemoryWrite {
  readonly kind: MemoryWriteKind;
  readonly key: string;
  /** The record or fields sent; null for a delete. */
  readonly value: Fields | null;
}

/** A booking channel kept in memory, for screen tests. */
export interface MemoryRealtime extends RealtimeChannel {
  /** The other party's device on the same tree: its writes reach this device's listeners. */
  readonly otherDevice: RealtimeChannel;
  /** Writes made through this device (not the other one), oldest first. */
  readonly writes: readonly MemoryWrite[];
  readBooking(key: string): BookingSnapshot | null;
  readPosition(key: string): PositionRecord | null;
  /** Listeners attached now, on both devices. */
  listenerCount(): number;
  /** Resolves once every queued delivery (including those it causes) has been made. */
  flush(): Promise<void>;
  /** Takes this device's link down or up again (up at first); connection listeners hear it. */
  setConnected(connected: boolean): void;
}

interface Listening {
  readonly table: string;
  readonly key: string;
  readonly listener: (value: never) => void;
  attached: boolean;
  /** The value last delivered, as JSON; unset before the first delivery. */
  last?: string;
}

/** A copy as the database would keep it: no undefined or null fields, and {} reads as empty. */
function stored(value: Fields): Fields | null {
  const copy = JSON.parse(JSON.stringify(value)) as Fields;
  for (const [field, fieldValue] of Object.entries(copy)) {
    if (fieldValue === null) delete copy[field];
  }
  return Object.keys(copy).length > 0 ? copy : null;
}

/**
 * Keeps the two tables as plain maps and delivers every change to the
 * listeners on its key in a microtask, in write order, skipping deliveries
 * that would repeat the value a listener saw last (as the database does).
 */
export function createMemoryRealtime(log: ChannelLog = warnLog): MemoryRealtime {
  const tables = new Map<string, Map<string, Fields>>();
  const listening = new Set<Listening>();
  const writes: MemoryWrite[] = [];
  let pending = 0;
  let connected = true;
  const connectionListeners = new Set<(connected: boolean) => void>();

  const table = (name: string): Map<string, Fields> => {
    let records = tables.get(name);
    if (!records) tables.set(name, (records = new Map()));
    return records;
  };

  const read = (name: string, key: string): Fields | null => {
    const value = table(name).get(key);
    return value ? (JSON.parse(JSON.stringify(value)) as Fields) : null;
  };

  const deliver = (entry: Listening, value: Fields | null): void => {
    const json = JSON.stringify(value);
    pending += 1;
    queueMicrotask(() => {
      pending -= 1;
      if (!entry.attached || entry.last === json) return;
      entry.last = json;
      (entry.listener as (value: Fields | null) => void)(
        value === null ? null : (JSON.parse(json) as Fields),
      );
    });
  };

  const replace = (name: string, key: string, value: Fields | null): void => {
    const next = value === null ? null : stored(value);
    if (next === null) table(name).delete(key);
    else table(name).set(key, next);
    for (const entry of listening) {
      if (entry.table === name && entry.key === key) deliver(entry, read(name, key));
    }
  };

  const device = (own: boolean): RealtimeChannel => {
    const write = (
      kind: MemoryWriteKind,
      key: unknown,
      value: Fields | null,
      apply: (key: string) => void,
    ): Promise<void> => {
      if (!isRecordKey(key)) {
        log(`${kind} skipped: invalid key ${JSON.stringify(key)}`);
        return Promise.resolve();
      }
      if (own) writes.push({ kind, key, value: value === null ? null : { ...value } });
      apply(key);
      return Promise.resolve();
    };
    const merge = (name: string, key: string, fields: Fields): void =>
      replace(name, key, { ...(table(name).get(key) ?? {}), ...fields });
    const listen = <T>(name: string, key: string, listener: (value: T | null) => void): Detach => {
      if (!isRecordKey(key)) {
        log(`listener not attached: invalid key ${JSON.stringify(key)}`);
        return () => {};
      }
      const entry: Listening = { table: name, key, listener, attached: true };
      listening.add(entry);
      deliver(entry, read(name, key));
      return () => {
        entry.attached = false;
        listening.delete(entry);
      };
    };
    const bookings = REALTIME_TABLES.bookings;
    const positions = REALTIME_TABLES.positions;
    const listenBooking = (key: string, listener: (value: BookingSnapshot | null) => void) =>
      listen(bookings, key, listener);
    return {
      requestToDriver: (record) =>
        write('requestToDriver', record?.child_key, { ...record }, (key) =>
          replace(bookings, key, { ...record }),
        ),
      updateBooking: (key, fields) =>
        write('updateBooking', key, { ...fields }, (checked) =>
          merge(bookings, checked, { ...fields }),
        ),
      deleteBooking: (key) =>
        write('deleteBooking', key, null, (checked) => replace(bookings, checked, null)),
      updateBookingIfUnchanged: async (key, seen, fields) => {
        if (!isRecordKey(key) || !stillHolds(read(bookings, key), seen)) return false;
        await write('updateBooking', key, { ...fields }, (checked) =>
          merge(bookings, checked, { ...fields }),
        );
        return true;
      },
      replaceBookingIf: async (key, expected, record) => {
        if (!isRecordKey(key)) return false;
        const current = read(bookings, key);
        const holds = expected === null ? current === null : stillHolds(current, expected);
        if (!holds) return false;
        await write('requestToDriver', key, { ...record }, (checked) =>
          replace(bookings, checked, { ...record }),
        );
        return true;
      },
      deleteBookingIfUnchanged: async (key, seen) => {
        if (!isRecordKey(key)) return false;
        const current = read(bookings, key);
        if (current === null) return true;
        if (!stillHolds(current, seen)) return false;
        await write('deleteBooking', key, null, (checked) => replace(bookings, checked, null));
        return true;
      },
      listenBooking,
      listenOnceBooking: listenBooking,
      updateNewLocation: (record) =>
        write('updateNewLocation', record?.user_child_key, { ...record }, (key) =>
          merge(positions, key, { ...record }),
        ),
      listen_update_location: (key, listener) => listen<PositionRecord>(positions, key, listener),
      listenConnection: (listener) => {
        const watch = (connected: boolean) => listener(connected);
        connectionListeners.add(watch);
        queueMicrotask(() => {
          if (connectionListeners.has(watch)) watch(connected);
        });
        return () => void connectionListeners.delete(watch);
      },
    };
  };

  const flush = async (): Promise<void> => {
    while (pending > 0) await new Promise<void>((resolve) => queueMicrotask(resolve));
  };

  return {
    ...device(true),
    otherDevice: device(false),
    writes,
    readBooking: (key) => read(REALTIME_TABLES.bookings, key) as BookingSnapshot | null,
    readPosition: (key) => read(REALTIME_TABLES.positions, key) as PositionRecord | null,
    listenerCount: () => listening.size,
    flush,
    setConnected: (next) => {
      if (next === connected) return;
      connected = next;
      connectionListeners.forEach((listener) => listener(next));
    },
  };
}
