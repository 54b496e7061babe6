import {
  getPushToken,
  installPushListener,
  overridePushService,
  requestPushPermission,
  subscribeBookingCancel,
  watchPushToken,
} from '..';
import { pushFixture, settle } from './support';

afterEach(() => overridePushService(undefined));

describe('the push service of the run', () => {
  it('the names the screens call reach the service in use', async () => {
    const fixture = pushFixture();
    overridePushService(fixture.service);

    await requestPushPermission();
    expect(fixture.push.permissionRequests).toBe(1);
    await expect(getPushToken()).resolves.toBe('device-token');

    const tokens: string[] = [];
    const stop = watchPushToken((token, kind) => tokens.push(`${kind}:${token}`));
    await settle();
    stop();
    expect(tokens).toEqual(['initial:device-token', 'initial:device-token']);

    installPushListener();
    installPushListener();
    const cancelled = jest.fn();
    subscribeBookingCancel(cancelled);
    fixture.push.deliver({ title: 'BOOKING-CANCEL', body: '' });
    expect(fixture.push.messageListeners).toBe(1);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
