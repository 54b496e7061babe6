import { useCallback, useEffect, useReducer } from 'react';

import { systemClock } from '@/platform/clock';
import {
  tripMessages,
  type TripMessageDraft,
  type TripMessagesChannel,
  type TripSide,
} from '@/services/realtime';

import { initialTripMessages, tripMessagesReducer } from './tripMessagesState';

/** Follows the messages of the booking record at `bookingKey` and sends this side's. */
export function useTripMessages(
  bookingKey: string | undefined,
  side: TripSide,
  channel: TripMessagesChannel = tripMessages,
) {
  const [state, dispatch] = useReducer(tripMessagesReducer, side, initialTripMessages);

  useEffect(() => {
    if (!bookingKey) return undefined;
    return channel.listen(bookingKey, (messages) => dispatch({ type: 'delivered', messages }));
  }, [bookingKey, channel]);

  const send = useCallback(
    (what: { key: string } | { text: string }): Promise<boolean> => {
      if (!bookingKey) return Promise.resolve(false);
      const time = systemClock.now();
      const draft: TripMessageDraft =
        'key' in what
          ? { side, time, key: what.key }
          : { side, time, text: what.text, typed: true };
      return channel.send(bookingKey, draft);
    },
    [bookingKey, channel, side],
  );

  return { state, dispatch, send };
}
