import { warnLog, type ChannelLog, type Detach } from './channel';
import { databaseSdk, defaultDatabase, loadRealtimeSdk } from './lazySdk';
import { isRecordKey } from './recordKey';
import { REALTIME_TABLES } from './tableNames';
import {
  MESSAGES_CHILD,
  readTripMessages,
  type TripMessage,
  type TripMessageDraft,
} from './tripMessageRecord';

/** The messages of a running trip, beside its booking record. */
export interface TripMessagesChannel {
  /** Adds a message under the booking record; answers whether the database took it. */
  send(bookingKey: string, draft: TripMessageDraft): Promise<boolean>;
  /** Called at once with the messages there are, oldest first, and after every change. */
  listen(bookingKey: string, listener: (messages: TripMessage[]) => void): Detach;
}

const path = (bookingKey: string) => `${REALTIME_TABLES.bookings}/${bookingKey}/${MESSAGES_CHILD}`;

/** The messages over the default database, loading the SDK on first use. */
export function createTripMessages(log: ChannelLog = warnLog): TripMessagesChannel {
  return {
    async send(bookingKey, draft) {
      if (!isRecordKey(bookingKey)) return false;
      try {
        await loadRealtimeSdk();
        const { push, ref } = databaseSdk();
        await push(ref(defaultDatabase(), path(bookingKey)), draft);
        return true;
      } catch (error) {
        log(`message to ${bookingKey} failed`, error);
        return false;
      }
    },

    listen(bookingKey, listener) {
      if (!isRecordKey(bookingKey)) return () => {};
      let stop: (() => void) | undefined;
      let attached = true;
      void loadRealtimeSdk().then(
        () => {
          if (!attached) return;
          const { onValue, ref } = databaseSdk();
          stop = onValue(
            ref(defaultDatabase(), path(bookingKey)),
            (snapshot) => {
              if (attached) listener(readTripMessages(snapshot.val()));
            },
            (error) => log(`messages of ${bookingKey} not heard`, error),
          );
        },
        (error: unknown) => log('messages unavailable', error),
      );
      return () => {
        attached = false;
        stop?.();
      };
    },
  };
}

/** The trip messages in memory, for screen tests: both sides share one tree. */
export function createMemoryTripMessages(): TripMessagesChannel & {
  readonly sent: readonly (TripMessageDraft & { bookingKey: string })[];
  remove(bookingKey: string): void;
} {
  const tree = new Map<string, Record<string, TripMessageDraft>>();
  const listeners = new Set<{ key: string; listener: (messages: TripMessage[]) => void }>();
  const sent: (TripMessageDraft & { bookingKey: string })[] = [];
  let pushes = 0;
  const deliver = (key: string) =>
    listeners.forEach((entry) => {
      if (entry.key === key) entry.listener(readTripMessages(tree.get(key) ?? null));
    });
  return {
    sent,
    async send(bookingKey, draft) {
      sent.push({ ...draft, bookingKey });
      const messages = tree.get(bookingKey) ?? {};
      messages[`m${String(++pushes).padStart(4, '0')}`] = draft;
      tree.set(bookingKey, messages);
      deliver(bookingKey);
      return true;
    },
    listen(bookingKey, listener) {
      const entry = { key: bookingKey, listener };
      listeners.add(entry);
      listener(readTripMessages(tree.get(bookingKey) ?? null));
      return () => void listeners.delete(entry);
    },
    remove(bookingKey) {
      tree.delete(bookingKey);
      deliver(bookingKey);
    },
  };
}

export const tripMessages: TripMessagesChannel = createTripMessages();
