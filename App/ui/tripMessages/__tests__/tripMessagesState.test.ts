import { readTripMessages, type TripMessage } from '@/services/realtime';
import { setCurrentLanguage } from '@/i18n';

import { messageText } from '../phrases';
import {
  initialTripMessages,
  tripMessagesReducer,
  type TripMessagesEvent,
} from '../tripMessagesState';

const fromDriver = (id: string, time: number): TripMessage => ({
  id,
  side: 'driver',
  time,
  key: 'phrase_arrived',
});
const fromRider = (id: string, time: number): TripMessage => ({
  id,
  side: 'rider',
  time,
  text: 'Blue gate',
  typed: true,
});

const run = (events: TripMessagesEvent[]) =>
  events.reduce(tripMessagesReducer, initialTripMessages('rider'));

describe('trip messages: unread mark and banner', () => {
  it("announces each of the other side's new messages once, never its own", () => {
    const first = [fromDriver('a', 1)];
    const state = run([
      { type: 'delivered', messages: [] },
      { type: 'delivered', messages: first },
      // The same delivery again (a reconnect), and one of the rider's own.
      { type: 'delivered', messages: first },
      { type: 'delivered', messages: [...first, fromRider('b', 2)] },
    ]);
    expect(state.unread).toBe(1);
    expect(state.banner?.id).toBe('a');
    expect(state.messages.map((message) => message.id)).toEqual(['a', 'b']);
  });

  it('counts what was there on entering as unread, without a banner', () => {
    const state = run([{ type: 'delivered', messages: [fromDriver('a', 1), fromDriver('c', 3)] }]);
    expect([state.unread, state.banner]).toEqual([2, null]);
  });

  it('opening the list reads everything and hides the banner; while open, nothing is unread', () => {
    let state = run([
      { type: 'delivered', messages: [] },
      { type: 'delivered', messages: [fromDriver('a', 1)] },
      { type: 'openList' },
    ]);
    expect([state.unread, state.banner, state.listOpen]).toEqual([0, null, true]);
    state = tripMessagesReducer(state, {
      type: 'delivered',
      messages: [fromDriver('a', 1), fromDriver('c', 3)],
    });
    expect([state.unread, state.banner]).toEqual([0, null]);
    state = tripMessagesReducer(state, { type: 'closeList' });
    state = tripMessagesReducer(state, {
      type: 'delivered',
      messages: [fromDriver('a', 1), fromDriver('c', 3), fromDriver('d', 4)],
    });
    expect([state.unread, state.banner?.id]).toEqual([1, 'd']);
  });
});

describe('trip messages: reading', () => {
  it('orders by time, drops malformed messages and reads each in its own shape', () => {
    expect(
      readTripMessages({
        x2: { side: 'driver', time: 20, key: 'phrase_on_my_way' },
        x1: { side: 'rider', time: 10, text: 'Blue gate', typed: true },
        bad1: { side: 'stranger', time: 5, key: 'phrase_arrived' },
        bad2: { side: 'rider', key: 'phrase_arrived' },
        bad3: { side: 'rider', time: 1, key: 'phrase_arrived', text: 'both' },
        bad4: 'text',
      }),
    ).toEqual([
      { id: 'x1', side: 'rider', time: 10, text: 'Blue gate', typed: true },
      { id: 'x2', side: 'driver', time: 20, key: 'phrase_on_my_way' },
    ]);
  });

  it.each([
    ['en', 'I have arrived.'],
    ['kh', 'ខ្ញុំមកដល់ហើយ។'],
    ['fr', 'Je suis arrivé.'],
  ])("shows a phrase by its key in the reader's language (%s)", (code, text) => {
    setCurrentLanguage(code);
    expect(messageText(fromDriver('a', 1))).toBe(text);
    expect(messageText(fromRider('b', 2))).toBe('Blue gate');
    expect(messageText({ id: 'c', side: 'driver', time: 3, key: 'login' })).toBeNull();
    setCurrentLanguage('en');
  });
});
