import { toPushMessage } from '@/platform/push/message';

import { BOOKING_CANCEL_TITLE, NOTIFICATION_CHANNEL, OWN_LINK, RING_VIBRATION_MS } from '..';
import { offer, pushFixture, settle } from './support';

describe('a booking offer', () => {
  it('lights, comes to the front, opens the app, then vibrates and rings once', async () => {
    const { service, device, vibration, sound } = pushFixture();
    const { rang } = service.handleMessage(toMessage(offer));
    expect(device.calls).toEqual(['blinkingLight', { openOwnLink: OWN_LINK }, 'openApplication']);
    expect(await rang).toBe(true);
    expect(vibration.calls).toEqual([{ vibrate: RING_VIBRATION_MS }]);
    expect(sound.sounds.map((s) => [s.name, s.plays])).toEqual([['ring.mp3', 1]]);
    expect(sound.categorySets).toBe(1);
  });

  it.each([
    ['while the first is still loading', 'before'],
    ['after the first has started', 'after'],
  ])('two offers within a second, the second %s: only the second plays', async (_, when) => {
    const { service, sound, vibration, log } = pushFixture('manual');
    const first = service.handleMessage(toMessage(offer));
    if (when === 'after') {
      sound.sounds[0].finishLoading();
      expect(await first.rang).toBe(true);
      expect(sound.sounds[0].playing).toBe(true);
    }
    const second = service.handleMessage(toMessage(offer));
    sound.sounds[0].finishLoading();
    sound.sounds[1].finishLoading();
    expect(await second.rang).toBe(true);
    if (when === 'before') expect(await first.rang).toBe(false);

    const [old, current] = sound.sounds;
    expect(old.playing).toBe(false);
    expect(old.state).toBe('released');
    expect(current.plays).toBe(1);
    expect(current.playing).toBe(true);
    expect(sound.sounds.filter((s) => s.playing)).toHaveLength(1);
    expect(vibration.calls).toEqual(
      when === 'before'
        ? [{ vibrate: RING_VIBRATION_MS }]
        : [{ vibrate: RING_VIBRATION_MS }, { vibrate: RING_VIBRATION_MS }],
    );
    // A ring replaced before it could play is no fault.
    expect(log).not.toHaveBeenCalledWith('push service problem', expect.anything());
  });

  it('a ring still loading from start and replaced by an offer, or stopped while loading, logs no problem', async () => {
    const { service, sound, log } = pushFixture('manual');
    const started = service.loadRingSound();
    const { rang } = service.handleMessage(toMessage(offer));
    await settle();
    await started;
    service.stopRing();
    sound.sounds[1].finishLoading();
    expect(await rang).toBe(false);
    expect(sound.sounds.map((s) => [s.state, s.plays])).toEqual([
      ['released', 0],
      ['loaded', 0],
    ]);
    expect(log).not.toHaveBeenCalledWith('push service problem', expect.anything());
  });

  it('replaces the ring loaded at start', async () => {
    const { service, sound } = pushFixture();
    await service.loadRingSound();
    expect(sound.sounds).toHaveLength(1);
    expect(sound.sounds[0].plays).toBe(0);
    await service.handleMessage(toMessage(offer)).rang;
    expect(sound.sounds.map((s) => [s.state, s.plays])).toEqual([
      ['released', 0],
      ['loaded', 1],
    ]);
  });

  it('a ring that fails to load neither vibrates nor plays; light and notifications still happen', async () => {
    const { service, sound, vibration, device, push } = pushFixture('failing');
    const handled = service.handleMessage(toMessage(offer));
    expect(await handled.rang).toBe(false);
    await handled.notified;
    expect(vibration.calls).toEqual([]);
    expect(sound.sounds[0].plays).toBe(0);
    expect(device.calls[0]).toBe('blinkingLight');
    expect(push.shown.map((n) => n.id)).toEqual(['1', '0']);
  });

  it('a stop while the ring is loading keeps it silent', async () => {
    const { service, sound, vibration } = pushFixture('manual');
    const { rang } = service.handleMessage(toMessage(offer));
    service.stopRing();
    sound.sounds[0].finishLoading();
    expect(await rang).toBe(false);
    expect(sound.sounds[0].plays).toBe(0);
    expect(vibration.calls).toEqual([]);
  });

  it('stops, pauses and cancels the vibration for the request screens', async () => {
    const { service, sound, vibration } = pushFixture();
    await service.playRingOnce();
    service.pauseRing();
    expect(sound.sounds[0].playing).toBe(false);
    service.stopRing();
    service.cancelVibration();
    expect(sound.sounds[0].stops).toBe(1);
    expect(vibration.calls).toEqual([{ vibrate: RING_VIBRATION_MS }, 'cancel']);
  });
});

