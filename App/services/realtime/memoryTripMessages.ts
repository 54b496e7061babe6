import { readTripMessages, type TripMessage, type TripMessageDraft } from './tripMessageRecord';
import type { TripMessagesChannel } from './tripMessages';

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
