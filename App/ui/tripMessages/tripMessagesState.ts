/**
 * The message list of a trip scene: which messages this side knows, how many
 * of the other side's are unread, and the banner of the newest one. A
 * reducer: the scene hands it every delivery of the messages child.
 */
import type { TripMessage, TripSide } from '@/services/realtime';

export interface TripMessagesState {
  readonly side: TripSide;
  readonly messages: readonly TripMessage[];
  /** Ids delivered so far: a message is announced once, however often it is delivered. */
  readonly known: ReadonlySet<string>;
  readonly unread: number;
  /** The other side's newest message not yet looked at; null when none. */
  readonly banner: TripMessage | null;
  readonly listOpen: boolean;
  /** Whether the first delivery has come: what it holds was there before, and is not announced. */
  readonly delivered: boolean;
}

export type TripMessagesEvent =
  | { readonly type: 'delivered'; readonly messages: readonly TripMessage[] }
  | { readonly type: 'openList' }
  | { readonly type: 'closeList' }
  | { readonly type: 'dismissBanner' };

export function initialTripMessages(side: TripSide): TripMessagesState {
  return {
    side,
    messages: [],
    known: new Set(),
    unread: 0,
    banner: null,
    listOpen: false,
    delivered: false,
  };
}

export function tripMessagesReducer(
  state: TripMessagesState,
  event: TripMessagesEvent,
): TripMessagesState {
  switch (event.type) {
    case 'delivered': {
      const fresh = event.messages.filter(
        (message) => !state.known.has(message.id) && message.side !== state.side,
      );
      const known = new Set(event.messages.map((message) => message.id));
      const newest = fresh.at(-1);
      return {
        ...state,
        messages: event.messages,
        known,
        unread: state.listOpen ? 0 : state.unread + fresh.length,
        banner: !state.listOpen && state.delivered && newest ? newest : state.banner,
        delivered: true,
      };
    }
    case 'openList':
      return { ...state, listOpen: true, unread: 0, banner: null };
    case 'closeList':
      return { ...state, listOpen: false };
    case 'dismissBanner':
      return { ...state, banner: null };
  }
}
