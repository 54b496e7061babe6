import { toPushMessage } from '@/platform/push/message';
import type { FullScreenAlertPermission } from '@/platform/push';

import { BOOKING_ALERT_ID, NOTIFICATION_CHANNEL, RING_VIBRATION_MS } from '..';
import { offer, pushFixture, settle } from './support';

const expectedAlert = {
  id: BOOKING_ALERT_ID,
  channelId: 'com.rovozodaverid',
  title: offer.title,
  body: offer.body,
  sound: 'booking_ring.wav',
  vibrationMs: RING_VIBRATION_MS,
};

describe('the alert that wakes the phone', () => {
  it('a booking offer shows it once on the app channel, after creating the channel once', async () => {
    const { service, push } = pushFixture();
    const handled = service.handleMessage(toPushMessage(offer));
    await Promise.all([handled.rang, handled.notified]);
    await settle();
    expect(push.bookingAlerts).toEqual([expectedAlert]);
    expect(push.channels).toEqual([NOTIFICATION_CHANNEL]);
  });

  it('other messages show none', async () => {
    const { service, push } = pushFixture();
    await service.handleMessage(toPushMessage({ notification_type: 'news', title: 'a', body: 'b' }))
      .notified;
    await settle();
    expect(push.bookingAlerts).toEqual([]);
  });

  it('failing to show it is logged and keeps neither the ring nor the notifications back', async () => {
    const { service, push, sound, log } = pushFixture();
    push.failNotification(BOOKING_ALERT_ID, new Error('notifications are off'));
    const handled = service.handleMessage(toPushMessage(offer));
    expect(await handled.rang).toBe(true);
    await handled.notified;
    await settle();
    expect(sound.sounds[0].plays).toBe(1);
    expect(push.shown.map((n) => n.id)).toEqual(['1', '0']);
    expect(log).toHaveBeenCalledWith('the booking alert failed', expect.any(Error));
  });
});

describe('messages while the app is in the background or closed', () => {
  it('an offer lights, shows the alert and rings once before the handler settles', async () => {
    const { service, push, sound, vibration, device } = pushFixture();
    service.registerBackgroundHandler();
    await push.deliverInBackground(offer);
    expect(device.calls[0]).toBe('blinkingLight');
    expect(sound.sounds.map((s) => s.plays)).toEqual([1]);
    expect(vibration.calls).toEqual([{ vibrate: RING_VIBRATION_MS }]);
    expect(push.shown.map((n) => n.id)).toEqual(['1', '0']);
    await settle();
    expect(push.bookingAlerts).toEqual([expectedAlert]);
  });

  it('a plain message shows its notifications and rings nothing', async () => {
    const { service, push, sound } = pushFixture();
    service.registerBackgroundHandler();
    await push.deliverInBackground({ title: 'Top-up received', body: '10000 riel' });
    expect(sound.sounds).toEqual([]);
    expect(push.shown.map((n) => n.id)).toEqual(['1', '0']);
  });

  it('the handler settles even when the ring cannot load', async () => {
    const { service, push, vibration } = pushFixture('failing');
    service.registerBackgroundHandler();
    await expect(push.deliverInBackground(offer)).resolves.toBeUndefined();
    expect(vibration.calls).toEqual([]);
  });
});

describe('an offer that came as an alert message (what iPhones are sent)', () => {
  const alertMessage = (shownBySystem: boolean) => ({ ...toPushMessage(offer), shownBySystem });

  it.each([
    // The app on screen: the system shows nothing, so the app rings, once.
    ['the app open', 'deliver', false, [1], [expectedAlert]],
    // Not on screen: the system's alert has sounded the ring; the app adds none.
    ['the app in the background', 'deliverInBackground', true, [], []],
  ] as const)('%s', async (_, arrival, shownBySystem, plays, alerts) => {
    const { service, push, sound, vibration, device } = pushFixture();
    service.installPushListener();
    service.registerBackgroundHandler();
    await push[arrival](alertMessage(shownBySystem));
    await settle();
    expect(sound.sounds.filter((s) => s.plays > 0).map((s) => s.plays)).toEqual(plays);
    expect(vibration.calls).toHaveLength(plays.length);
    expect(push.bookingAlerts).toEqual(alerts);
    // The light and the way to the front are the same either way.
    expect(device.calls[0]).toBe('blinkingLight');
    expect(push.shown.map((n) => n.id)).toEqual(['1', '0']);
  });

  it('two copies of the offer, one shown by the system, still ring only once', async () => {
    const { service, push, sound } = pushFixture();
    service.installPushListener();
    push.deliver(alertMessage(true));
    push.deliver(alertMessage(false));
    await settle();
    expect(sound.sounds.map((s) => s.plays)).toEqual([1]);
    expect(push.bookingAlerts).toHaveLength(1);
  });
});

describe('asking to allow full-screen alerts', () => {
  it.each<[FullScreenAlertPermission, boolean]>([
    ['denied', true],
    ['granted', false],
    ['not-needed', false],
  ])('permission %s: asks %s', async (permission, asks) => {
    const { service, push } = pushFixture();
    push.setFullScreenAlertPermission(permission);
    expect(await service.fullScreenAlertsToAsk()).toBe(asks);
  });

  it('asks once in a run, also when two screens ask at the same time', async () => {
    const { service, push } = pushFixture();
    push.setFullScreenAlertPermission('denied');
    const answers = await Promise.all([
      service.fullScreenAlertsToAsk(),
      service.fullScreenAlertsToAsk(),
    ]);
    expect(answers.sort()).toEqual([false, true]);
    expect(await service.fullScreenAlertsToAsk()).toBe(false);
  });

  it('a failing permission check asks nothing and is logged; the settings open', async () => {
    const { service, push, log } = pushFixture();
    jest.spyOn(push, 'fullScreenAlertPermission').mockRejectedValue(new Error('no module'));
    expect(await service.fullScreenAlertsToAsk()).toBe(false);
    expect(log).toHaveBeenCalledWith('full-screen alert permission failed', expect.any(Error));
    await service.openFullScreenAlertSettings();
    expect(push.fullScreenSettingsOpened).toBe(1);
  });
});
