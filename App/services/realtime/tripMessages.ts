import { warnLog, type ChannelLog, type Detach } from './channel';
import { databaseSdk, defaultDatabase } from './lazySdk';
import { whenRealtimeReady } from './realtimeSession';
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
        await whenRealtimeReady();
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
      void whenRealtimeReady().then(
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

let current: TripMessagesChannel | undefined;

/** Puts another channel (an in-memory one in screen tests) behind `tripMessages`; `undefined` goes back to the database. */
export function replaceTripMessages(next: TripMessagesChannel | undefined): void {
  current = next;
}

const channel = (): TripMessagesChannel => (current ??= createTripMessages());

/** The app's trip messages, over the default database unless replaced. */
export const tripMessages: TripMessagesChannel = Object.freeze({
  send: (bookingKey: string, draft: TripMessageDraft) => channel().send(bookingKey, draft),
  listen: (bookingKey: string, listener: (messages: TripMessage[]) => void) =>
    channel().listen(bookingKey, listener),
});
