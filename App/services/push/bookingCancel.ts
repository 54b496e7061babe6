import type { PushMessage } from '@/platform/push';

import { BOOKING_CANCEL_TITLE } from './constants';

export type BookingCancelListener = (message: PushMessage) => void;

/** Hands "BOOKING-CANCEL" messages to the scenes that listen for them. */
export interface BookingCancelHub {
  subscribe(listener: BookingCancelListener): () => void;
  /** Tells every subscriber when the message is a booking cancel; answers whether it was. */
  publish(message: PushMessage): boolean;
}

export const isBookingCancel = (message: PushMessage): boolean =>
  message.title === BOOKING_CANCEL_TITLE;

export function createBookingCancelHub(onProblem: (problem: unknown) => void): BookingCancelHub {
  const listeners = new Set<BookingCancelListener>();
  return {
    subscribe(listener) {
      // A wrapper per call, so subscribing the same function twice needs two stops.
      const entry: BookingCancelListener = (message) => listener(message);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    publish(message) {
      if (!isBookingCancel(message)) return false;
      for (const listener of [...listeners]) {
        try {
          listener(message);
        } catch (problem) {
          onProblem(problem);
        }
      }
      return true;
    },
  };
}
