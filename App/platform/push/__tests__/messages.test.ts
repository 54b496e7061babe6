import type { Notification } from 'expo-notifications';

import { foregroundPresentation, messageOf } from '../expoMessage';
import { toPushMessage } from '../message';
import { frameToMessage } from '../relayFrame';

const offerData = { notification_type: 'booking_request', title: 'New booking', body: 'Pick-up' };

/** A received notification as expo-notifications hands it over. */
function received(
  trigger: unknown,
  content: { title?: string | null; body?: string | null; data?: object } = {},
): Notification {
  return {
    date: 0,
    request: {
      identifier: 'x',
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  } as unknown as Notification;
}

describe('messages from expo-notifications', () => {
  it.each([
    [
      'an Android FCM data message',
      received({ type: 'push', remoteMessage: { data: { ...offerData, booking_id: '17' } } }),
      { notification_type: 'booking_request', title: 'New booking', body: 'Pick-up' },
    ],
    [
      'an FCM message whose texts are in its notification part',
      received(
        { type: 'push', remoteMessage: { data: { notification_type: 'news' } } },
        { title: 'Promotion', body: 'Ride for less' },
      ),
      { notification_type: 'news', title: 'Promotion', body: 'Ride for less' },
    ],
    [
      'an iOS message with its keys in the APNs payload',
      received({ type: 'push', payload: { aps: {}, ...offerData } }),
      { notification_type: 'booking_request', title: 'New booking', body: 'Pick-up' },
    ],
  ])('%s', (_, notification, expected) => {
    expect(messageOf(notification)).toMatchObject(expected);
  });

  it.each([
    ['shown at once', null],
    ['on a channel', { channelId: 'com.rovozodaverid' }],
  ])('the app’s own notification %s is not a message', (_, trigger) => {
    expect(messageOf(received(trigger, { title: 'New booking', data: offerData }))).toBeNull();
  });
});

describe('notifications while the app is open', () => {
  it.each([
    // The app rings for the offer itself: the system must not sound the alert's ring as well.
    [
      'a booking offer from the push service, with the ring sound',
      received(
        { type: 'push', payload: { aps: { sound: 'booking_ring.wav' }, ...offerData } },
        { title: 'New booking', body: 'Pick-up' },
      ),
      false,
    ],
    [
      'an Android FCM message',
      received({ type: 'push', remoteMessage: { data: offerData } }),
      false,
    ],
    ['the app’s own notification', received(null, { title: 'New booking', data: offerData }), true],
    ['the app’s own one on a channel', received({ channelId: 'com.rovozodaverid' }), true],
  ])('%s: shown and sounded %s', (_, notification, shown) => {
    expect(foregroundPresentation(notification)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});

describe('message fields', () => {
  it.each([
    ['no type', { title: 'a', body: 'b' }, null],
    ['an empty type', { notification_type: '', title: 'a', body: 'b' }, null],
    ['a type that is not text', { notification_type: 7, title: 'a', body: 'b' }, null],
    ['the offer type', offerData, 'booking_request'],
  ])('%s', (_, data, type) => {
    expect(toPushMessage(data).notification_type).toBe(type);
  });

  it('missing texts are empty, the whole record is kept', () => {
    expect(toPushMessage({ booking_id: '3' })).toEqual({
      notification_type: null,
      title: '',
      body: '',
      data: { booking_id: '3' },
    });
  });

  it('a relay frame reads like a data record; anything else is no message', () => {
    const frame = { ...offerData, data: { booking_id: '17' }, sent_at: '2026-01-02T03:04:05.000Z' };
    expect(frameToMessage(JSON.stringify(frame))).toEqual({
      ...offerData,
      data: { booking_id: '17', ...offerData },
      sentAt: '2026-01-02T03:04:05.000Z',
    });
    expect(frameToMessage('not json')).toBeNull();
    expect(frameToMessage('[1,2]')).toBeNull();
  });
});