describe('notifications of every message', () => {
  it.each([
    ['a booking offer', offer],
    ['another type', { notification_type: 'news', title: 'Promotion', body: 'Ride for less' }],
    ['no type at all', { title: 'Hello', body: 'Welcome back' }],
  ])('%s shows the channel notification "1", then the local notification "0"', async (_, data) => {
    const { service, push } = pushFixture();
    await service.handleMessage(toMessage(data)).notified;
    expect(push.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(push.shown).toEqual([
      {
        id: '1',
        title: data.title,
        body: data.body,
        data: {},
        channelId: 'com.rovozodaverid',
        priority: 'low',
      },
      {
        id: '0',
        ticker: 'My Notification Ticker',
        autoCancel: true,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_notification',
        bigText: data.body,
        color: 'white',
        vibrationMs: 300000,
        tag: 'some_tag',
        group: 'group',
        ongoing: false,
        priority: 'high',
        visibility: 'private',
        importance: 'high',
        title: data.title,
        body: data.body,
        playSound: false,
      },
    ]);
  });

  it('a plain message rings nothing, vibrates nothing and leaves the device alone', async () => {
    const { service, sound, vibration, device } = pushFixture();
    const handled = service.handleMessage(
      toMessage({ notification_type: 'news', title: 'a', body: 'b' }),
    );
    expect(await handled.rang).toBe(false);
    await handled.notified;
    expect(sound.sounds).toEqual([]);
    expect(vibration.calls).toEqual([]);
    expect(device.calls).toEqual([]);
  });

  it.each([
    ['1', ['0']],
    ['0', ['1']],
  ])('notification "%s" failing does not keep the other back', async (failing, shown) => {
    const { service, push, log } = pushFixture();
    push.failNotification(failing, new Error('cannot show it'));
    await expect(service.handleMessage(toMessage(offer)).notified).resolves.toBeUndefined();
    expect(push.shown.map((n) => n.id)).toEqual(shown);
    expect(log).toHaveBeenCalledWith('showing a notification failed', expect.any(Error));
  });
});

describe('BOOKING-CANCEL', () => {
  it('reaches every subscriber until it stops; other titles reach nobody', async () => {
    const { service, push } = pushFixture();
    service.installPushListener();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = service.subscribeBookingCancel(first);
    service.subscribeBookingCancel(second);

    push.deliver({ title: 'Trip finished', body: 'Thanks' });
    push.deliver({ notification_type: 'booking_cancel', title: BOOKING_CANCEL_TITLE, body: 'x' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0][0]).toMatchObject({ title: BOOKING_CANCEL_TITLE, body: 'x' });
    expect(second).toHaveBeenCalledTimes(1);

    stopFirst();
    push.deliver({ title: BOOKING_CANCEL_TITLE, body: 'again' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    await settle();
    expect(push.shown.filter((n) => n.id === '1').map((n) => n.body)).toEqual([
      'Thanks',
      'x',
      'again',
    ]);
  });

  it('a subscriber that throws does not keep the others from hearing it', () => {
    const { service } = pushFixture();
    const later = jest.fn();
    service.subscribeBookingCancel(() => {
      throw new Error('scene gone');
    });
    service.subscribeBookingCancel(later);
    service.handleMessage(toMessage({ title: BOOKING_CANCEL_TITLE, body: '' }));
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the message listener', () => {
  it('is installed once however often the root asks, and handles every message', async () => {
    const { service, push, sound } = pushFixture();
    service.installPushListener();
    service.installPushListener();
    expect(push.messageListeners).toBe(1);
    push.deliver(offer);
    await settle();
    expect(sound.sounds).toHaveLength(1);
    expect(push.shown).toHaveLength(2);
  });

  it('permission: the channel comes first, the answer is only logged, a refusal changes nothing', async () => {
    const { service, push, log } = pushFixture();
    push.setPermission({ granted: false, status: 'denied' });
    await service.requestPushPermission();
    expect(push.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(push.permissionRequests).toBe(1);
    expect(log).toHaveBeenCalledWith('push permission', { granted: false, status: 'denied' });
    service.installPushListener();
    expect(push.messageListeners).toBe(1);
  });
});

function toMessage(data: Record<string, string>) {
  return toPushMessage(data);
}
